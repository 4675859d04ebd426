/*
 * Drives the app in a real browser against a local server and checks both sides: what the page
 * shows and which requests the server recorded. Each test signs in as the same user, acts through
 * test ids, then compares the recorded requests with the expected ones. Waits on page state or on
 * polled server records come before the assertions that depend on them. Each test ends by
 * requiring that the page raised no errors.
 */
import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { signIn } from './signIn';
import { until } from './until';

// The Feed tab's Home and Sellers pages, the sub-category pills and the
// search bar against the local server.

const START_TIMEOUT = 30000;
const SHOTS = process.env.E2E_SHOTS;

/**
 * Does nothing unless E2E_SHOTS names a folder, so the 800 ms pause is absent from ordinary runs
 * and no test step may rely on it.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('the Home and Sellers pages in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Home: the server\'s sections, "View all" and back, Follow on every copy of a seller',
    async (e) => {
      const { page, server, pageErrors } = e;
      // Set before sign-in so that Home finds these sections when it first loads. Ranks 1 and 3
      // share an endpoint on purpose: the same seller then appears twice, which the Follow check
      // below needs.
      await server.control('POST', '/__test/home-sections', [
        { rank: 1, title: 'Featured sellers', type: 'users', endpoint: '/public/users/featured-sellers' },
        { rank: 2, title: 'Auctions ending soon', type: 'listings', endpoint: '/public/listings/auctions-ending-soon' },
        { rank: 3, title: 'Sellers to follow', type: 'users', endpoint: '/public/users/featured-sellers' },
      ]);
      await signIn(e, 'ava@sorvel.test');
      const home = page.getByTestId('homePage');
      await home.getByTestId('homeSection.1').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      await home.getByTestId('homeSection.2').getByText('Auctions ending soon').waitFor({ state: 'visible' });
      await shot(page, 'home-sections');

      const follow = home.getByTestId('homeSection.1').locator('[data-testid$=".follow"]').first();
      const followId = (await follow.getAttribute('data-testid')) ?? '';
      // The seller id is the second dot-separated part of the button's test id, so this works only
      // while seller ids contain no dot.
      const sellerId = followId.split('.')[1];
      expect(await follow.textContent()).toBe('Follow');
      await follow.click();
      // The callback runs in the browser and can't see the test's variables, so the id is passed
      // in as an argument. The length check matters because every() is true for an empty list.
      await page.waitForFunction(
        (id) =>
          [...document.querySelectorAll(`[data-testid="${id}"]`)].length === 2 &&
          [...document.querySelectorAll(`[data-testid="${id}"]`)].every((b) => b.textContent === 'Unfollow'),
        followId,
      );
      // Two buttons changed, but the list must hold exactly one POST; a second request for the
      // other copy would fail here.
      expect((await server.requests({ path: '/following', method: 'POST' })).map((r) => r.body)).toEqual([
        { sellerId },
      ]);

      await home.getByTestId('viewAll.Auctions ending soon').click();
      await page.getByTestId('expandedSection').waitFor({ state: 'visible' });
      await page.getByTestId('expandedSection.grid').locator('[data-testid^="listingItem.lst-"]').first().waitFor();
      await shot(page, 'home-expanded');
      await page.getByTestId('expandedSection.back').click();
      await page.getByTestId('expandedSection').waitFor({ state: 'detached' });
      await home.getByTestId('homeSection.1').waitFor({ state: 'visible' });
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );

  e2eTest(
    'a pill reloads the active page once; a submitted search opens "search" and leads the recent searches after a reload',
    async (e) => {
      const { page, server, pageErrors } = e;
      await signIn(e, 'ava@sorvel.test');
      await page.getByTestId('homeTabBar.auctions').click();
      const auctions = page.getByTestId('searchBar.Auctions');
      await page.getByTestId('subCategoriesBar.sub-sports').waitFor({ state: 'visible' });
      const listingQueries = async () =>
        (await server.requests({ path: '/listing', method: 'GET' })).map((r) => r.query);
      // The baseline waits for a first listing query, so it is never zero.
      const before = (await until(listingQueries, (qs) => qs.length > 0)).length;

      await page.getByTestId('subCategoriesBar.sub-sports').click();
      const after = await until(listingQueries, (qs) => qs.length > before);
      // The poll above stops at the first new query, so a duplicate could still be on its way. The
      // pause lets it arrive: with 1 query before the tap, the total must be 2, not 3.
      await page.waitForTimeout(1500);
      const settled = await listingQueries();
      expect(settled.length).toBe(before + 1);
      expect(after.at(-1)).toMatchObject({ listingType: 'auction', pageNo: '1', subCategoryIds: 'sub-sports' });
      await shot(page, 'pills-auctions');

      const field = auctions.getByTestId('searchBar.field');
      await field.click();
      await auctions.getByTestId('searchBar.back').waitFor({ state: 'visible' });
      await field.fill('rookie card');
      await shot(page, 'search-open');
      await field.press('Enter');
      await page.getByTestId('searchScreen').waitFor({ state: 'visible' });

      // The reload discards the page's memory, so the recent search must come from something that
      // outlives it.
      await page.reload();
      await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      await page.getByTestId('homeTabBar.auctions').click();
      await page.getByTestId('searchBar.Auctions').getByTestId('searchBar.field').click();
      // Taking the first item checks the order too: the latest search has to lead the list.
      const recent = page.getByTestId('searchBar.Auctions').locator('[data-testid^="searchItem."]').first();
      await recent.waitFor({ state: 'visible' });
      expect(await recent.getAttribute('data-testid')).toBe('searchItem.rookie card');
      await shot(page, 'search-recent');
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );

  e2eTest("Sellers: a tap on a seller opens that seller's profile", async (e) => {
    const { page, server, pageErrors } = e;
    await signIn(e, 'ava@sorvel.test');
    await page.getByTestId('homeTabBar.sellers').click();
    // Rating elements share the row's prefix; leaving them out keeps the text after the prefix a
    // plain seller id.
    const row = page.locator('[data-testid^="sellerItem."]:not([data-testid$=".rating"])').first();
    await row.waitFor({ state: 'visible' });
    await shot(page, 'sellers');
    const sellerId = (await row.getAttribute('data-testid'))?.slice('sellerItem.'.length);
    await row.click();
    await page.getByTestId('userProfile.screen').filter({ visible: true }).waitFor();
    // The profile's header looks up the seller it was opened with.
    const lookups = await until(
      () => server.requests({ path: `/user/seller/${sellerId}`, method: 'GET' }),
      (found) => found.length > 0,
    );
    expect(lookups).toHaveLength(1);
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
