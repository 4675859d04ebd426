/*
 * Checks the Feed tab from both sides: what the cards show, and which queries the page sends to
 * the server for sorting and paging. Auctions are seeded before sign-in, and their ids find the
 * cards afterwards. Since requests and scrolling finish in their own time, `until` polls the
 * request log or the bar's position instead of relying on fixed pauses. A second, separate test
 * rates a finished order and checks the body that was sent.
 */
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '@test/devServer';
import { type E2E, useE2E } from './harness';
import { idTokenOf, signIn } from './signIn';
import { until } from './until';

// The Feed tab against the local server: the Auctions page with live cards,
// its pills and paging, the vertical-feed tap, and the rating sheet.

const SHOTS = process.env.E2E_SHOTS;

/**
 * Gives the queries of the listing requests recorded so far; callers compare its length before and
 * after a press to notice a new one.
 */
const feedQueries = async ({ server }: E2E) =>
  (await server.requests({ path: '/listing', method: 'GET' })).map((r: RecordedRequest) => r.query);

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // Pages slide in: let the move settle first.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('the Feed tab in the browser', () => {
  const { e2e, e2eTest } = useE2E();

  e2eTest(
    'Auctions: live cards, "Ending soon", the next page and the vertical feed at the first card',
    async (e) => {
      const { page, server, pageErrors } = e;
      // Fourteen auctions against a page limit of 12 leave two for a second page, which the
      // scrolling part depends on.
      const seeded = await server.control<{ auctions: string[] }>('POST', '/__test/feed-listings', {
        sellerIds: ['usr-ben', 'usr-cleo'],
        bidderIds: ['usr-ben', 'usr-eve'],
        auctions: 14,
      });
      await signIn(e, 'ava@sorvel.test');
      await shot(page, 'feed-home');

      await page.getByTestId('homeTabBar.auctions').click();
      // The Home page's sections show some of the same cards: look in the feed grids only.
      const grids = page.getByTestId('listingsList');
      const first = grids.getByTestId(`listingItem.${seeded.auctions[0]}`);
      await first.waitFor({ state: 'visible' });
      expect(await first.getByTestId('listingItem.price').textContent()).toBe('$10');
      expect(await first.getByTestId('listingItem.bids').textContent()).toBe('🔥0 bids');
      // The timer keeps running during the test, so minutes and seconds are left open and only the
      // hour is fixed.
      expect(await first.getByTestId('listingItem.timer').textContent()).toMatch(/^1h \d+m( \d+s)?$/);
      const second = grids.getByTestId(`listingItem.${seeded.auctions[1]}`);
      expect(await second.getByTestId('listingItem.bids').textContent()).toBe('🔥1 bids');
      await shot(page, 'feed-auctions');

      // Another buyer bids through the server; the card follows at once.
      const token = await idTokenOf(e, 'eve@sorvel.test');
      // The bid goes straight to the server as another user, and Ava's page is not reloaded, so
      // the new price can only reach the card as a live update.
      const bid = await fetch(`${server.url}/bid`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ type: 'bid', listingId: seeded.auctions[0], amount: 25 }),
      });
      expect(await bid.json()).toEqual({ accepted: true });
      await page.waitForFunction(
        (id) =>
          document.querySelector(
            `[data-testid="listingsList"] [data-testid="listingItem.${id}"] [data-testid="listingItem.price"]`,
          )?.textContent === '$25',
        seeded.auctions[0],
      );
      expect(await first.getByTestId('listingItem.bids').textContent()).toBe('🔥1 bids');

      // Counted before the press; taken afterwards, the count could already include the new
      // request and the wait would never see it grow.
      const before = (await feedQueries(e)).length;
      await page.getByTestId('filtersBar.endingSoon').click();
      const sorted = await until(
        () => feedQueries(e),
        (qs) => qs.length > before,
      );
      expect(sorted.at(-1)).toEqual({
        listingType: 'auction',
        pageNo: '1',
        limit: '12',
        sortBy: 'endTime',
        order: 'ASC',
      });
      await page.getByTestId('filtersBar.endingSoon').click();
      // The first press accounts for one request above `before`, so this asks for yet another one.
      // With `before` at 3, for example, it needs at least 5.
      await until(
        () => feedQueries(e),
        (qs) => qs.length > before + 1,
      );

      // Reading down the grid reaches its end and asks for the next page.
      await first.waitFor({ state: 'visible' });
      // The bar's resting position, taken before any scrolling, is the reference for both checks
      // of its movement.
      const shown = (await page.getByTestId('homeTabBar').boundingBox())?.y ?? 0;
      // Wheel events go to whatever lies under the mouse, so the pointer is first put over the
      // grid.
      await first.hover();
      for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 600);
      const paged = await until(
        () => feedQueries(e),
        (qs) => qs.some((q) => q.pageNo === '2'),
      );
      expect(paged.find((q) => q.pageNo === '2')).toEqual({
        listingType: 'auction',
        pageNo: '2',
        limit: '12',
        sortBy: 'endTime',
        order: 'ASC',
      });
      await shot(page, 'feed-auctions-scrolled');
      // Reading down slid the floating bar 80 px down; scrolling up brings it back.
      const barTop = async () => (await page.getByTestId('homeTabBar').boundingBox())?.y ?? 0;
      // One pixel of the 80 is allowed for rounding: a bar resting at 700 counts as hidden from
      // 779 on.
      const hidden = await until(barTop, (y) => y >= shown + 79);
      expect(hidden).toBeGreaterThanOrEqual(shown + 79);
      // Up to 12000 px back against 7200 px down, so the grid surely ends at its top.
      for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, -600);
      expect(await until(barTop, (y) => y <= shown + 1)).toBeLessThanOrEqual(shown + 1);

      // The list is in end-time order now: the soonest seeded auction leads.
      const leading = grids.locator('[data-testid^="listingItem.lst-"]').first();
      // The id is read before the click, while the card is certain to be on show;
      // "listingItem.lst-x" gives "lst-x".
      const leadingId = (await leading.getAttribute('data-testid'))?.slice('listingItem.'.length);
      await leading.click();
      // The feed opens at the top, on the tapped card.
      const opened = page.getByTestId(`verticalFeed.page.${leadingId}`);
      await opened.waitFor({ state: 'visible' });
      expect((await opened.boundingBox())?.y).toBe(0);
      // Position 0 alone would also fit a feed scrolled down to the card, so the tapped card must
      // be the first page in the document too.
      const firstPage = page.locator('[data-testid^="verticalFeed.page."]').first();
      expect(await firstPage.getAttribute('data-testid')).toBe(`verticalFeed.page.${leadingId}`);
      expect(pageErrors).toEqual([]);
    },
    120000,
  );

  e2eTest('a buyer with an order awaiting review rates it from the Feed', async (e) => {
    const { page, server } = e;
    await signIn(e, 'cleo@sorvel.test');
    await page.getByTestId('rating.count').waitFor({ state: 'visible' });
    expect(await page.getByTestId('rating.count').textContent()).toBe('1 item to rate');
    await page.getByTestId('rating.star4').click();
    await shot(page, 'feed-rating');
    await page.getByTestId('rating.continue').click();
    await page.getByTestId('rating.experience').fill('Arrived well packed');
    await page.getByTestId('rating.submit').click();
    await page.getByText('Thank you for your review!', { exact: false }).waitFor({ state: 'visible' });
    const [rated] = await server.requests({ path: '/rate/ord-pin', method: 'POST' });
    // The fourth star arrives as rate 4, together with the text typed on the second step.
    expect(rated.body).toEqual({ rate: 4, experience: 'Arrived well packed' });
    await page.getByTestId('rating.count').waitFor({ state: 'detached' });
    void e2e;
  });
});
