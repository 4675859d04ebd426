/*
 * Exercises the bulk actions on the drafts screen: two completed drafts made on the server are
 * given a price and date together, then posted together. The ids returned by the server pick the
 * rows on the page and later fetch the listings for checking. Old drafts are cleared before the
 * two are made, and both steps come before sign-in so the app starts with just these.
 */
import { clearDrafts, localDate, openDrafts, openRecorder } from './drafting';
import { type E2E, useE2E } from './harness';
import { idTokenOf, signIn } from './signIn';

const DAY = 86400000;

interface ServerListing {
  id: string;
  status?: string;
  listingType?: string;
  endTime?: number | null;
  startingBid?: number;
}

async function read<T>(e: E2E, token: string, path: string): Promise<T> {
  const res = await fetch(`${e.server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as T;
}

describe('the drafts screen in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Ava schedules two ready drafts as auctions one minute apart and posts them with the default notification',
    async (e) => {
      const { page, pageErrors } = e;
      const token = await idTokenOf(e, 'ava@sorvel.test');
      await clearDrafts(e, token);
      const { ids } = (await e.server.control('POST', '/__test/server-drafts', {
        sellerId: 'usr-ava',
        complete: 2,
      })) as { ids: string[] };

      await signIn(e, 'ava@sorvel.test');
      await openRecorder(page);
      await openDrafts(page);

      for (const id of ids) await page.getByTestId(`draftRow.${id}.thumbnail`).click();
      await page.getByTestId('drafts.bulkAuctions').click();
      await page.getByTestId('bulkAuctions.price').fill('25');
      await page.getByTestId('bulkAuctions.date').click();
      await page.getByTestId(`bulkAuctions.date.day.${localDate(Date.now() + 2 * DAY)}`).click();
      await page.getByTestId('bulkAuctions.date.confirm').click();
      await page.getByTestId('bulkAuctions.save').click();
      await page.getByTestId('bulkAuctions.save').waitFor({ state: 'detached' });
      // Both rows can show this label, and a wait accepts a single match, hence the first one.
      await page.getByText('Ready to publish').first().waitFor();

      // The thumbnails are pressed again because posting needs its own selection after the bulk
      // save.
      for (const id of ids) await page.getByTestId(`draftRow.${id}.thumbnail`).click();
      await page.getByTestId('drafts.postAll').click();
      await page.getByTestId('notificationModal.default').click();
      await page.getByText('You just posted 2 listings!').waitFor();

      // Promise.all keeps the order of the ids, so each result lines up with its draft.
      const posted = await Promise.all(ids.map((id) => read<ServerListing>(e, token, `/listing/${id}`)));
      expect(posted.map((l) => [l.status, l.listingType, l.startingBid])).toEqual([
        ['active', 'auction', 25],
        ['active', 'auction', 25],
      ]);
      // Either draft may get the earlier slot, so only the distance counts: 60000 ms is one
      // minute. Two missing end times would give 0 and fail.
      expect(Math.abs((posted[1].endTime ?? 0) - (posted[0].endTime ?? 0))).toBe(60000);
      expect(pageErrors).toEqual([]);
    },
  );
});
