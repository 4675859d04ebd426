/*
 * Drives the mounted filters modal and checks two results: what ends up in the search store, and
 * which requests the test server records. A choice of format, chip or typed bound stays pending
 * inside the modal until Apply writes it to the store, while Reset clears the store straight away.
 * Choosing buy-now or auction asks for a price list, and choosing a category asks for its
 * sub-categories, so tests that hold or fail an answer set up the server before opening the modal.
 * The follow-up searches then read the applied values back out of the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightTheme } from '@/components/theme/LightTheme';
import { BuyingFormatType } from '@/model/BuyingFormatType';
import type { RootStore } from '@/stores/RootStore';

import { createTestRootStore } from '@test/rootStoreKit';
import {
  boundsShown,
  chooseFormat,
  chipIds,
  openFilters,
  press,
  PRICES,
  received,
  reopen,
  selectedChips,
} from '@test/searchFiltersKit';
import { setupServerSuite } from '@test/serverSession';

// Cleo follows Ava; Ava's "Rookie card" is the one live $1-start auction of a followed seller.
const { server } = setupServerSuite({ signInAs: 'cleo@sorvel.test' });

const apply = () => press('filtersModal.apply');

/** What the search screen asks for with the applied filters, as the server received it. */
async function listingQuery(store: RootStore, listingType: string) {
  // The fetch takes no filter arguments beyond the listing type, so every filter in the recorded
  // query must come from the store. Running it in act lets the mounted screen settle after the
  // store changes.
  await act(() => store.listingStore.fetchListings({ listingType, pageNo: 1, limit: 12 }, true));
  // The log may hold earlier requests to this path, so the last one counts. With none recorded,
  // reading query throws and the test fails.
  return (await server.requests({ path: '/listing' })).at(-1)!.query;
}

/** The header's filter counter: format filters, categories and sub-categories applied. */
const filterCount = ({ searchStore: s }: RootStore) =>
  s.selectedBuyingFormatSpecificOptions.length + s.selectedCategoriesIds.length + s.selectedSubCategoriesIds.length;

describe('the filters by format', () => {
  it('Sellers offer only Followed Sellers, hide price and categories, and ask for followed sellers', async () => {
    const store = await openFilters();
    chooseFormat(BuyingFormatType.SELLER);
    // Comparing the whole list of ids also proves that no other format filter is on offer.
    expect(screen.queryAllByTestId(/^buyingFormatFilters\./).map((p) => p.props.testID)).toEqual([
      'buyingFormatFilters.followedSellers',
    ]);
    press('buyingFormatFilters.followedSellers');
    expect(screen.queryByTestId('priceRangePicker')).toBeNull();
    expect(screen.queryAllByTestId(/^categoryGrid\./)).toEqual([]);
    apply();
    // One chip feeds two flags: under Sellers it sets followedSellers, under a listing format
    // followedSellersListings, as the auction test shows the other way round.
    expect([store.searchStore.followedSellers, store.searchStore.followedSellersListings]).toEqual([true, false]);
    await act(() => store.userStore.fetchSellers({ pageNo: 1, limit: 12 }, true));
    const [sellers] = (await server.requests({ path: '/user' })).slice(-1);
    expect(sellers.query).toMatchObject({ followed: 'true', listingStatus: 'active' });
    // The log covers the whole test, so neither choosing Sellers nor Apply asked for a price list.
    expect(await server.requests({ path: PRICES })).toEqual([]);
  });

  it('Auctions with "$1 Starts" and Followed Sellers ask for followed $1 starts; the counter shows 2', async () => {
    const store = await openFilters();
    chooseFormat(BuyingFormatType.AUCTION);
    press('buyingFormatFilters.dollarStart');
    press('buyingFormatFilters.followedSellers');
    // Apply stores the bounds of the loaded price list, so the list must be on screen first.
    // Without this wait the bounds of 1 and 50 expected in the query could be absent.
    await boundsShown();
    apply();
    expect(store.searchStore.isFiltersModalOpen).toBe(false);
    expect([store.searchStore.followedSellers, store.searchStore.followedSellersListings]).toEqual([false, true]);
    expect(filterCount(store)).toBe(2);
    const query = await listingQuery(store, 'auction');
    // Auction bounds travel as minBid and maxBid, whereas buy-now bounds travel as minPrice and
    // maxPrice.
    expect(query).toMatchObject({ startingBid: '1', followed: 'true', minBid: '1', maxBid: '50' });
    expect(store.listingStore.auctions.map((l) => l.id)).toEqual(['lst-rookie']);
  });

  // Sold Items maps to a different status per format: sold for buy-now, auction_ended for
  // auctions. The choice is made in priceListQuery.
  it.each([
    [BuyingFormatType.BUY_NOW, false, 'default', 'active'],
    [BuyingFormatType.BUY_NOW, true, 'default', 'sold'],
    [BuyingFormatType.AUCTION, true, 'auction', 'auction_ended'],
    [BuyingFormatType.AUCTION, false, 'auction', 'active'],
  ])('the price list of %s (Sold Items %s) asks for %s listings of status %s', async (format, sold, type, status) => {
    await openFilters();
    chooseFormat(format);
    if (sold) press('buyingFormatFilters.soldItems');
    // Choosing the format sends one request and switching Sold Items on sends another, so a sold
    // row has to wait for the second before reading the last.
    const requests = await received(server, PRICES, sold ? 2 : 1);
    // The exact match also shows that search and category fields are left out when nothing is
    // applied.
    expect(requests.at(-1)!.query).toEqual({ listingType: type, status });
  });

  it('asks for the price list again on a new search text, also while hidden, with the applied categories', async () => {
    const store = await openFilters();
    chooseFormat(BuyingFormatType.BUY_NOW);
    await received(server, PRICES, 1);
    act(() => store.searchStore.setIsFiltersModalOpen(false));
    act(() => {
      // The category goes in before the search text, so it is already applied when the new text
      // triggers the request.
      store.searchStore.setSelectedCategoriesIds(['cat-cards']);
      store.searchStore.setSearchValue('sealed');
    });
    const requests = await received(server, PRICES, 2);
    expect(requests.at(-1)!.query).toEqual({
      listingType: 'default',
      status: 'active',
      search: 'sealed',
      categoryIds: 'cat-cards',
    });
  });
});

describe('price bounds on Apply', () => {
  it('stores the first and last price of the list, or what was typed, as the buy-now bounds', async () => {
    const store = await openFilters();
    chooseFormat(BuyingFormatType.BUY_NOW);
    expect(await boundsShown()).toEqual(['180', '2400']);
    // Only the minimum is typed; the maximum keeps the last price of the list. The field is not
    // left before Apply, so a typed bound counts without a blur.
    fireEvent.changeText(screen.getByTestId('priceRangePicker.minimum'), '300');
    apply();
    // The fields hold text, but the store receives numbers.
    expect([store.searchStore.selectedMinPrice, store.searchStore.selectedMaxPrice]).toEqual([300, 2400]);
    expect(await listingQuery(store, 'default')).toMatchObject({ minPrice: '300', maxPrice: '2400' });
    // Without bounds this search finds three listings, as the next test shows; a minimum of 300
    // leaves two. Sorting the ids keeps the check independent of the server's order.
    expect(store.listingStore.buyItNowListings.map((l) => l.id).sort()).toEqual(['lst-diver', 'lst-runner']);
    // Opened again, the applied bounds stand over the new list.
    reopen(store);
    expect(await boundsShown()).toEqual(['300', '2400']);
  });

  it('stores no bounds without a price list, so nothing is filtered by price', async () => {
    await server.control('POST', '/__test/answer', { method: 'GET', path: PRICES, status: 500, body: '{}' });
    const store = await openFilters();
    chooseFormat(BuyingFormatType.BUY_NOW);
    await received(server, PRICES, 1);
    // The server having received the request does not mean the modal has handled the failure. The
    // picker is absent from the start, so there is no change to wait for and a fixed pause has to
    // do.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('priceRangePicker')).toBeNull();
    apply();
    // Null means no bound, and such a bound is left out of the query altogether.
    expect([store.searchStore.selectedMinPrice, store.searchStore.selectedMaxPrice]).toEqual([null, null]);
    const query = await listingQuery(store, 'default');
    expect(query).not.toHaveProperty('minPrice');
    expect(store.listingStore.buyItNowListings).toHaveLength(3);
  });

  it('drops a price list that arrives after a newer one was asked for', async () => {
    await server.control('POST', '/__test/hold', { method: 'GET', path: PRICES });
    await openFilters();
    chooseFormat(BuyingFormatType.BUY_NOW);
    // The first request must have reached the server, and be held there, before Sold Items sends
    // the newer one. Otherwise the two could arrive in the other order.
    await received(server, PRICES, 1);
    press('buyingFormatFilters.soldItems');
    // 40 and 95 belong to the sold list, which is answered while the first request is still held.
    // If the late active list won, the fields would turn to 180 and 2400.
    expect(await boundsShown()).toEqual(['40', '95']);
    await server.control('POST', '/__test/release', { method: 'GET', path: PRICES });
    // Gives the released answer time to arrive, since the correct outcome is that nothing on
    // screen changes.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(await boundsShown()).toEqual(['40', '95']);
  });

  it.each([
    ['the same format keeps the applied sort', BuyingFormatType.AUCTION, true],
    ['another format clears it', BuyingFormatType.BUY_NOW, false],
  ])('%s', async (_name, format, kept) => {
    const { store } = createTestRootStore();
    const sort = { title: 'endingSoon', sortBy: 'endTime', order: 'ASC' } as const;
    // Format and sort are applied before the modal opens, so the modal starts from them as applied
    // values.
    store.searchStore.setSelectedBuyingFormat(BuyingFormatType.AUCTION);
    store.searchStore.setSelectedSortByOption(sort);
    await openFilters(store);
    // The auction row presses no format at all, so Apply runs with the format the modal opened
    // with.
    if (format !== BuyingFormatType.AUCTION) chooseFormat(format);
    apply();
    expect(store.searchStore.selectedSortByOption).toEqual(kept ? sort : null);
  });

  it('Apply with no format clears the sort and the opened section', async () => {
    const { store } = createTestRootStore();
    store.searchStore.setSelectedSortByOption({ sortBy: 'createdAt', order: 'DESC' });
    store.searchStore.setSelectedSection({ title: 'Auctions' });
    await openFilters(store);
    apply();
    expect([store.searchStore.selectedSortByOption, store.searchStore.selectedSection]).toEqual([null, null]);
    expect(store.searchStore.selectedBuyingFormat).toBeNull();
  });
});

describe('category and sub-category chips', () => {
  it('orders chips by the latest choice, and a deselected chip goes back to its place', async () => {
    await openFilters();
    chooseFormat(BuyingFormatType.BUY_NOW);
    expect(chipIds('cat-')).toEqual(['cat-cards', 'cat-watches', 'cat-sneakers']);
    press('categoryGrid.cat-sneakers');
    press('categoryGrid.cat-cards');
    // Each newly selected chip goes to the front: sneakers first gives sneakers, cards, watches,
    // and then cards moves ahead of sneakers.
    expect(chipIds('cat-')).toEqual(['cat-cards', 'cat-sneakers', 'cat-watches']);
    press('categoryGrid.cat-sneakers');
    // Sneakers is unselected again, so it is sorted with watches by the original order and lands
    // last, while the selected cards chip stays in front.
    expect(chipIds('cat-')).toEqual(['cat-cards', 'cat-watches', 'cat-sneakers']);
    expect(selectedChips('cat-')).toEqual(['cat-cards']);
  });

  it('a sub-category under A sends only its id; deselecting A empties both', async () => {
    const store = await openFilters();
    chooseFormat(BuyingFormatType.BUY_NOW);
    press('categoryGrid.cat-cards');
    // The sub-category chips come from a request made after the category press, so they have to be
    // awaited.
    await waitFor(() => expect(chipIds('sub-')).toEqual(['sub-sports', 'sub-pocket']));
    press('categoryGrid.sub-pocket');
    expect(chipIds('sub-')).toEqual(['sub-pocket', 'sub-sports']);
    apply();
    expect(store.searchStore.selectedSubCategoriesIds).toEqual(['sub-pocket']);
    // Cards is still selected in the modal, but with one of its sub-categories chosen the
    // category's own id is not stored. Sending both would count the choice twice in filterCount.
    expect(store.searchStore.selectedCategoriesIds).toEqual([]);
    expect(filterCount(store)).toBe(1);
    const query = await listingQuery(store, 'default');
    expect(query.subCategoryIds).toBe('sub-pocket');
    expect(query).not.toHaveProperty('categoryIds');

    // Opened again: the applied chips in their applied order.
    reopen(store);
    // The fetched order is sports, pocket. Seeing pocket first proves the applied order outlived
    // the new fetch.
    await waitFor(() => expect(chipIds('sub-')).toEqual(['sub-pocket', 'sub-sports']));
    expect(selectedChips('sub-')).toEqual(['sub-pocket']);
    press('categoryGrid.cat-cards');
    // No wait here: deselecting the only category empties the sub-category chips at once, without
    // asking the server.
    expect(chipIds('sub-')).toEqual([]);
    apply();
    expect(store.searchStore.selectedSubCategoriesIds).toEqual([]);
    // The stored chip list has to be emptied along with the ids, because a reopened modal takes
    // its chips from what was applied.
    expect(store.searchStore.subCategoriesWithSelection).toEqual([]);
    expect(filterCount(store)).toBe(0);
  });

  it('adding a category keeps the chosen sub-category chips in front', async () => {
    const store = await openFilters();
    chooseFormat(BuyingFormatType.AUCTION);
    press('categoryGrid.cat-watches');
    await waitFor(() => expect(chipIds('sub-')).toEqual(['sub-luxury', 'sub-vintage']));
    press('categoryGrid.sub-vintage');
    apply();
    reopen(store);
    press('categoryGrid.cat-cards');
    // The two watches chips are already there, so the count of four tells that the fetch for both
    // categories has landed.
    await waitFor(() => expect(chipIds('sub-')).toHaveLength(4));
    // Vintage and luxury keep their applied order, and the cards sub-categories follow in fetched
    // order, which is the rule of mergeSubCategoryChips.
    expect(chipIds('sub-')).toEqual(['sub-vintage', 'sub-luxury', 'sub-sports', 'sub-pocket']);
    expect(selectedChips('sub-')).toEqual(['sub-vintage']);
  });

  it('drops sub-categories that arrive after their category was deselected', async () => {
    const SUBS = '/subCategory/non-empty';
    await server.control('POST', '/__test/hold', { method: 'GET', path: SUBS });
    await openFilters();
    chooseFormat(BuyingFormatType.BUY_NOW);
    press('categoryGrid.cat-cards');
    // The held request must be under way before the second press deselects the category; otherwise
    // there might be no late answer to drop.
    await received(server, SUBS, 1);
    press('categoryGrid.cat-cards');
    await server.control('POST', '/__test/release', { method: 'GET', path: SUBS });
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(chipIds('sub-')).toEqual([]);
  });

  it("leaves the home pills' list and their saved copy as they were", async () => {
    const { store, storage } = createTestRootStore();
    const pills = await store.categoryStore.fetchNonEmptySubCategories();
    // The list and its saved copy are both taken before the modal opens. The saved copy is
    // compared as a string, so even a changed order would show.
    const saved = storage.getString('reorderedSubCategories');
    await openFilters(store);
    chooseFormat(BuyingFormatType.BUY_NOW);
    press('categoryGrid.cat-watches');
    await waitFor(() => expect(chipIds('sub-')).toEqual(['sub-luxury', 'sub-vintage']));
    press('categoryGrid.sub-luxury');
    apply();
    expect(store.categoryStore.nonEmptySubCategories).toEqual(pills);
    expect(storage.getString('reorderedSubCategories')).toBe(saved);
  });
});

describe('Reset', () => {
  it('clears format, format filters and chips at once, keeping the applied sort, bounds and follow flags', async () => {
    const store = await openFilters();
    chooseFormat(BuyingFormatType.AUCTION);
    press('buyingFormatFilters.followedSellers');
    press('categoryGrid.cat-watches');
    await waitFor(() => expect(chipIds('sub-')).toHaveLength(2));
    press('categoryGrid.sub-luxury');
    // Lets Apply store the bounds 1 and 50, which must still be there after Reset.
    await boundsShown();
    apply();
    const sort = { title: 'endingSoon', sortBy: 'endTime', order: 'ASC' } as const;
    act(() => {
      // The sort is set after Apply because applying a different format clears it.
      store.searchStore.setSelectedSortByOption(sort);
      store.searchStore.setSelectedSection({ title: 'Auctions' });
    });
    reopen(store);
    press('filtersModal.reset');
    const s = store.searchStore;
    expect(s.isFiltersModalOpen).toBe(true);
    // No Apply follows the Reset press, so these values were cleared in the store directly.
    expect([s.selectedBuyingFormat, s.selectedSection]).toEqual([null, null]);
    expect([s.selectedBuyingFormatSpecificOptions, s.selectedCategoriesIds, s.selectedSubCategoriesIds]).toEqual([
      [],
      [],
      [],
    ]);
    expect([s.categoriesWithSelection, s.subCategoriesWithSelection]).toEqual([[], []]);
    expect([s.selectedSortByOption, s.selectedMinPrice, s.selectedMaxPrice]).toEqual([sort, 1, 50]);
    expect(s.followedSellersListings).toBe(true);
    expect(screen.queryAllByTestId(/^optionsGrid\./).filter((o) => o.props.accessibilityState?.selected)).toEqual([]);
    // With no format chosen the category chips are not drawn at all, rather than drawn unselected.
    expect(screen.queryAllByTestId(/^categoryGrid\./)).toEqual([]);
  });

  it('labels Reset in the theme text colour over its transparent frame', async () => {
    const store = await openFilters();
    // A style prop may be a nested array; flattening gives the one object with the values that
    // win.
    const label = StyleSheet.flatten(screen.getByText('Reset').props.style) as { color: string };
    const frame = StyleSheet.flatten(screen.getByTestId('filtersModal.reset').props.style) as {
      backgroundColor: string;
    };
    expect(frame.backgroundColor).toBe('transparent');
    expect(label.color).toBe(LightTheme.colors.text);
    expect(store.searchStore.isFiltersModalOpen).toBe(true);
  });

  it('closes on the close icon and the back request without applying anything', async () => {
    const store = await openFilters();
    chooseFormat(BuyingFormatType.GIVEAWAY);
    press('appHeader.left');
    expect(store.searchStore.isFiltersModalOpen).toBe(false);
    // The chosen format was only pending in the modal, so closing leaves the store without one.
    expect(store.searchStore.selectedBuyingFormat).toBeNull();
    // Opened again, the pending choice is gone: what is applied shows.
    reopen(store);
    expect(screen.queryAllByTestId(/^buyingFormatFilters\./)).toEqual([]);
  });
});
