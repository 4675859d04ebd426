import path from 'node:path';

import type { Page } from 'playwright-core';

import type { E2E } from './harness';
import { until } from './until';

export const CLIP_15S = path.join(__dirname, '..', 'dev-server', 'clips', 'clip-15s.webm');

export interface ServerDraft {
  id: string;
  title?: string;
  video?: string;
}

export async function draftsOf(e: E2E, token: string): Promise<ServerDraft[]> {
  const res = await fetch(`${e.server.url}/draft-listing`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { items: ServerDraft[] }).items;
}

/** Deletes the seller's drafts, so a suite finds only the one it makes. */
export async function clearDrafts(e: E2E, token: string): Promise<void> {
  for (const draft of await draftsOf(e, token)) {
    await fetch(`${e.server.url}/draft-listing/${draft.id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-27" as the device's clock reads the instant. */
export function localDate(ms: number): string {
  const at = new Date(ms);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** Opens the recorder from the Add tab and walks through its first-visit tips. */
export async function openRecorder(page: Page): Promise<void> {
  await page.getByTestId('tabs.Add').click();
  await page.getByTestId('videoRecord').waitFor({ state: 'visible' });
  for (let step = 0; step < 4; step += 1) await page.getByTestId('tooltipGuide.button').click();
  await page.getByTestId('tooltipGuide.overlay').waitFor({ state: 'detached' });
}

/** Picks a clip from the library with A.I. Assist on and saves it. */
export async function saveClipWithAiAssist(page: Page, clip: string = CLIP_15S): Promise<void> {
  await page.getByTestId('videoControls.aiAssist').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('videoControls.library').click(),
  ]);
  await chooser.setFiles(clip);
  await page.getByTestId('reviewPager').waitFor({ state: 'visible' });
  await page.getByTestId('videoControls.save').click();
}

/** Waits until the server holds the one draft, filled in, with its video. */
export async function filledDraft(e: E2E, token: string): Promise<ServerDraft> {
  const [draft] = await until(
    () => draftsOf(e, token),
    (items) => items.length === 1 && !!items[0].title && !!items[0].video,
    30000,
  );
  return draft;
}

/** Opens the drafts screen from the recorder and walks through its first-visit tips. */
export async function openDrafts(page: Page): Promise<void> {
  await page.getByTestId('videoControls.drafts').click();
  await page.getByTestId('drafts.screen').waitFor({ state: 'visible' });
  for (let step = 0; step < 2; step += 1) await page.getByTestId('tooltipGuide.button').click();
  await page.getByTestId('tooltipGuide.overlay').waitFor({ state: 'detached' });
}

/** The create-listing form's package: 16 oz in an 8 × 6 × 2 box. */
export async function fillPackaging(page: Page): Promise<void> {
  await page.getByTestId('packaging.weight').fill('16');
  await page.getByTestId('packaging.unit').click();
  await page.getByTestId('packaging.unit.option.oz').click();
  await page.getByTestId('packaging.length').fill('8');
  await page.getByTestId('packaging.width').fill('6');
  await page.getByTestId('packaging.height').fill('2');
}
