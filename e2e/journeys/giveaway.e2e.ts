import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type E2E, useE2E } from '../harness';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from '../ratingSheet';
import { idTokenOf, signIn } from '../signIn';
import { until } from '../until';

// Ava posts a giveaway from a finished draft; Rae enters it and passes it on,
// Cleo enters through Rae's link; it ends while both watch, and Cleo wins
// and finds her prize among her purchases.

const SHOTS = process.env.E2E_SHOTS ? path.join(__dirname, '..', 'reports') : undefined;
const START_TIMEOUT = 30000;
const CLIP = path.join(__dirname, '..', '..', 'dev-server', 'clips', 'clip-15s.webm');
const DAY = 86400000;

interface ServerDraft {
  id: string;
  title?: string;
  video?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const localDate = (ms: number) => {
  const at = new Date(ms);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
};

async function draftsOf(e: E2E, token: string): Promise<ServerDraft[]> {
  const res = await fetch(`${e.server.url}/draft-listing`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { items: ServerDraft[] }).items;
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `giveaway-${name}.png`) });
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Picks a clip with A.I. Assist, saves it, and opens the drafts once the server has filled it in. */
async function draftFromClip(e: E2E, token: string): Promise<string> {
  const { page } = e;
  await page.getByTestId('tabs.Add').click();
  await page.getByTestId('videoRecord').waitFor({ state: 'visible' });
  for (let step = 0; step < 4; step += 1) await page.getByTestId('tooltipGuide.button').click();
  await page.getByTestId('tooltipGuide.overlay').waitFor({ state: 'detached' });
  await page.getByTestId('videoControls.aiAssist').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('videoControls.library').click(),
  ]);
  await chooser.setFiles(CLIP);
  await page.getByTestId('reviewPager').waitFor({ state: 'visible' });
  await page.getByTestId('videoControls.save').click();
  const [draft] = await until(
    () => draftsOf(e, token),
    (items) => items.length === 1 && !!items[0].title && !!items[0].video,
    30000,
  );
  await page.getByTestId('videoControls.drafts').click();
  await page.getByTestId('drafts.screen').waitFor({ state: 'visible' });
  for (let step = 0; step < 2; step += 1) await page.getByTestId('tooltipGuide.button').click();
  await page.getByTestId('tooltipGuide.overlay').waitFor({ state: 'detached' });
  return draft.id;
}

/**
 * Opens the rules sheet and follows the seller. A browser never grants push
 * notifications, so that row stays open and the entry button disabled there;
 * the entry the button would post is made with the buyer's own token instead.
 */
async function enter(e: E2E, page: Page, email: string, listingId: string, referrerId?: string) {
  await page.getByTestId(`verticalFeed.page.${listingId}`).getByTestId('listing.buttons.giveaway').click();
  await visible(page, 'giveaway.rules').waitFor();
  const follow = visible(page, 'giveaway.follow.button');
  await follow.waitFor();
  // A buyer who already follows the seller finds the row met.
  if ((await follow.getAttribute('aria-disabled')) !== 'true') await follow.click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="giveaway.follow.button"]')].some(
      (el) => el.getAttribute('aria-disabled') === 'true',
    ),
  );
  const unmet = await page.evaluate(() =>
    ['phone', 'follow', 'notifications', 'payment', 'address'].filter((row) =>
      [...document.querySelectorAll(`[data-testid="giveaway.${row}.button"]`)].every(
        (el) => el.getAttribute('aria-disabled') !== 'true',
      ),
    ),
  );
  expect(unmet).toEqual(['notifications']);
  await page.keyboard.press('Escape');
  const token = await idTokenOf(e, email);
  const res = await fetch(`${e.server.url}/giveaway-entry`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(referrerId ? { listingId, referrerId } : { listingId }),
  });
  expect(res.ok).toBe(true);
}

async function openListing(page: Page, url: string, listingId: string) {
  await page.goto(url);
  await page.getByTestId(`verticalFeed.page.${listingId}`).waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

describe('a giveaway from both sides', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Ava posts a giveaway, Rae and Cleo enter it by link, and both watch Cleo win it',
    async (e) => {
      const { page: ava, server, web, pageErrors } = e;
      const browser = ava.context().browser();
      if (!browser) throw new Error('no browser behind the page');
      const token = await idTokenOf(e, 'ava@sorvel.test');
      for (const draft of await draftsOf(e, token)) {
        await fetch(`${server.url}/draft-listing/${draft.id}`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${token}` },
        });
      }
      const contexts = await Promise.all(
        [0, 1].map(() => browser.newContext({ viewport: { width: 390, height: 844 } })),
      );
      try {
        const [rae, cleo] = await Promise.all(contexts.map((c) => c.newPage()));
        const buyerErrors: Error[] = [];
        for (const page of [rae, cleo]) page.on('pageerror', (error) => buyerErrors.push(error));

        // The seller turns her finished draft into a giveaway and posts it.
        await signIn(e, 'ava@sorvel.test');
        const draftId = await draftFromClip(e, token);
        await ava.getByTestId(`draftRow.${draftId}.content`).click();
        await ava.getByTestId('listingForm.screen').waitFor({ state: 'visible' });
        await ava.getByTestId('packaging.weight').fill('16');
        await ava.getByTestId('packaging.unit').click();
        await ava.getByTestId('packaging.unit.option.oz').click();
        await ava.getByTestId('packaging.length').fill('8');
        await ava.getByTestId('packaging.width').fill('6');
        await ava.getByTestId('packaging.height').fill('2');
        await ava.getByTestId('priceDetails.type.giveaway').click();
        await ava.getByTestId('priceDetails.giveawayRules').waitFor({ state: 'visible' });
        await ava.getByTestId('priceDetails.date').click();
        await ava.getByTestId(`priceDetails.date.day.${localDate(Date.now() + 2 * DAY)}`).click();
        await ava.getByTestId('priceDetails.date.confirm').click();
        await ava.getByTestId('priceDetails.time.confirm').click();
        await shot(ava, 'form');
        await ava.getByTestId('listingForm.publish').click();
        await ava.getByTestId('drafts.screen').waitFor({ state: 'visible' });
        await ava.getByTestId(`draftRow.${draftId}`).waitFor({ state: 'detached' });

        // Rae enters first, so the link she passes on earns her an extra entry.
        await signIn({ ...e, page: rae } satisfies E2E, 'rae@sorvel.test');
        await openListing(rae, `${web.url}/listing/${draftId}`, draftId);
        await enter(e, rae, 'rae@sorvel.test', draftId);

        await signIn({ ...e, page: cleo } satisfies E2E, HAS_ORDER_TO_RATE);
        await closeRatingSheet(cleo);
        await openListing(cleo, `${web.url}/new-share?type=listing&listingId=${draftId}&referrerId=usr-rae`, draftId);
        await enter(e, cleo, HAS_ORDER_TO_RATE, draftId, 'usr-rae');
        // The link kept its referrer for this listing.
        expect(
          await cleo.evaluate(() =>
            Object.keys(localStorage)
              .filter((k) => k.endsWith('referrerId'))
              .map((k) => localStorage.getItem(k)),
          ),
        ).toEqual(['usr-rae']);

        // Its end comes up while both watch the listing.
        await server.control('POST', '/__test/end-giveaway', { listingId: draftId, endsInMs: 12000 });
        await Promise.all([
          openListing(rae, `${web.url}/listing/${draftId}`, draftId),
          openListing(cleo, `${web.url}/listing/${draftId}`, draftId),
        ]);
        await Promise.all(
          [rae, cleo].map((page) => visible(page, 'giveawayWinner').waitFor({ timeout: START_TIMEOUT })),
        );
        await shot(rae, 'drawing');
        const { orderId } = await server.control<{ orderId: string }>('POST', '/__test/end-giveaway', {
          listingId: draftId,
          userId: 'usr-cleo',
        });
        for (const page of [rae, cleo]) {
          const winner = visible(page, 'giveaway.winner.name');
          await winner.waitFor();
          expect(await winner.textContent()).toBe('cleo');
        }
        await shot(cleo, 'winner');

        // The prize waits in the winner's purchases.
        await visible(cleo, 'modal.close').click();
        await visible(cleo, 'giveawayWinner').waitFor({ state: 'detached' });
        await cleo.goto(web.url);
        await cleo.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
        await closeRatingSheet(cleo);
        await cleo.getByTestId('tabs.Profile').click();
        await visible(cleo, 'profile.screen').waitFor();
        await visible(cleo, `purchasedListingItem.${orderId}`).waitFor({ timeout: START_TIMEOUT });
        await shot(cleo, 'purchases');

        expect(pageErrors.map((err) => err.message)).toEqual([]);
        expect(buyerErrors.map((err) => err.message)).toEqual([]);
      } finally {
        await Promise.all(contexts.map((c) => c.close()));
      }
    },
    90000,
  );
});
