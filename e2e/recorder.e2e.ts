/*
 * Drives the recorder on the add tab as Ava, once with a picked file and once with a recording
 * from the browser's fake camera. Both tests enter through openRecorder, then compare what the
 * screen shows with what the server holds: its draft list, the create requests it recorded and the
 * video bytes fetched back. The first test clears Ava's drafts before opening the recorder and the
 * second keeps the seeded one, which is why they expect counts of 1 and 2.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CLIP_15S, clearDrafts, draftsOf, saveClipWithAiAssist } from './drafting';
import { type E2E, useE2E } from './harness';
import { idTokenOf, signIn } from './signIn';
import { until } from './until';

const CLIPS = path.dirname(CLIP_15S);

/**
 * Leaves the recorder ready for clicks, with a live preview and no overlay. It expects the coach
 * marks to appear, so a session that has already dismissed them would time out in the loop.
 */
async function openRecorder(e: E2E) {
  const { page } = e;
  await signIn(e, 'ava@sorvel.test');
  await page.getByTestId('tabs.Add').click();
  await page.getByTestId('videoRecord').waitFor({ state: 'visible' });
  // The browser's fake camera is on the preview.
  await page.waitForFunction(() => {
    // A stream in srcObject only shows that the camera is attached; readyState 2 or more means a
    // frame is there to show.
    const video = document.querySelector<HTMLVideoElement>('[data-testid="cameraPreview"]');
    return !!video && video.srcObject !== null && video.readyState >= 2;
  });
  // First visit: the four coach marks, each answered by its button.
  for (const step of ['1/4', '2/4', '3/4', '4/4']) {
    // The button has the same test id on each mark, so the step label is awaited first to keep a
    // click from landing on the previous mark.
    await page.getByTestId('tooltipGuide.steps').getByText(step).waitFor();
    await page.getByTestId('tooltipGuide.button').click();
  }
  await page.getByTestId('tooltipGuide.overlay').waitFor({ state: 'detached' });
}

describe('the recorder in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Ava picks a sample clip, saves it with A.I. Assist and the server holds a draft with that video',
    async (e) => {
      const { page, pageErrors } = e;
      const token = await idTokenOf(e, 'ava@sorvel.test');
      // Ava starts without drafts, so the count shows this save alone.
      await clearDrafts(e, token);

      await openRecorder(e);

      // Too short and too long together: neither is taken.
      const [rejected] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('videoControls.library').click(),
      ]);
      // The chooser wait was started together with the click, because the event fires during the
      // click and a later wait would miss it.
      await rejected.setFiles([path.join(CLIPS, 'clip-5s.webm'), path.join(CLIPS, 'clip-125s.webm')]);
      await page.getByText('Video length should be more than 10 seconds and less than 2 minutes').waitFor();
      // count() does not wait, so it is read only once the message has shown that both files were
      // turned down.
      expect(await page.getByTestId('reviewPager').count()).toBe(0);

      // Nothing uploads before the save.
      const uploaded = page.waitForResponse(
        (r) => r.url().endsWith('/media/upload') && r.request().method() === 'POST',
      );
      await saveClipWithAiAssist(page);
      await page.getByTestId('videoControls.drafts.count').getByText('1', { exact: true }).waitFor();
      await page.getByTestId('videoControls.record').waitFor({ state: 'visible' });

      // The wait was set up before the save, so an upload that finished while the screen was being
      // checked is still caught here.
      const upload = await uploaded;
      expect(upload.ok()).toBe(true);
      // One listed draft is not enough to go on: its video URL must be set too, since it is
      // fetched next.
      const drafts = await until(
        () => draftsOf(e, token),
        (items) => items.length === 1 && !!items[0].video,
        20000,
      );
      expect(drafts).toHaveLength(1);
      const stored = await fetch(drafts[0].video ?? '');
      // The web build uploads the picked file unchanged.
      expect((await stored.arrayBuffer()).byteLength).toBe(fs.statSync(CLIP_15S).size);
      const created = await e.server.requests({ method: 'POST', path: '/draft-listing' });
      const bodies = created.map((r) => r.body as { aiAutofill?: unknown; thumbnail?: unknown });
      // Comparing the whole list checks two things at once, that a single draft was created and
      // that it asked for autofill.
      expect(bodies.map((b) => b.aiAutofill)).toEqual([true]);
      // The still was drawn from the clip's frame.
      expect(String(bodies[0].thumbnail)).toMatch(/^data:image\/jpeg;base64,/);
      expect(await page.getByTestId('videoControls.drafts.count').textContent()).toBe('1');
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
  );

  e2eTest(
    'a recording from the fake camera longer than 10 s plays under review and is saved beside the seeded draft',
    async (e) => {
      const { page, pageErrors } = e;
      await openRecorder(e);
      await page.getByTestId('videoControls.record').click();
      // The timer at 0:11 puts the clip past the 10-second minimum that the review requires.
      await page.getByTestId('videoControls.time').getByText('0:11').waitFor({ timeout: 20000 });
      await page.getByTestId('videoControls.stop').click();
      await page.getByTestId('reviewPager').waitFor({ state: 'visible' });
      const clip = page.locator('[data-testid="reviewPager.video.0.element"]');
      expect(await clip.getAttribute('src')).toMatch(/^blob:/);
      // A video can be unpaused before it has any data, so playback counts as started only with a
      // decoded frame as well.
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="reviewPager.video.0.element"]');
        return !!video && video.readyState >= 2 && !video.paused;
      });
      await page.getByTestId('videoControls.manual').click();
      await page.getByTestId('videoControls.save').click();
      // Ava's seeded draft and this one.
      await page.getByTestId('videoControls.drafts.count').getByText('2', { exact: true }).waitFor();
      await page.getByTestId('videoControls.record').waitFor({ state: 'visible' });

      const token = await idTokenOf(e, 'ava@sorvel.test');
      // The seeded draft stays in this list, so the new one is told apart by the upload path in
      // its video URL.
      const drafts = await until(
        () => draftsOf(e, token),
        (items) => items.filter((d) => d.video?.includes('/media/files/')).length === 1,
        20000,
      );
      const recorded = drafts.find((d) => d.video?.includes('/media/files/'));
      const stored = await (await fetch(recorded?.video ?? '')).arrayBuffer();
      // A recording's size differs from run to run, so there is no fixed file to compare it with,
      // unlike the picked clip.
      expect(stored.byteLength).toBeGreaterThan(0);
      const [created] = await e.server.requests({ method: 'POST', path: '/draft-listing' });
      const body = created.body as { aiAutofill?: unknown; thumbnail?: unknown };
      expect(body.aiAutofill).toBe(false);
      // A browser recording stores no length; the still is still drawn from its frame.
      expect(String(body.thumbnail)).toMatch(/^data:image\/jpeg;base64,/);
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    90000,
  );
});
