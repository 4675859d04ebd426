/*
 * Follows one draft from an uploaded clip to a live auction, switching between the page and direct
 * reads from the server. The seller's token lets the test clear old drafts and read the listing
 * back, while the page signs in separately. The draft's id ties the steps together, and the end
 * time worked out from the chosen date and slot must be the same after saving and after
 * publishing.
 */
import { filledDraft, fillPackaging, localDate, openDrafts, openRecorder, saveClipWithAiAssist } from './drafting';
import { type E2E, useE2E } from './harness';
import { idTokenOf, signIn } from './signIn';

const DAY = 86400000;

interface ServerListing {
  id: string;
  title?: string;
  video?: string;
  status?: string;
  listingType?: string;
  endTime?: number | null;
  auctionEndDate?: string;
  auctionEndTime?: string;
}

/**
 * T is a plain cast: nothing checks the body's shape, so a wrong answer shows up in the caller's
 * expectations.
 */
async function read<T>(e: E2E, token: string, listingPath: string): Promise<T> {
  const res = await fetch(`${e.server.url}${listingPath}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as T;
}

/** "8:07pm" on a local date, as the device's clock reads it. */
function slotInstant(date: string, slot: string): number {
  // A slot that doesn't match leaves the parts undefined, and the result is then NaN.
  const [, h, m, mark] = /^(\d{1,2}):(\d{2})(am|pm)$/.exec(slot) ?? [];
  const [y, mo, d] = date.split('-').map(Number);
  // The remainder by 12 makes 12am hour 0 and 12pm hour 12, while 8:07pm becomes 8 + 12 = 20:07.
  // Months count from 0 in Date, and the parts are taken as local time, in line with `localDate`.
  return new Date(y, mo - 1, d, (Number(h) % 12) + (mark === 'pm' ? 12 : 0), Number(m)).getTime();
}

describe('the create-listing form in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Ava completes an autofilled draft, saves it as an auction, reopens it and publishes it',
    async (e) => {
      const { page, pageErrors } = e;
      const token = await idTokenOf(e, 'ava@sorvel.test');
      // `filledDraft` waits for exactly one draft, so any left in the seeded data would keep it
      // waiting until it times out.
      for (const draft of (await read<{ items: ServerListing[] }>(e, token, '/draft-listing')).items) {
        await fetch(`${e.server.url}/draft-listing/${draft.id}`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${token}` },
        });
      }
      // The web share layer hands the link to the browser's own sheet: keep what it is given.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts on each load, so it has to be
        // registered before signing in. A full reload would start again with an empty array.
        const kept: { text?: string; title?: string }[] = [];
        (window as unknown as { sharedLinks: typeof kept }).sharedLinks = kept;
        // Defining the property on the navigator object itself hides the browser's own share
        // method, if it has one.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          // No async function here: the test's compiler would turn it into a helper the page lacks.
          value: (data: { text?: string; title?: string }) => {
            kept.push(data);
            return Promise.resolve();
          },
        });
      });

      // A clip saved with A.I. Assist becomes a draft the server fills in.
      await signIn(e, 'ava@sorvel.test');
      await openRecorder(page);
      await saveClipWithAiAssist(page);
      // The server fills the draft in on its own time; this polls for up to 30 seconds until title
      // and video are both there.
      const draft = await filledDraft(e, token);
      expect(draft.title).toBe('Collectible from your video');

      await openDrafts(page);
      // A locator is looked up afresh at each use, so the same one serves again when the draft is
      // reopened after saving.
      const row = page.getByTestId(`draftRow.${draft.id}.content`);
      await page.getByTestId(`draftRow.${draft.id}.title`).getByText('Collectible from your video').waitFor();
      await row.click();
      await page.getByTestId('listingForm.screen').waitFor({ state: 'visible' });
      expect(await page.getByTestId('listingDetails.title').inputValue()).toBe('Collectible from your video');

      // The tile plays the uploaded clip over the whole screen; back returns to the form.
      await page.getByTestId('uploadedVideo.thumbnail').click();
      await page.getByTestId('fullScreenVideo').waitFor({ state: 'visible' });
      await page.waitForFunction(
        (src) => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="fullScreenVideo.player.element"]');
          // The address shows it is the uploaded clip, a ready state of 2 or more means a frame is
          // loaded, and a time above 0 means it is really playing.
          return !!video && video.currentSrc === src && video.readyState >= 2 && video.currentTime > 0;
        },
        draft.video,
        { timeout: 20000 },
      );
      await page.getByTestId('fullScreenVideo.back').click();
      await page.getByTestId('listingForm.screen').waitFor({ state: 'visible' });

      // Weight, sides, an auction ending in two days at the recommended slot.
      await fillPackaging(page);
      await page.getByTestId('priceDetails.type.auction').click();
      await page.getByTestId('priceDetails.price').fill('30');
      const endDate = localDate(Date.now() + 2 * DAY);
      await page.getByTestId('priceDetails.date').click();
      await page.getByTestId(`priceDetails.date.day.${endDate}`).click();
      await page.getByTestId('priceDetails.date.confirm').click();
      // Confirming the date opens the time sheet next.
      await page.getByTestId('priceDetails.time.confirm').click();
      const pill = page.getByTestId('priceDetails.recommended.pill');
      // The minutes of the recommended slot can differ, so the text is read from the pill and
      // later turned into the expected end time.
      const slot = ((await pill.textContent()) ?? '').trim();
      expect(slot).toMatch(/^8:\d{2}pm$/);
      await pill.click();

      await page.getByTestId('listingForm.save').click();
      await page.getByTestId('drafts.screen').waitFor({ state: 'visible' });
      await page.getByTestId(`draftRow.${draft.id}`).getByText('Ready to publish').waitFor();
      const end = slotInstant(endDate, slot);
      // Saving fixes the auction's end but leaves the listing a draft; only publishing below makes
      // it active.
      expect(await read<ServerListing>(e, token, `/listing/${draft.id}`)).toMatchObject({
        status: 'draft',
        listingType: 'auction',
        auctionEndDate: endDate,
        endTime: end,
      });

      // Reopened, it can be published as it stands.
      await row.click();
      await page.getByTestId('listingForm.screen').waitFor({ state: 'visible' });
      await page.getByTestId('listingForm.publish').click();
      await page.getByTestId('drafts.screen').waitFor({ state: 'visible' });
      await page.getByTestId(`draftRow.${draft.id}`).waitFor({ state: 'detached' });

      // The array lives on the page's window, so it can be read only while the app has not been
      // reloaded since sharing.
      const shared = await page.evaluate(
        () => (window as unknown as { sharedLinks: { text?: string; title?: string }[] }).sharedLinks,
      );
      expect(shared).toEqual([
        {
          text: expect.stringMatching(new RegExp(`/listing/${draft.id}\\?sharerId=usr-ava$`)),
          title: 'Share this listing',
        },
      ]);
      // The end time must be the very instant saved earlier, which shows that publishing did not
      // recompute it.
      expect(await read<ServerListing>(e, token, `/listing/${draft.id}`)).toMatchObject({
        status: 'active',
        listingType: 'auction',
        endTime: end,
      });
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );
});
