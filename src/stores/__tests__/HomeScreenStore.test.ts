/*
 * Runs a HomeScreenStore, built from real stores and API classes, against a test server and checks
 * both its state and the requests that reach the server. Most tests install a section list, build
 * a store, call `loadSections` and then compare `displayedSections` with the server's request log.
 * The list must be installed before the first load, because that load fetches it. The merge and
 * live-update tests set rows by hand and need no fetch. The last group opens one section and pages
 * through it.
 */
import { PublicApi } from '@/api/PublicApi';
import { PublicListingsApi } from '@/api/PublicListingsApi';
import { PublicUsersApi } from '@/api/PublicUsersApi';
import { SubCategoryApi } from '@/api/SubCategoryApi';
import { UserApi } from '@/api/UserApi';
import type { HomeSection } from '@/model/HomeSection';
import { HomeScreenSectionType } from '@/model/HomeScreenSectionType';
import { CategoryStore } from '@/stores/CategoryStore';
import { HomeScreenStore } from '@/stores/HomeScreenStore';
import { ListingStore } from '@/stores/ListingStore';
import { SearchStore } from '@/stores/SearchStore';
import { UserStore } from '@/stores/UserStore';
import { VideoStore } from '@/stores/VideoStore';

import { FIXTURE_IDS, makeListing, makeUser } from '@test/fixtures';
import { createMemoryStorage } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

const { server } = setupServerSuite({ quiet: false });

/**
 * The same `searchStore` goes to the category, user, listing and home stores, so a sub-category or
 * search text set on the returned one also reaches the home store's requests. Each call builds new
 * stores and a new storage, which keeps tests from sharing selections or loaded rows.
 */
function makeStore() {
  const storage = createMemoryStorage();
  const searchStore = new SearchStore();
  const categoryStore = new CategoryStore(new SubCategoryApi(), searchStore, storage);
  const userStore = new UserStore(new UserApi(), categoryStore, searchStore);
  const listingStore = new ListingStore(new VideoStore(storage), categoryStore, searchStore);
  const store = new HomeScreenStore(
    new PublicUsersApi(),
    new PublicListingsApi(),
    new PublicApi(),
    userStore,
    listingStore,
    searchStore,
  );
  return { store, userStore, searchStore };
}

/**
 * The rows using this path come back without items. Tests append `-2` and `-3` to get further
 * empty rows with distinct endpoints.
 */
const EMPTY = '/public/listings/auctions-by-subcategory/sub-none';
const LISTINGS = 'listings' as HomeScreenSectionType;

function section(rank: number, endpoint: string, type = LISTINGS): HomeSection {
  return { rank, title: `Row ${rank}`, type, endpoint };
}

async function serveSections(sections: HomeSection[]) {
  await server.control('POST', '/__test/home-sections', sections);
}

/**
 * Leaves out the request for the section list itself, so the result holds one path per row
 * request. The log keeps growing during a test, which is why callers compare a length taken before
 * a call with one taken after it.
 */
async function sectionRequests() {
  const all = await server.requests({ method: 'GET' });
  return all.filter((r) => r.path.startsWith('/public/') && r.path !== '/public/home-sections').map((r) => r.path);
}

describe('loading sections in batches', () => {
  it('keeps loading batches of three until three rows have items', async () => {
    // Listed out of order: batches follow the rank.
    await serveSections([
      section(7, '/public/listings/featured'),
      section(1, EMPTY),
      section(2, `${EMPTY}-2`),
      section(3, `${EMPTY}-3`),
      section(4, '/public/listings/auctions-ending-soon'),
      section(5, '/public/users/featured-sellers', HomeScreenSectionType.Users),
      section(6, '/public/listings/giveaway'),
    ]);
    const { store } = makeStore();
    await store.loadSections();

    // Ranks 1 to 3 are all empty, so the first batch yields no row with items and the same call
    // goes on to ranks 4 to 6. Those give the three filled rows needed, and rank 7 is left for the
    // next call. Empty rows still stay in `displayedSections`.
    expect(store.displayedSections.map((s) => [s.rank, (s.data?.length ?? 0) > 0])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, true],
      [5, true],
      [6, true],
    ]);
    expect(store.currentBatch).toBe(2);
    expect(store.loading).toBe(false);

    await store.loadSections();
    expect(store.displayedSections.map((s) => s.rank)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // All loaded: a further call asks nothing.
    const before = (await sectionRequests()).length;
    await store.loadSections();
    expect((await sectionRequests()).length).toBe(before);
  });

  it('stops after one batch when it has three rows with items, and the next call loads the next batch', async () => {
    await serveSections([1, 2, 3, 4, 5].map((rank) => section(rank, '/public/listings/featured')));
    const { store } = makeStore();
    await store.loadSections();
    // All three rows of the first batch have items, so one batch is enough. The second call takes
    // ranks 4 and 5, a last batch shorter than three.
    expect(store.displayedSections.map((s) => s.rank)).toEqual([1, 2, 3]);
    await store.loadSections();
    expect(store.displayedSections.map((s) => s.rank)).toEqual([1, 2, 3, 4, 5]);
  });

  it('sends the page, sub-categories and, only for the giveaway row and seller rows, the user id', async () => {
    await serveSections([
      section(1, '/public/listings/giveaway'),
      section(2, '/public/listings/featured'),
      section(3, '/public/users/new-sellers', HomeScreenSectionType.Users),
    ]);
    const { store, userStore, searchStore } = makeStore();
    const me = makeUser();
    userStore.setCurrentUser(me);
    // Both the user and the selection have to be in place before the load, since the row queries
    // are built from them.
    searchStore.setSelectedSubCategoriesIds(['sub-sports'] as never);
    await store.loadSections();
    const requests = await server.requests({ method: 'GET' });
    // Gives undefined for a path that was not requested, so a row that was never asked for fails
    // the comparison too. `toEqual` also rejects extra keys, which is how a `userId` on the
    // featured row would show up.
    const queryOf = (path: string) => requests.find((r) => r.path === path)?.query;
    expect(queryOf('/public/home-sections')).toEqual({ subCategoryIds: 'sub-sports' });
    expect(queryOf('/public/listings/giveaway')).toEqual({
      pageNo: '1',
      limit: '8',
      userId: me.id,
      subCategoryIds: 'sub-sports',
    });
    expect(queryOf('/public/listings/featured')).toEqual({ pageNo: '1', limit: '8', subCategoryIds: 'sub-sports' });
    expect(queryOf('/public/users/new-sellers')).toEqual({
      userId: me.id,
      pageNo: '1',
      limit: '8',
      subCategoryIds: 'sub-sports',
    });
  });

  it('an unforced load while one runs asks nothing; a forced one runs', async () => {
    await serveSections([1, 2, 3, 4, 5, 6].map((rank) => section(rank, '/public/listings/featured')));
    const { store } = makeStore();
    await store.loadSections();
    // Only the flag is set and no request is really running, so the flag alone decides whether an
    // unforced call goes ahead.
    store.setLoading(true);
    const before = (await sectionRequests()).length;
    await store.loadSections();
    expect((await sectionRequests()).length).toBe(before);
    await store.loadSections(true);
    // The forced call goes on with the second batch, ranks 4 to 6, hence three more requests; it
    // doesn't start over at rank 1.
    expect((await sectionRequests()).length).toBe(before + 3);
    expect(store.displayedSections.map((s) => s.rank)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a changed sub-category selection fetches the section list again from the first batch', async () => {
    const { store, searchStore } = makeStore();
    await store.loadSections();
    searchStore.setSelectedSubCategoriesIds(['sub-sports'] as never);
    // Together with the forced load, this flag makes the store ask for the section list again
    // instead of using the one it holds. The load resets it to false.
    store.setSelectedCategoriesChanged(true);
    store.setDisplayedSections([]);
    await store.loadSections(true);
    // An endpoint naming the new sub-category shows that the list itself was fetched again with
    // the selection.
    expect(store.homeScreenSections.some((s) => s.endpoint.includes('sub-sports'))).toBe(true);
    expect(store.selectedCategoriesChanged).toBe(false);
  });

  it('a row whose endpoint names another host fails without any request leaving for it', async () => {
    await serveSections([section(1, 'http://elsewhere.example/steal'), section(2, '//elsewhere.example/x')]);
    const { store } = makeStore();
    // Covers both ways an endpoint can name a host: a full address and one starting with two
    // slashes. The load rejects, yet `loading` must return to false, or later unforced loads would
    // do nothing.
    await expect(store.loadSections()).rejects.toBeTruthy();
    expect(store.loading).toBe(false);
    expect(store.displayedSections).toEqual([]);
    expect(await sectionRequests()).toEqual([]);
  });
});

describe('merging and live updates', () => {
  it('a section with a held rank replaces the held one, and the list stays sorted', () => {
    const { store } = makeStore();
    store.addDisplayedSections([section(3, 'a'), section(1, 'b')]);
    // Rank is the key, not the endpoint: held ranks 1 (`b`) and 3 (`a`) merged with 3 (`c`) and 2
    // (`d`) give `b`, `d`, `c`.
    store.addDisplayedSections([{ ...section(3, 'c'), title: 'new' }, section(2, 'd')]);
    expect(store.displayedSections.map((s) => [s.rank, s.endpoint])).toEqual([
      [1, 'b'],
      [2, 'd'],
      [3, 'c'],
    ]);
  });

  it('follow and live-line updates patch only matching items, in every row and the opened one', () => {
    const { store } = makeStore();
    const seller = makeUser();
    const other = makeUser({ id: FIXTURE_IDS.otherUser });
    const listing = makeListing();
    const users = { ...section(1, 'u', HomeScreenSectionType.Users), data: [seller, other] };
    // The listings row also holds the seller, so the follow update has to find items by id in
    // every row, whatever the row's type.
    const listings = { ...section(2, 'l'), data: [listing, seller] };
    store.setDisplayedSections([users, listings] as HomeSection[]);
    store.setCurrentSection(users as HomeSection);

    store.updateSellerIsFollowing(seller.id, true);
    store.updateListingAuctionMessages(listing.id, [{ type: 'bid', amount: 30 }]);

    const followed = { ...seller, isFollowing: true };
    const [u, l] = store.displayedSections;
    expect(u.data).toEqual([followed, other]);
    expect(l.data).toEqual([{ ...listing, auctionMessages: [{ type: 'bid', amount: 30 }] }, followed]);
    expect(store.currentSection?.data?.[0]).toEqual(followed);
  });
});

describe('the opened section', () => {
  it('page 1 replaces items and keeps a known count; next pages append until the count is reached', async () => {
    const { store, searchStore } = makeStore();
    // A count of 99 is larger than the number of sellers, so the store believes more pages exist
    // and agrees to ask for page 2.
    store.setCurrentSection({
      ...section(1, '/public/users/featured-sellers', HomeScreenSectionType.Users),
      count: 99,
    });
    searchStore.setSearchValue('ava');
    await store.fetchCurrentSection();
    expect(store.currentSection?.count).toBe(99);
    const found = store.currentSection?.data ?? [];
    expect(found.length).toBeGreaterThan(0);
    const [first] = await server.requests({ path: '/public/users/featured-sellers' });
    expect(first.query).toMatchObject({ pageNo: '1', limit: '8', searchString: 'ava', userId: '' });

    await store.fetchCurrentSectionNextPage();
    expect(store.currentSectionPage).toBe(2);
    // Page 2 brings no new items but replaces the count of 99 with the real total. Held items and
    // count are now equal, and that equality ends the paging.
    expect(store.currentSection?.count).toBe(found.length);
    expect(store.currentSection?.data).toEqual(found);

    // Now complete: no further request.
    await server.reset();
    await store.fetchCurrentSectionNextPage();
    expect(await server.requests({ path: '/public/users/featured-sellers' })).toEqual([]);
  });

  it('a shuffled row sends its seed back for page 1 and later pages', async () => {
    await serveSections([section(1, '/public/listings/random-buy-now-listings')]);
    const { store } = makeStore();
    await store.loadSections();
    const [row] = store.displayedSections;
    expect(row.seed).toBeDefined();
    store.setCurrentSection({ ...row, count: 99 });
    await store.fetchCurrentSection();
    await store.fetchCurrentSectionNextPage();
    const asked = await server.requests({ path: '/public/listings/random-buy-now-listings' });
    // The first logged request came from `loadSections`, before the row had a seed, so it is
    // skipped. Sending the same seed with both pages keeps them in one shuffled order.
    expect(asked.slice(1).map((r) => [r.query.pageNo, r.query.seed])).toEqual([
      ['1', String(row.seed)],
      ['2', String(row.seed)],
    ]);
    store.clearCurrentSection();
    expect([store.currentSection, store.currentSectionPage]).toEqual([null, 1]);
  });
});
