import type { Locator, Page } from 'playwright-core';

import type { RecordedRequest } from '@test/devServer';
import { type E2E, useE2E } from './harness';
import { signIn } from './signIn';
import { until } from './until';

// The search screen against the local server: a search from the Feed, its
// sections, an opened section, the sort sheet, the filters with the price
// histogram, a result opened, and the Feed's own selection on the way back.

const SHOTS = process.env.E2E_SHOTS;

const listingQueries = async ({ server }: E2E) =>
  (await server.requests({ path: '/listing', method: 'GET' })).map((r: RecordedRequest) => r.query);

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function testIdsOf(list: Locator): Promise<string[]> {
  return list.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

describe('the search screen in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'a search from the Feed: sections in order, an opened grid, the sort sheet, a result, the price filter, and the way back',
    async (e) => {
      const { page, server, pageErrors } = e;
      // One more auction and buy-now listing whose title says "watch".
      await server.control('POST', '/__test/feed-listings', {
        sellerIds: ['usr-ben'],
        auctions: 4,
        buyItNow: 4,
      });
      await signIn(e, 'ava@sorvel.test');

      // The Feed's own selection: one pill on the Auctions page.
      await page.getByTestId('homeTabBar.auctions').click();
      await page.getByTestId('subCategoriesBar.sub-luxury').click();
      await until(
        () => listingQueries(e),
        (qs) => qs.some((q) => q.subCategoryIds === 'sub-luxury'),
      );

      const bar = page.getByTestId('searchBar.Auctions');
      const field = bar.getByTestId('searchBar.field');
      await field.click();
      await field.fill('watch');
      await field.press('Enter');
      const searchScreen = page.getByTestId('searchScreen');
      await searchScreen.waitFor({ state: 'visible' });
      const sections = searchScreen.locator('[data-testid^="searchSection."]');
      await until(
        () => sections.count(),
        (n) => n === 4,
      );
      expect(await testIdsOf(sections)).toEqual([
        'searchSection.seller',
        'searchSection.auction',
        'searchSection.default',
        'searchSection.giveaway',
      ]);
      // The rows fade in all the way.
      const rows = page.getByTestId('search.rows');
      const opacity = () => rows.evaluate((node) => getComputedStyle(node).opacity);
      expect(await until(opacity, (value) => value === '1', 3000)).toBe('1');
      const searched = (await listingQueries(e)).filter((q) => q.search === 'watch');
      expect(searched.every((q) => q.subCategoryIds === undefined)).toBe(true);
      await shot(page, 'search-sections');

      // View all on Auctions: its own grid, two cards to a row.
      await searchScreen.getByTestId('viewAll.Auctions').click();
      const grid = page.getByTestId('searchExpandedSection.grid');
      await grid.waitFor({ state: 'visible' });
      const cards = grid.locator('[data-testid^="listingItem.lst"]');
      await until(
        () => cards.count(),
        (n) => n === 2,
      );
      const [left, right] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
      expect(left && right && Math.abs(left.y - right.y) < 2 && right.x > left.x + left.width / 2).toBe(true);
      await shot(page, 'search-auctions-grid');

      // Sort: Auctions with "Ending soon", Apply.
      const before = (await listingQueries(e)).length;
      await page.getByTestId('searchFilters.sort').click();
      const sheet = page.getByTestId('sortModal');
      await sheet.waitFor({ state: 'visible' });
      // The opened section's format is the applied one, so the sheet shows it chosen with its rows.
      await sheet.getByTestId('sortModal.row.endingSoon').click();
      await shot(page, 'search-sort-sheet');
      await sheet.getByTestId('sortModal.apply').click();
      await sheet.waitFor({ state: 'detached' });
      const sorted = await until(
        () => listingQueries(e),
        (qs) => qs.length > before,
      );
      expect(sorted.at(-1)).toMatchObject({
        listingType: 'auction',
        pageNo: '1',
        search: 'watch',
        sortBy: 'endTime',
        order: 'ASC',
      });
      expect(await page.getByTestId('searchFilters.sort.count').textContent()).toBe('2');
      // The chronograph ends first.
      await until(
        async () => cards.first().getAttribute('data-testid'),
        (id) => id === 'listingItem.lst-chrono',
      );
      expect(await cards.first().getAttribute('data-testid')).toBe('listingItem.lst-chrono');

      // A result opens the listing screen with it.
      await cards.first().click();
      const listing = page.getByTestId('listingScreen');
      await listing.waitFor({ state: 'visible' });
      await listing.getByText('Chronograph, box and papers').first().waitFor({ state: 'visible' });
      await page.goBack();
      await grid.waitFor({ state: 'visible' });

      // Filter: Buy Now, the price section with its bars, a typed Minimum, Apply.
      await page.getByTestId('searchFilters.filter').click();
      const filters = page.getByTestId('filtersModal');
      await filters.waitFor({ state: 'visible' });
      await filters.getByTestId('optionsGrid.default').click();
      const bars = filters.locator('[data-testid^="priceRangePicker.bar."]');
      await until(
        () => bars.count(),
        (n) => n === 10,
      );
      const minimum = filters.getByTestId('priceRangePicker.minimum');
      await minimum.fill('30');
      await minimum.blur();
      await shot(page, 'search-filters-price');
      const beforeFilter = (await listingQueries(e)).length;
      await filters.getByTestId('filtersModal.apply').click();
      await filters.waitFor({ state: 'detached' });
      const filtered = await until(
        () => listingQueries(e),
        (qs) => qs.length > beforeFilter,
      );
      expect(filtered.at(-1)).toMatchObject({
        listingType: 'default',
        pageNo: '1',
        search: 'watch',
        minPrice: '30',
        maxPrice: '2400',
      });
      // Another format than the applied one clears the sort.
      expect(filtered.at(-1)?.sortBy).toBeUndefined();
      expect(await page.getByTestId('searchFilters.sort.count').textContent()).toBe('1');
      await until(
        async () => testIdsOf(grid.locator('[data-testid^="listingItem.lst"]')),
        (ids) => ids.length === 1 && ids[0] === 'listingItem.lst-diver',
      );
      expect(await testIdsOf(grid.locator('[data-testid^="listingItem.lst"]'))).toEqual(['listingItem.lst-diver']);

      // The header's back arrow closes the section and clears every choice; the next one leaves.
      await page.getByTestId('searchFilters.back').click();
      await grid.waitFor({ state: 'detached' });
      await page.getByTestId('searchFilters.sort.count').waitFor({ state: 'detached' });
      await until(
        () => sections.count(),
        (n) => n === 4,
      );
      const leaving = (await listingQueries(e)).length;
      await page.getByTestId('searchFilters.back').click();
      await searchScreen.waitFor({ state: 'detached' });

      // The Feed's next request carries its own selection again, and no search text.
      const back = await until(
        () => listingQueries(e),
        (qs) => qs.length > leaving,
      );
      expect(back.slice(leaving).at(-1)).toMatchObject({ listingType: 'auction', subCategoryIds: 'sub-luxury' });
      expect(back.slice(leaving).every((q) => q.search === undefined)).toBe(true);
      await shot(page, 'search-left');
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );
});
