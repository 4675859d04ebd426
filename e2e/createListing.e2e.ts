import path from 'node:path';

import { type E2E, useE2E } from './harness';
import { idTokenOf, signIn } from './signIn';
import { until } from './until';

const CLIP = path.join(__dirname, '..', 'dev-server', 'clips', 'clip-15s.webm');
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

async function read<T>(e: E2E, token: string, listingPath: string): Promise<T> {
  const res = await fetch(`${e.server.url}${listingPath}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as T;
}

const pad = (n: number) => String(n).padStart(2, '0');
const localDate = (ms: number) => {
  const at = new Date(ms);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
};

/** "8:07pm" on a local date, as the device's clock reads it. */
function slotInstant(date: string, slot: string): number {
  const [, h, m, mark] = /^(\d{1,2}):(\d{2})(am|pm)$/.exec(slot) ?? [];
  const [y, mo, d] = date.split('-').map(Number);
  return new Date(y, mo - 1, d, (Number(h) % 12) + (mark === 'pm' ? 12 : 0), Number(m)).getTime();
}

describe('the create-listing form in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Ava completes an autofilled draft, saves it as an auction, reopens it and publishes it',
    async (e) => {
      const { page, pageErrors } = e;
      const token = await idTokenOf(e, 'ava@sorvel.test');
      for (const draft of (await read<{ items: ServerListing[] }>(e, token, '/draft-listing')).items) {
        await fetch(`${e.server.url}/draft-listing/${draft.id}`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${token}` },
        });
      }
      // The web share layer hands the link to the browser's own sheet: keep what it is given.
      await page.addInitScript(() => {
        const kept: { text?: string; title?: string }[] = [];
        (window as unknown as { sharedLinks: typeof kept }).sharedLinks = kept;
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
      const [draft] = (
        await until(
          () => read<{ items: ServerListing[] }>(e, token, '/draft-listing'),
          ({ items }) => items.length === 1 && !!items[0].title && !!items[0].video,
          30000,
        )
      ).items;
      expect(draft.title).toBe('Collectible from your video');

      await page.getByTestId('videoControls.drafts').click();
      await page.getByTestId('drafts.screen').waitFor({ state: 'visible' });
      for (let step = 0; step < 2; step += 1) await page.getByTestId('tooltipGuide.button').click();
      await page.getByTestId('tooltipGuide.overlay').waitFor({ state: 'detached' });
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
          return !!video && video.currentSrc === src && video.readyState >= 2 && video.currentTime > 0;
        },
        draft.video,
        { timeout: 20000 },
      );
      await page.getByTestId('fullScreenVideo.back').click();
      await page.getByTestId('listingForm.screen').waitFor({ state: 'visible' });

      // Weight, sides, an auction ending in two days at the recommended slot.
      await page.getByTestId('packaging.weight').fill('16');
      await page.getByTestId('packaging.unit').click();
      await page.getByTestId('packaging.unit.option.oz').click();
      await page.getByTestId('packaging.length').fill('8');
      await page.getByTestId('packaging.width').fill('6');
      await page.getByTestId('packaging.height').fill('2');
      await page.getByTestId('priceDetails.type.auction').click();
      await page.getByTestId('priceDetails.price').fill('30');
      const endDate = localDate(Date.now() + 2 * DAY);
      await page.getByTestId('priceDetails.date').click();
      await page.getByTestId(`priceDetails.date.day.${endDate}`).click();
      await page.getByTestId('priceDetails.date.confirm').click();
      // Confirming the date opens the time sheet next.
      await page.getByTestId('priceDetails.time.confirm').click();
      const pill = page.getByTestId('priceDetails.recommended.pill');
      const slot = ((await pill.textContent()) ?? '').trim();
      expect(slot).toMatch(/^8:\d{2}pm$/);
      await pill.click();

      await page.getByTestId('listingForm.save').click();
      await page.getByTestId('drafts.screen').waitFor({ state: 'visible' });
      await page.getByTestId(`draftRow.${draft.id}`).getByText('Ready to publish').waitFor();
      const end = slotInstant(endDate, slot);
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

      const shared = await page.evaluate(
        () => (window as unknown as { sharedLinks: { text?: string; title?: string }[] }).sharedLinks,
      );
      expect(shared).toEqual([
        {
          text: expect.stringMatching(new RegExp(`/listing/${draft.id}\\?sharerId=usr-ava$`)),
          title: 'Share this listing',
        },
      ]);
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
