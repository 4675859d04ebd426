/*
 * Checks ListingStore against a test server: the query it builds from the search and home-tab
 * filters, how pages fill its feeds and seller lists, and the payload it makes from a listing
 * form. Tests set filters on the shared SearchStore, call the store, then read both its lists and
 * the server's request log. Two helpers hook into the shared `apiClient` to replace or delay an
 * answer, which makes malformed and late pages repeatable. Those hooks must be removed again, or
 * they would act on later tests. Updating and publishing run signed in, as the server refuses
 * changes to another user's listing.
 */
import { apiClient } from '@/api/apiClient';
import { SubCategoryApi } from '@/api/SubCategoryApi';
import { BuyingFormatType } from '@/model/BuyingFormatType';
import { copyDefault } from '@/model/copyDefault';
import { FiltersBuyingFormat } from '@/model/FiltersBuyingFormat';
import { DEFAULT_LISTING_FORM, type ListingForm } from '@/model/ListingForm';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import { CategoryStore } from '@/stores/CategoryStore';
import { ListingStore } from '@/stores/ListingStore';
import { localEndTime } from '@/stores/listingPayload';
import { SearchStore } from '@/stores/SearchStore';
import { VideoStore } from '@/stores/VideoStore';
import { logger } from '@/utils/logger';

import { createMemoryStorage } from '@test/rootStoreKit';
import { makeListing } from '@test/fixtures';
import { setupServerSuite } from '@test/serverSession';

const { server, session } = setupServerSuite();

/**
 * The returned `searchStore` and `videoStore` are the instances the listing store reads, so
 * filters and the video address set on them show up in queries and payloads.
 */
function makeStore() {
  const storage = createMemoryStorage();
  const searchStore = new SearchStore();
  const videoStore = new VideoStore(storage);
  const categoryStore = new CategoryStore(new SubCategoryApi(), searchStore, storage);
  const store = new ListingStore(videoStore, categoryStore, searchStore);
  return { store, searchStore, videoStore };
}

type Setup = (search: SearchStore) => void;

/**
 * Searches by title and format together, because titles such as `soldItems` exist for both buy-now
 * and auction. A missing row throws, so a mistyped title can't slip into the filters as undefined.
 */
const option = (title: string, listingType: BuyingFormatType) => {
  const row = FiltersBuyingFormat.find((r) => r.title === title && r.listingType.includes(listingType));
  if (!row) throw new Error(`no filter row ${title}`);
  return row;
};

/** Fetches with a fresh store, returns the query the server received. */
async function receivedQuery(setup: Setup, query: Record<string, unknown>, fromSearch: boolean) {
  const { store, searchStore } = makeStore();
  setup(searchStore);
  await store.fetchListings(query, fromSearch);
  // Takes the first logged listing request, so it must be used at most once per test and before
  // any other fetch.
  const [request] = await server.requests({ path: '/listing', method: 'GET' });
  return request.query;
}

describe('fetchListings query', () => {
  // Sent as numbers, but the expected queries hold '1' and '12', since values arrive at the server
  // as text.
  const page1 = { pageNo: 1, limit: 12 };

  // Each case gives its name, the filter setup, the caller's query, whether the call comes from
  // search, and the exact query expected at the server.
  it.each<[string, Setup, Record<string, unknown>, boolean, Record<string, unknown>]>([
    [
      'home buy-it-now tab with the start values: only the caller fields',
      () => undefined,
      { listingType: ListingType.DEFAULT, ...page1 },
      false,
      { listingType: 'default', pageNo: '1', limit: '12' },
    ],
    [
      'search with every filter set, buy-it-now format: price range and the format options',
      (s) => {
        s.setSearchValue('rolex');
        // One id arrives as plain text while the two sub-category ids below arrive as a list,
        // hence the different shapes in the expected query.
        s.setSelectedCategoriesIds(['cat-coins'] as never);
        s.setSelectedSubCategoriesIds(['sub-luxury', 'sub-vintage'] as never);
        s.setSelectedSortByOption({ sortBy: 'price', order: 'ASC' });
        s.setSelectedBuyingFormat(BuyingFormatType.BUY_NOW);
        s.setSelectedMinPrice(10);
        s.setSelectedMaxPrice(500);
        s.setFollowedSellersListings(true);
        s.setSelectedBuyingFormatSpecificOptions([
          option('soldItems', BuyingFormatType.BUY_NOW),
          option('followedSellers', BuyingFormatType.BUY_NOW),
        ]);
      },
      { listingType: ListingType.DEFAULT, ...page1 },
      true,
      {
        search: 'rolex',
        categoryIds: 'cat-coins',
        subCategoryIds: ['sub-luxury', 'sub-vintage'],
        sortBy: 'price',
        order: 'ASC',
        minPrice: '10',
        maxPrice: '500',
        followed: 'true',
        status: 'sold',
        listingType: 'default',
        pageNo: '1',
        limit: '12',
      },
    ],
    [
      'auction format sends the range as minBid and maxBid, not as a price',
      (s) => {
        // The chosen format decides the names of the range fields: the same two setters give
        // `minPrice` and `maxPrice` for buy-now, but `minBid` and `maxBid` here.
        s.setSelectedBuyingFormat(BuyingFormatType.AUCTION);
        s.setSelectedMinPrice(5);
        s.setSelectedMaxPrice(50);
      },
      { listingType: ListingType.AUCTION, ...page1 },
      true,
      { minBid: '5', maxBid: '50', listingType: 'auction', pageNo: '1', limit: '12' },
    ],
    [
      'no format chosen: no range at all',
      (s) => {
        // The range is set but no format is, so there is no field name to send it under and it
        // stays out of the query.
        s.setSelectedMinPrice(5);
        s.setSelectedMaxPrice(50);
      },
      { listingType: ListingType.AUCTION, ...page1 },
      true,
      { listingType: 'auction', pageNo: '1', limit: '12' },
    ],
    [
      'home auction tab takes its own sort pill and follow flag, not the search ones',
      (s) => {
        // These search values contradict the home-tab ones below, so a mix-up would show as
        // `price` and `DESC` in the query or as a missing `followed`.
        s.setSelectedSortByOption({ sortBy: 'price', order: 'DESC' });
        s.setFollowedSellersListings(false);
        // Only the auction entry is changed and the other tabs keep theirs, since the store picks
        // the entry that matches the listing type asked for.
        s.setHomeTabFilterOptions(
          s.homeTabFilterOptions.map((o) =>
            o.type === BuyingFormatType.AUCTION ? { ...o, option: { sortBy: 'endTime', order: 'ASC' } } : o,
          ),
        );
        s.setHomeTabFollowedOptions(
          s.homeTabFollowedOptions.map((o) => (o.type === BuyingFormatType.AUCTION ? { ...o, follow: true } : o)),
        );
      },
      { listingType: ListingType.AUCTION, ...page1 },
      false,
      { sortBy: 'endTime', order: 'ASC', followed: 'true', listingType: 'auction', pageNo: '1', limit: '12' },
    ],
    [
      'a sort without an order is left out',
      (s) => s.setSelectedSortByOption({ sortBy: 'noOfSoldListings' }),
      { listingType: ListingType.DEFAULT, ...page1 },
      true,
      { listingType: 'default', pageNo: '1', limit: '12' },
    ],
    [
      'the followed-sellers option alone adds nothing; later options and the caller override earlier fields',
      (s) =>
        s.setSelectedBuyingFormatSpecificOptions([
          option('followedSellers', BuyingFormatType.AUCTION),
          option('soldItems', BuyingFormatType.AUCTION),
          option('dollarStart', BuyingFormatType.AUCTION),
        ]),
      { listingType: ListingType.AUCTION, status: ListingStatus.ACTIVE, ...page1 },
      true,
      { status: 'active', startingBid: '1', listingType: 'auction', pageNo: '1', limit: '12' },
    ],
  ])('%s', async (_name, setup, query, fromSearch, expected) => {
    // `toEqual` fails on additional fields as well, so every case also proves that no unexpected
    // filter was sent.
    expect(await receivedQuery(setup, query, fromSearch)).toEqual(expected);
  });

  it('the server applies the query: a price range narrows the buy-it-now feed', async () => {
    const { store, searchStore } = makeStore();
    await store.fetchListings({ listingType: ListingType.DEFAULT, ...page1 });
    const all = store.buyItNowListings.length;
    searchStore.setSelectedBuyingFormat(BuyingFormatType.BUY_NOW);
    searchStore.setSelectedMinPrice(100000);
    await store.fetchListings({ listingType: ListingType.DEFAULT, ...page1 }, true);
    // The unfiltered feed must hold something, otherwise the empty result after the filter would
    // prove nothing.
    expect(all).toBeGreaterThan(0);
    expect(store.buyItNowListings).toEqual([]);
    expect(store.buyItNowTotalCount).toBe(0);
  });
});

describe('feeds', () => {
  it.each([
    [ListingType.DEFAULT, 'buyItNowListings', 'buyItNowTotalCount'],
    [ListingType.AUCTION, 'auctions', 'auctionsTotalCount'],
    [ListingType.GIVEAWAY, 'giveaways', 'giveawaysTotalCount'],
  ] as const)(
    'a page of type %s fills its own feed: page 1 replaces, a later page appends',
    async (type, list, total) => {
      const { store } = makeStore();
      // A limit of 1 keeps the first page to a single item, so replacing and appending are easy to
      // tell apart.
      await store.fetchListings({ listingType: type, pageNo: 1, limit: 1 });
      const first = store[list].map((l) => l.id);
      expect(first).toHaveLength(1);
      expect(store[total]).toBeGreaterThanOrEqual(1);

      await store.fetchListings({ listingType: type, pageNo: 2, limit: 1 });
      // Only the first item is compared, because page 2 may add an item or, with one listing of
      // the type, none.
      expect(store[list].slice(0, 1).map((l) => l.id)).toEqual(first);

      await store.fetchListings({ listingType: type, pageNo: 1, limit: 1 });
      expect(store[list].map((l) => l.id)).toEqual(first);
      expect(store.loading).toBe(false);
    },
  );

  it('loadNextPage: nothing when the feed is complete, one load at a time, a failed page is asked for again', async () => {
    const { store } = makeStore();
    // A store that has fetched nothing counts as complete, so `loadNextPage` is only useful after
    // a first page has set the total.
    await store.loadNextPage(ListingType.DEFAULT);
    expect(await server.requests({ path: '/listing' })).toHaveLength(0);

    await store.fetchListings({ listingType: ListingType.DEFAULT, pageNo: 1, limit: 1 });
    await server.reset();
    // Both calls start before either answer is in, yet only one request goes out. It asks for '12'
    // items because `loadNextPage` uses its own page size, not the limit of 1 from the fetch
    // before.
    await Promise.all([store.loadNextPage(ListingType.DEFAULT), store.loadNextPage(ListingType.DEFAULT)]);
    const asked = await server.requests({ path: '/listing' });
    expect(asked.map((r) => [r.query.pageNo, r.query.limit])).toEqual([['2', '12']]);
    expect(store.buyItNowTabPage).toBe(2);
    expect(store.isLoadMore).toBe(false);

    // A dead address: the load fails and the page stays where it was.
    store.setBuyItNowTotalCount(99);
    const baseURL = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = 'http://127.0.0.1:9/';
    try {
      // eslint-disable-next-line no-console
      console.log('DBG', store.buyItNowListings.length, store.buyItNowTotalCount, store.buyItNowTabPage);
      await store.loadNextPage(ListingType.DEFAULT);
      // eslint-disable-next-line no-console
      console.log(
        'DBG2',
        store.buyItNowListings.length,
        JSON.stringify(await server.requests({ path: '/listing' })).slice(0, 300),
      );
    } finally {
      // The client is shared by the other tests, so its address is put back even when the load
      // throws.
      apiClient.defaults.baseURL = baseURL;
    }
    // The page number moves only after a successful load. It is still 2 here, so the retry below
    // asks for page 3 and no page is skipped.
    expect(store.buyItNowTabPage).toBe(2);
    await server.reset();
    await store.loadNextPage(ListingType.DEFAULT);
    const retried = await server.requests({ path: '/listing' });
    expect(retried.map((r) => r.query.pageNo)).toEqual(['3']);
  });

  it('fetchFirstPage puts the shared listing first; a giveaway fills the buy-it-now feed with no further pages', async () => {
    const { store } = makeStore();
    // Shares its id with a seeded listing the first page also brings.
    const shared = makeListing({ id: 'lst-strap', listingType: ListingType.GIVEAWAY, title: 'shared' });
    await store.fetchFirstPage(shared);
    // The shared copy wins over the seeded listing with the same id, which the filter below
    // confirms by finding that id once.
    expect(store.buyItNowListings[0]).toEqual(shared);
    expect(store.buyItNowListings.filter((l) => l.id === 'lst-strap')).toHaveLength(1);
    // With the total equal to the number of held items, the feed counts as complete and
    // `loadNextPage` would ask for nothing more.
    expect(store.buyItNowTotalCount).toBe(store.buyItNowListings.length);
    expect(store.giveaways).toEqual([]);
    const [request] = await server.requests({ path: '/listing' });
    expect(request.query).toEqual({ listingType: 'giveaway', pageNo: '1', limit: '12' });
  });
});

describe('seller lists', () => {
  it('active listings: filters and sort in the query, page 1 replaces, next pages of 8 append, counts by type', async () => {
    const { store } = makeStore();
    // The sort's `key` becomes `sortBy` in the query and `order` is passed on, while `label` isn't
    // sent.
    store.setActiveListingsFilters({
      listingType: ListingType.AUCTION,
      sortBy: { key: 'price', order: 'DESC', label: 'x' },
    });
    await store.getUserActiveListings('usr-ava', 1, 1);
    const [request] = await server.requests({ path: '/listing/active-listings/usr-ava' });
    expect(request.query).toEqual({ pageNo: '1', limit: '1', listingType: 'auction', sortBy: 'price', order: 'DESC' });
    expect(store.userActiveListings).toHaveLength(1);
    expect(store.activeListingsTotalCount).toBe(2);
    expect(store.activeListingCountByType).toBeDefined();

    await store.loadNextActiveListingsPage('usr-ava');
    // Two listings match, but the next page is page 2 of 8 items, which starts after the eighth.
    // It brings nothing, so the list keeps its one item although the page number moves to 2.
    expect(store.userActiveListings).toHaveLength(1);
    expect(store.activeListingsPage).toBe(2);
    const pages = await server.requests({ path: '/listing/active-listings/usr-ava' });
    expect(pages.map((r) => [r.query.pageNo, r.query.limit])).toEqual([
      ['1', '1'],
      ['2', '8'],
    ]);
  });

  it('clearListingsLists empties both seller lists', async () => {
    const { store } = makeStore();
    await store.getUserActiveListings('usr-ava', 1, 8);
    await store.getUserUnsoldListings('usr-ben', 1, 8);
    store.clearListingsLists();
    // The page numbers return to 1, not 0, so that paging starts again from the first page.
    expect([
      store.userActiveListings,
      store.activeListingsTotalCount,
      store.activeListingsPage,
      store.userUnsoldListings,
      store.unsoldListingsTotalCount,
      store.unsoldListingsPage,
    ]).toEqual([[], 0, 1, [], 0, 1]);
  });
});

/** Answers requests for `path` with `body` in place of the server's answer, until the returned call. */
function answerWith(path: string, body: unknown): () => void {
  // The request still goes to the server; only its answer is swapped on the way back. The query
  // part is cut from the address before comparing, so a path matches with any filters. Callers run
  // the returned function in a `finally` block.
  const id = apiClient.interceptors.response.use((res) =>
    res.config.url?.split('?')[0] === path ? { ...res, data: body } : res,
  );
  return () => apiClient.interceptors.response.eject(id);
}

/** Holds the answers of requests for `path` and `pageNo` until released. */
function holdPage(path: string, pageNo: number): () => void {
  let open: () => void = () => undefined;
  // The function given to a Promise runs at once, so `open` already points to the real resolver
  // when `holdPage` returns. The empty starting function only satisfies the type.
  const gate = new Promise<void>((resolve) => (open = resolve));
  const id = apiClient.interceptors.response.use(async (res) => {
    // Reads the parameters as the store passed them, before they become text, so `pageNo` has to
    // be given as a number: 2 matches, '2' would not.
    const params = res.config.params as { pageNo?: unknown } | undefined;
    if (res.config.url?.split('?')[0] === path && params?.pageNo === pageNo) await gate;
    return res;
  });
  return () => {
    // Opening the gate lets waiting answers continue; removing the hook then leaves later requests
    // undelayed.
    open();
    apiClient.interceptors.response.eject(id);
  };
}

describe('paged lists', () => {
  it('a refresh during a next feed page keeps page 1 and drops the late page', async () => {
    const { store } = makeStore();
    await store.fetchListings({ listingType: ListingType.DEFAULT, pageNo: 1, limit: 1 });
    const firstPage = store.buyItNowListings.map((l) => l.id);
    // Only page 2 is held, so the refresh of page 1 can finish first. `late` is awaited after
    // `release`, since awaiting it earlier would never end.
    const release = holdPage('/listing', 2);
    const late = store.loadNextPage(ListingType.DEFAULT);
    store.setRefreshing(true);
    await store.fetchListings({ listingType: ListingType.DEFAULT, pageNo: 1, limit: 1 });
    release();
    await late;
    expect(store.buyItNowListings.map((l) => l.id)).toEqual(firstPage);
    // The dropped page isn't counted either: the page number stays 1, so the next load asks for
    // page 2 again.
    expect(store.buyItNowTabPage).toBe(1);
    expect([store.isLoadMore, store.loading, store.refreshing]).toEqual([false, false, false]);
  });

  it('clearListingsLists drops a seller page still on its way', async () => {
    const { store } = makeStore();
    const release = holdPage('/listing/active-listings/usr-ava', 1);
    const late = store.getUserActiveListings('usr-ava', 1, 8);
    // Clearing happens while the answer is held, so the answer belongs to a list that has since
    // been emptied and must not fill it again.
    store.clearListingsLists();
    release();
    await late;
    expect([store.userActiveListings, store.activeListingsTotalCount, store.activeListingsPage]).toEqual([[], 0, 1]);
  });

  // Each body breaks the expected shape, a record with a list in `items` and a number in `count`,
  // in a different way. Both tests below use these cases.
  const badPages: [string, unknown][] = [
    ['items as text', { items: 'lst-rookie', count: 1 }],
    ['items as a record', { items: { id: 'lst-rookie' }, count: 1 }],
    ['a count that is no number', { items: [], count: 'many' }],
    ['an empty body', ''],
    ['a plain list', [{ id: 'lst-rookie' }]],
  ];

  it.each(badPages)('a feed page with %s is a failed load: the feed, its total and its page stay', async (_n, body) => {
    const { store } = makeStore();
    await store.fetchListings({ listingType: ListingType.DEFAULT, pageNo: 1, limit: 1 });
    const held = [store.buyItNowListings, store.buyItNowTotalCount, store.buyItNowTabPage];
    // The store catches the failure and logs it, so `loadNextPage` ends normally. The replaced
    // logger is how the test sees that the page was rejected, and it also keeps the expected error
    // out of the output.
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const restore = answerWith('/listing', body);
    try {
      await store.loadNextPage(ListingType.DEFAULT);
      expect(error).toHaveBeenCalledWith('fetchListings:', expect.anything());
    } finally {
      restore();
      error.mockRestore();
    }
    expect([store.buyItNowListings, store.buyItNowTotalCount, store.buyItNowTabPage]).toEqual(held);
  });

  it.each(badPages)('an active-listings page with %s keeps the list and its counts by type', async (_n, body) => {
    const { store } = makeStore();
    await store.getUserActiveListings('usr-ava', 1, 1);
    // The counts by type are held too, as they come with the same answer and must not change when
    // its items or count are unusable.
    const held = [store.userActiveListings, store.activeListingsTotalCount, store.activeListingCountByType];
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const restore = answerWith('/listing/active-listings/usr-ava', body);
    try {
      // Asks for page 1 again on purpose: a good page 1 would replace the list, so an unchanged
      // list shows that the answer was checked before anything was stored.
      await store.getUserActiveListings('usr-ava', 1, 1);
      expect(error).toHaveBeenCalledWith('getUserActiveListings:', expect.anything());
    } finally {
      restore();
      error.mockRestore();
    }
    expect([store.userActiveListings, store.activeListingsTotalCount, store.activeListingCountByType]).toEqual(held);
    expect(store.loading).toBe(false);
  });

  it('drops null and non-record entries of a page and keeps the records', async () => {
    const { store } = makeStore();
    // Of the four entries only the two records are kept, in their order; a bad entry doesn't make
    // the whole page fail, unlike a bad `items` or `count`.
    const restore = answerWith('/listing', { items: [null, { id: 'lst-a' }, 'lst-b', { id: 'lst-c' }], count: 2 });
    try {
      await store.fetchListings({ listingType: ListingType.AUCTION, pageNo: 1, limit: 12 });
    } finally {
      restore();
    }
    expect(store.auctions.map((l) => l.id)).toEqual(['lst-a', 'lst-c']);
    expect(store.auctionsTotalCount).toBe(2);
  });
});

describe('saved and entered lists', () => {
  it('loads the signed-in user lists and keeps them on a failure', async () => {
    const { store } = makeStore();
    await session.signIn('cleo@sorvel.test');
    try {
      await store.getSavedListings();
      expect(store.savedListings.map((l) => l.id)).toEqual(['lst-holo']);
      // Without a session the next load fails, and the list from the first load has to survive
      // that.
      await session.signOut();
      await store.getSavedListings();
      expect(store.savedListings.map((l) => l.id)).toEqual(['lst-holo']);
      expect(store.loading).toBe(false);
    } finally {
      await session.signOut();
    }
  });

  it('getListingById yields nothing for a missing listing', async () => {
    const { store } = makeStore();
    expect((await store.getListingById('lst-rookie'))?.id).toBe('lst-rookie');
    // A missing listing gives undefined instead of a rejected promise, so callers have to test the
    // result.
    expect(await store.getListingById('lst-missing')).toBeUndefined();
  });
});

function form(fields: Partial<ListingForm>): ListingForm {
  // The spread replaces whole top-level fields. A nested value such as `category` must therefore
  // be given complete, which is why the test below spreads the default category itself.
  return { ...copyDefault(DEFAULT_LISTING_FORM), ...fields } as ListingForm;
}

describe('parseListing', () => {
  it('maps a filled auction form field by field, keeping the defaults it does not know', () => {
    const { store, videoStore } = makeStore();
    // The video address in the payload comes from the video store, not from the form, so it has to
    // be set before `parseListing` runs.
    videoStore.setVideoCloudinaryUrl('https://media.example/v.m3u8');
    const payload = store.parseListing(
      form({
        title: 'Rookie card',
        description: 'Mint',
        type: ListingType.AUCTION,
        price: 25,
        quantity: 3,
        category: { ...DEFAULT_LISTING_FORM.category, subcategories: [], id: 'cat-cards' },
        subCategory: { ...DEFAULT_LISTING_FORM.subCategory, id: 'sub-sports' },
        auctionEndDate: '2031-03-04',
        auctionEndTime: '21:30',
        timezone: -300,
        packaging: { weight: 2, unit: 'lbs', length: 10, width: 8, height: 0 },
        isActive: true,
      }),
    );
    // Price 25 fills both `price` and `startingBid`, and the packaging record is spread over
    // separate fields, with a height of 0 kept as 0. In `endTime` the month counts from zero, so 2
    // is March. The end is read in the local time of the running machine, while the form's offset
    // travels separately as text.
    expect(payload).toEqual({
      title: 'Rookie card',
      description: 'Mint',
      price: 25,
      currency: 'USD',
      video: 'https://media.example/v.m3u8',
      trimmedVideo: '',
      listingType: 'auction',
      inStock: 3,
      startingBid: 25,
      timezone: '-300',
      auctionEndDate: '2031-03-04',
      auctionEndTime: '21:30',
      packagingType: 'BOX',
      weight: 2,
      massUnit: 'lbs',
      width: 8,
      height: 0,
      length: 10,
      endTime: new Date(2031, 2, 4, 21, 30).getTime(),
      categoryId: 'cat-cards',
      subCategoryId: 'sub-sports',
      isActive: true,
    });
  });

  it('fills the gaps of a bare form: stock 1, no category ids, no end, no time zone', () => {
    const { store } = makeStore();
    const payload = store.parseListing(form({ quantity: 0, timezone: 0 }));
    expect(payload).toMatchObject({ inStock: 1, endTime: null, timezone: '', auctionEndTime: '' });
    expect(payload).not.toHaveProperty('categoryId');
    expect(payload).not.toHaveProperty('subCategoryId');
    expect(payload).not.toHaveProperty('isActive');
    expect(payload).not.toHaveProperty('status');
    // Turning the payload into JSON drops undefined fields, so a null after the round trip proves
    // that `endTime` is really sent.
    expect(JSON.parse(JSON.stringify(payload)).endTime).toBeNull();
  });

  it.each([
    ['2031-02-30', '10:00'],
    ['2031-13-01', '10:00'],
    ['2031-01-01', '24:00'],
    ['2031-1-1', '10:00'],
    ['', '10:00'],
    ['2031-01-01', ''],
  ])('an end of %s %s is no instant', (date, time) => {
    // The Date constructor would roll such values over: February 30 becomes March 2, month 13 the
    // next January and 24:00 the next day. `localEndTime` must give NaN instead, also for parts
    // without leading zeros and for empty ones.
    expect(localEndTime(date, time)).toBeNaN();
  });
});

describe('updating and publishing', () => {
  beforeEach(async () => {
    await session.signIn('ava@sorvel.test');
  });

  afterEach(async () => {
    await session.signOut();
  });

  // Both listing types get the same end values, so any difference in the request body comes from
  // the type alone.
  const auctionEnd = { auctionEndDate: '2031-03-04', auctionEndTime: '21:30' };

  it.each([
    [ListingType.DEFAULT, 'lst-booster', false],
    [ListingType.AUCTION, 'lst-holo', true],
  ])('updateListing of a %s listing (%s) sends end fields: %s', async (type, id, sendsEnd) => {
    const { store } = makeStore();
    const updated = await store.updateListing(id, form({ title: 'Edited', type, price: 30, ...auctionEnd }));
    expect(updated.title).toBe('Edited');
    expect(store.loading).toBe(false);
    const [request] = await server.requests({ path: `/listing/${id}`, method: 'PATCH' });
    const body = request.body as Record<string, unknown>;
    for (const field of ['auctionEndDate', 'auctionEndTime', 'endTime']) {
      // Looks for the key itself, so a buy-it-now update that sent an end field as null would fail
      // as well.
      expect(field in body).toBe(sendsEnd);
    }
    expect(body).toMatchObject({
      title: 'Edited',
      listingType: type,
      price: 30,
      startingBid: 30,
      packagingType: 'BOX',
    });
  });

  it('publishDraftListing sends the payload with status active; a refused publish reaches the caller', async () => {
    const { store } = makeStore();
    const draftId = 'drf-ava-1';
    // The form carries no status and `parseListing` adds none, so the 'active' in the request
    // comes from `publishDraftListing`. Publishing is a PATCH on the draft's own id.
    const published = await store.publishDraftListing(draftId, form({ title: 'Ready', type: ListingType.DEFAULT }));
    expect(published.status).toBe(ListingStatus.ACTIVE);
    const [request] = await server.requests({ path: `/listing/${draftId}`, method: 'PATCH' });
    expect(request.body).toMatchObject({ status: 'active', title: 'Ready' });

    // The server answers 403 for a listing the signed-in user doesn't own. The error is passed on
    // with its response, unlike feed loads, which log theirs and end normally.
    await expect(store.publishDraftListing('lst-diver', form({ title: 'Not mine' }))).rejects.toMatchObject({
      response: { status: 403 },
    });
    // The calling form clears it after a failure.
    expect(store.loading).toBe(true);
  });
});

describe('listing screen state', () => {
  it('setDisplayedListing stores a new copy every time', () => {
    const { store } = makeStore();
    const listing = makeListing();
    store.setDisplayedListing(listing);
    const first = store.displayedListing;
    store.setDisplayedListing(listing);
    // `toBe` compares references: passing the same listing twice still gives two objects, so code
    // that compares by reference sees a change.
    expect(store.displayedListing).not.toBe(first);
    expect(store.displayedListing).toEqual(first);
    store.setDisplayedListing(undefined);
    expect(store.displayedListing).toBeNull();
  });

  it('changes one side of the chat input size at a time', () => {
    const { store } = makeStore();
    store.setAuctionInputHeight(40);
    store.setAuctionInputLines(2);
    // Setting the lines must keep the height of 40 set before, since both values live in one
    // record.
    expect(store.auctionInputLinesInfo).toEqual({ height: 40, usedLines: 2 });
  });
});
