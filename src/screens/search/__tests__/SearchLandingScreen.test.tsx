/*
 * Runs the search screen as a mounted whole against a test server, covering its rows, an opened
 * section, paging, refreshing, leaving and answers that arrive out of order. A test usually mounts
 * the screen with a signed-in store and a search text, waits until the first search has settled,
 * acts, and then compares the store, the screen and the requests the server recorded. That record
 * also holds the first load, so counts are taken just before an action and compared afterwards.
 * Hold and release delay an answer, which makes the states during loading visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Platform, RefreshControl } from 'react-native';

import { BuyingFormatType } from '@/model/BuyingFormatType';
import { Screens } from '@/model/Screens';

import {
  FEED_ROUTE,
  mountSearch,
  requestsAtLeast,
  settled,
  shownSections,
  signedInStore,
  wait,
} from '@test/searchScreenKit';
import { setupServerSuite } from '@test/serverSession';

const { server } = setupServerSuite({ signInAs: 'cleo@sorvel.test' });

const { SELLER, AUCTION, BUY_NOW, GIVEAWAY } = BuyingFormatType;
/** Every listing the feed-listings control makes says this in its description. */
const FEED_WORDS = 'listed for the feed';

/**
 * Creates listings in bulk through the server's test control. Paging tests need more than 12
 * matches, because a page holds 12.
 */
async function addFeedListings(auctions: number, buyItNow = 0) {
  await server.control('POST', '/__test/feed-listings', { auctions, buyItNow, sellerIds: ['usr-ava', 'usr-ben'] });
}

/**
 * Query values are strings, so the tests compare with '1' or 'true' rather than with a number or a
 * boolean. The last entry is read as the newest request.
 */
const listingRequests = async () => (await server.requests({ path: '/listing', method: 'GET' })).map((r) => r.query);
const sellerRequests = async () => (await server.requests({ path: '/user', method: 'GET' })).map((r) => r.query);

/** Columns of the opened section's grid. */
function gridColumns(): unknown {
  // Result rows are FlatLists too, so the grid is picked by its test id. With no section open
  // there is no match and the result is undefined.
  const grid = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'searchExpandedSection.grid');
  return grid?.props.numColumns;
}

/**
 * Takes the title shown on screen, such as 'Auctions', not the format. It resolves once the grid
 * is there, which can be before the section's own fetch has ended.
 */
async function openSection(title: string) {
  fireEvent.press(await screen.findByTestId(`viewAll.${title}`));
  await screen.findByTestId('searchExpandedSection.grid');
}

describe('the search screen', () => {
  // Sections without results must be absent, not empty: "watch" matches in all four, "ortiz" only
  // among the sellers.
  it.each([
    ['watch', [SELLER, AUCTION, BUY_NOW, GIVEAWAY]],
    ['booster', [BUY_NOW]],
    ['ortiz', [SELLER]],
    ['chronograph', [AUCTION]],
  ])('a search for "%s" shows the sections with results, in order', async (search, expected) => {
    const store = signedInStore();
    mountSearch(store, search);
    await settled(store);
    await waitFor(() => expect(shownSections()).toEqual(expected));
    expect(screen.queryByText('No search results found')).toBeNull();
  });

  it('a search that matches nothing says so only once loading has ended', async () => {
    // Only the seller answer is held. The listing requests can finish, so loading has to wait for
    // the slowest of the four.
    await server.control('POST', '/__test/hold', { method: 'GET', path: '/user' });
    const store = signedInStore();
    mountSearch(store, 'nothing-is-called-this');
    // A full search is three listing requests, one each for auctions, buy now and giveaways, and
    // one user request for the sellers.
    await requestsAtLeast(server, '/listing', 3);
    await requestsAtLeast(server, '/user', 1);
    // An absence cannot be awaited, so this leaves time for a message that comes too early to
    // appear.
    await wait(200);
    expect(store.searchStore.loading).toBe(true);
    expect(screen.queryByText('No search results found')).toBeNull();

    await server.control('POST', '/__test/release', { method: 'GET', path: '/user' });
    expect(await screen.findByText('No search results found')).toBeOnTheScreen();
    expect(screen.getByText("There's no search results based on your selected search options yet.")).toBeOnTheScreen();
    expect(shownSections()).toEqual([]);
  });

  it('View all fetches that section alone from page 1 and opens it as a two-column grid', async () => {
    const store = signedInStore();
    mountSearch(store, 'watch');
    await settled(store);
    // Counted after the first search has settled, so the difference below comes from View all
    // alone.
    const listingsBefore = (await listingRequests()).length;
    const sellersBefore = (await sellerRequests()).length;

    await openSection('Auctions');
    await waitFor(async () => expect(await listingRequests()).toHaveLength(listingsBefore + 1));
    expect((await listingRequests()).at(-1)).toMatchObject({ listingType: 'auction', pageNo: '1', search: 'watch' });
    // The seller count must not move: opening the auctions fetches nothing for the other sections.
    expect(await sellerRequests()).toHaveLength(sellersBefore);
    expect(store.searchStore.selectedBuyingFormat).toBe(AUCTION);
    expect(gridColumns()).toBe(2);
    // The rows may stay on screen for a while after the press, so their absence is awaited rather
    // than checked at once.
    await waitFor(() => expect(screen.queryByTestId('search.sections')).toBeNull());
  });

  it('an opened section without results says so only once its fetch has ended', async () => {
    const store = signedInStore();
    mountSearch(store, 'booster');
    await settled(store);
    // Set after the first search has settled, so only the fetch of the opened section hangs.
    await server.control('POST', '/__test/hold', { method: 'GET', path: '/user' });
    // The format is set in the store directly, because "booster" finds no sellers and so there is
    // no Sellers row whose View all could be pressed.
    act(() => store.searchStore.setSelectedBuyingFormat(SELLER));
    // The first user request belongs to the initial search, the second to the format just chosen.
    await requestsAtLeast(server, '/user', 2);
    await waitFor(() => expect(store.searchStore.selectedSection?.type).toBe(SELLER));
    expect(screen.getByTestId('loadingIndicator')).toBeOnTheScreen();
    expect(screen.queryByText('No search results found')).toBeNull();

    await server.control('POST', '/__test/release', { method: 'GET', path: '/user' });
    expect(await screen.findByText('No search results found')).toBeOnTheScreen();
  });

  it('an opened sellers section has four columns', async () => {
    const store = signedInStore();
    mountSearch(store, 'a');
    await settled(store);
    await openSection('Sellers');
    expect(gridColumns()).toBe(4);
  });

  it("the header's back arrow closes an opened section and clears the choices; the system back leaves and gives the Feed its selection back", async () => {
    const store = signedInStore();
    // The third argument is the sub-category selection of the Feed. It has to come back when the
    // screen is left, whatever was chosen during the search.
    const { navigation } = mountSearch(store, 'watch', ['sub-sports', 'sub-luxury']);
    await settled(store);
    await openSection('Auctions');
    // A choice made inside the search. The back arrow clears it to an empty list; the Feed's own
    // pair returns only on leaving the screen.
    act(() => store.searchStore.setSelectedSubCategoriesIds(['sub-luxury']));
    await waitFor(async () => expect((await listingRequests()).at(-1)?.subCategoryIds).toBe('sub-luxury'));
    const before = (await listingRequests()).length;

    fireEvent.press(screen.getByTestId('searchFilters.back'));
    expect(store.searchStore.selectedSection).toBeNull();
    expect(store.searchStore.selectedBuyingFormat).toBeNull();
    expect(store.searchStore.selectedSubCategoriesIds).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.SearchLandingScreen);
    await waitFor(() => expect(shownSections()).toEqual([SELLER, AUCTION, BUY_NOW, GIVEAWAY]));
    // All four again, still with the search text.
    await waitFor(async () => expect(await listingRequests()).toHaveLength(before + 3));
    // Only listing requests are counted here, hence three and not four; the sellers are asked for
    // through /user.
    const again = (await listingRequests()).slice(before);
    // Sorted, because the order in which the three requests arrive does not matter here. The Buy
    // Now section asks with 'default'.
    expect(again.map((q) => q.listingType).sort()).toEqual(['auction', 'default', 'giveaway']);
    expect(again.every((q) => q.search === 'watch')).toBe(true);

    // The system back, here with a section opened again.
    await openSection('Buy Now');
    const beforeLeaving = (await listingRequests()).length;
    act(() => navigation.goBack());
    await screen.findByTestId(`route.${FEED_ROUTE}`);
    expect(store.searchStore.searchValue).toBe('');
    expect(store.searchStore.selectedBuyingFormat).toBeNull();
    expect(store.searchStore.selectedSection).toBeNull();
    expect(store.searchStore.selectedSubCategoriesIds).toEqual(['sub-sports', 'sub-luxury']);
    expect(store.searchStore.initialSelectedSubCategoriesIds).toEqual([]);
    // Leaving starts no search of its own.
    await wait(200);
    // One more request here would mean that clearing the search values on the way out had set off
    // another fetch.
    expect(await listingRequests()).toHaveLength(beforeLeaving);
  });

  it("without an opened section the header's back arrow leaves the screen and resets the search", async () => {
    const store = signedInStore();
    mountSearch(store, 'watch', ['sub-retro']);
    await settled(store);
    // The same arrow as in the test above; it leaves the screen this time because no section is
    // open to be closed first.
    fireEvent.press(screen.getByTestId('searchFilters.back'));
    await screen.findByTestId(`route.${FEED_ROUTE}`);
    expect(store.searchStore.searchValue).toBe('');
    expect(store.searchStore.selectedSubCategoriesIds).toEqual(['sub-retro']);
    // The reset state has loading set to true, and the message about missing results waits for
    // loading to end.
    expect(store.searchStore.loading).toBe(true);
  });

  it('an Android pull on the rows fetches all four sections again and holds the indicator until after they settled', async () => {
    // Replaced before mounting, so the screen sees Android from its first render.
    jest.replaceProperty(Platform, 'OS', 'android');
    const store = signedInStore();
    mountSearch(store, 'watch');
    await settled(store);
    await screen.findByTestId('search.sections');
    // A refresh spans both paths, so the counts are added up: three listing requests and one user
    // request make the 4 expected below.
    const before = (await listingRequests()).length + (await sellerRequests()).length;

    // The pull is simulated by calling the control's handler directly.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(async () =>
      expect((await listingRequests()).length + (await sellerRequests()).length).toBe(before + 4),
    );
    await settled(store);
    // The fetches are over, yet the indicator must still be on; it then has to go off by itself
    // within the two seconds allowed below.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false), {
      timeout: 2000,
    });
    expect(shownSections()).toEqual([SELLER, AUCTION, BUY_NOW, GIVEAWAY]);
  });

  it('a listing tapped in a row opens the listing screen with it', async () => {
    const store = signedInStore();
    mountSearch(store, 'chronograph');
    await settled(store);
    const card = await screen.findByTestId('listingItem.lst-chrono');
    fireEvent.press(card);
    expect(await screen.findByTestId(`route.${Screens.ListingScreen}`)).toHaveTextContent('lst-chrono');
    // The tapped listing has to reach both the route, checked above, and the store's
    // displayedListing.
    expect(store.listingStore.displayedListing?.id).toBe('lst-chrono');
  });

  it('a seller card opens the profile', async () => {
    const store = signedInStore();
    mountSearch(store, 'ortiz');
    await settled(store);
    fireEvent.press(await screen.findByTestId('userSearchCard.usr-ben'));
    expect(await screen.findByTestId(`route.${Screens.UserProfile}`)).toHaveTextContent('usr-ben');
  });
});

describe('paging an opened section', () => {
  it('reaching the end twice within the quiet time asks for one next page, 500 ms after the last', async () => {
    // At 12 a page, 30 auctions make pages of 12, 12 and 6. A third page exists, so an unwanted
    // extra request would be noticed.
    await addFeedListings(30);
    const store = signedInStore();
    mountSearch(store, FEED_WORDS);
    await settled(store);
    await openSection('Auctions');
    await waitFor(() => expect(store.listingStore.auctions).toHaveLength(12));
    const before = (await listingRequests()).length;

    const grid = screen.getByTestId('searchExpandedSection.grid');
    act(() => grid.props.onEndReached());
    await wait(300);
    act(() => grid.props.onEndReached());
    await wait(300);
    // The first call was 600 ms ago but the second only 300 ms ago. Nothing may have been sent
    // yet, because the second call started the 500 ms anew.
    expect(await listingRequests()).toHaveLength(before);
    await waitFor(() => expect(store.listingStore.auctions).toHaveLength(24));
    // Longer than the quiet time, so a second request still waiting would have gone out by now.
    await wait(600);
    const next = (await listingRequests()).slice(before);
    expect(next).toHaveLength(1);
    expect(next[0]).toMatchObject({ listingType: 'auction', pageNo: '2', limit: '12', search: FEED_WORDS });
  });

  it('a new search text starts again from page 1, and the next end of the grid asks for page 2', async () => {
    // With 40 auctions the pages hold 12, 12, 12 and 4, which is enough to reach 36 without
    // running out.
    await addFeedListings(40);
    const store = signedInStore();
    mountSearch(store, FEED_WORDS);
    await settled(store);
    await openSection('Auctions');
    // Each length is awaited before the next call. Two calls within the quiet time would merge
    // into one request and the list would stop at 24.
    for (const length of [24, 36]) {
      act(() => screen.getByTestId('searchExpandedSection.grid').props.onEndReached());
      await waitFor(() => expect(store.listingStore.auctions).toHaveLength(length), { timeout: 3000 });
    }
    expect(store.listingStore.auctionsTabPage).toBe(3);

    // These words are part of FEED_WORDS, so the same listings still match and page 1 is full
    // again.
    act(() => store.searchStore.setSearchValue('for the'));
    await waitFor(async () =>
      expect((await listingRequests()).at(-1)).toMatchObject({ pageNo: '1', search: 'for the' }),
    );
    // Falling from 36 to 12 shows that the new page 1 replaces the list instead of being added to
    // it.
    await waitFor(() => expect(store.listingStore.auctions).toHaveLength(12));
    act(() => screen.getByTestId('searchExpandedSection.grid').props.onEndReached());
    // Page 2, not 4, shows that the page counter started over together with the list.
    await waitFor(
      async () => expect((await listingRequests()).at(-1)).toMatchObject({ pageNo: '2', search: 'for the' }),
      {
        timeout: 3000,
      },
    );
  });

  it('a pull on the opened sellers grid asks for page 1, then page 2', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Twenty sellers fill one page of 12 and leave 8 for a second.
    await server.control('POST', '/__test/sellers', { count: 20 });
    const store = signedInStore();
    mountSearch(store, 'seller_');
    await settled(store);
    await openSection('Sellers');
    await waitFor(() => expect(store.userStore.sellers).toHaveLength(12));
    const before = (await sellerRequests()).length;

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(async () => expect((await sellerRequests()).length).toBe(before + 1));
    // Leaves time for the second request. The test never calls onEndReached itself, so page 2 has
    // to follow from the pull alone.
    await wait(700);
    const asked = (await sellerRequests()).slice(before);
    expect(asked.map((q) => q.pageNo)).toEqual(['1', '2']);
    expect(asked.every((q) => q.isSeller === 'true' && q.search === 'seller_')).toBe(true);
    await waitFor(() => expect(store.userStore.sellers).toHaveLength(20));
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false), {
      timeout: 2000,
    });
  });
});

describe('answers that cross', () => {
  it('an older, slower search answer is dropped when a newer one arrived first', async () => {
    // The hold catches the "chronograph" request only: the "holo" answer gets through before the
    // release.
    await server.control('POST', '/__test/hold', { method: 'GET', path: '/listing' });
    const store = signedInStore();
    // With a format chosen before mounting, the screen sends one listing request instead of three,
    // which keeps the list of requests below to two.
    act(() => store.searchStore.setSelectedBuyingFormat(AUCTION));
    mountSearch(store, 'chronograph');
    await requestsAtLeast(server, '/listing', 1);
    act(() => store.searchStore.setSearchValue('holo'));
    await waitFor(() => expect(store.listingStore.auctions.map((l) => l.id)).toEqual(['lst-holo']));

    await server.control('POST', '/__test/release', { method: 'GET', path: '/listing' });
    const asked = await listingRequests();
    expect(asked.map((q) => q.search)).toEqual(['chronograph', 'holo']);
    // Time for the released answer to arrive. If it were accepted, it would take the place of
    // lst-holo.
    await wait(300);
    expect(store.listingStore.auctions.map((l) => l.id)).toEqual(['lst-holo']);
    // Dropping the older answer must not leave loading stuck at true.
    expect(store.searchStore.loading).toBe(false);
  });
});
