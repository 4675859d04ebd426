import { runInAction } from 'mobx';

import { readItemsPage } from '@/api/readAnswer';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import { buildFeedQuery, type Feed, feedOf, type Query } from '@/stores/listingFeedQuery';
import type { ListingStore } from '@/stores/ListingStore';
import { PagedList } from '@/stores/PagedList';
import { logger } from '@/utils/logger';

// The listing store's paged lists and their loads: the three feeds and a
// seller's active and unsold listings. Each list is a PagedList (one load at
// a time, a first page supersedes a running load, the page advances only
// once its answer arrived); the store's own flags are set around the loads.

const FEED_PAGE_SIZE = 12;
const SELLER_LIST_PAGE_SIZE = 8;

export type CountByType = Partial<Record<ListingType, number>>;

interface FeedRequest {
  /** The query as `buildFeedQuery` takes it, with its `pageNo`. */
  query: Query;
  fromSearch: boolean;
}

interface SellerListRequest {
  userId: string;
  /** Everything but `pageNo`. */
  query: Query;
}

/** A feed ends at the server's total. */
function feedHasMore(held: number, total: number): boolean {
  return held < total;
}

/** A seller's list asks for more once it holds a page, until it reaches a known total. */
function sellerListHasMore(held: number, total: number): boolean {
  return held > 0 && (total === 0 || held < total);
}

function countByTypeOf(answer: unknown): CountByType | undefined {
  const counts = (answer as { countByType?: unknown }).countByType;
  return typeof counts === 'object' && counts !== null && !Array.isArray(counts) ? (counts as CountByType) : undefined;
}

export class ListingPages {
  readonly feeds: Record<Feed, PagedList<Listing, FeedRequest>>;
  readonly active: PagedList<Listing, SellerListRequest>;
  readonly unsold: PagedList<Listing, SellerListRequest>;
  /** Next-page loads of the feeds under way, for the store's `isLoadMore`. */
  private feedPagesLoading = 0;
  /** The active-listings request whose answer's counts by type are kept; a superseded one's are not. */
  private latestActiveRequest: SellerListRequest | undefined = undefined;

  constructor(private readonly store: ListingStore) {
    this.feeds = { buyItNow: this.makeFeed(), auctions: this.makeFeed(), giveaways: this.makeFeed() };
    this.active = new PagedList<Listing, SellerListRequest>({
      fetchPage: (pageNo, request) => this.fetchActivePage(pageNo, request),
      read: readItemsPage,
      hasMore: sellerListHasMore,
      failure: { log: 'getUserActiveListings:' },
      startPage: 1,
    });
    this.unsold = new PagedList<Listing, SellerListRequest>({
      fetchPage: (pageNo, { userId, query }) =>
        this.store.listingApi.getUnsoldListingsByUserId(userId, { pageNo, ...query }),
      read: readItemsPage,
      hasMore: sellerListHasMore,
      failure: { log: 'getUserUnsoldListings:' },
      startPage: 1,
    });
  }

  private makeFeed(): PagedList<Listing, FeedRequest> {
    return new PagedList<Listing, FeedRequest>({
      fetchPage: (_pageNo, { query, fromSearch }) =>
        this.store.listingApi.fetch({ params: buildFeedQuery(this.store.searchStore, query, fromSearch) }),
      read: readItemsPage,
      hasMore: feedHasMore,
      failure: { log: 'fetchListings:' },
      startPage: 1,
    });
  }

  // ---- feeds ----

  async fetchListings(query: Query, fromSearch: boolean): Promise<void> {
    const name = feedOf(query.listingType);
    const feed = this.feeds[name];
    this.startFeedLoad(name);
    // Without a page number the load still runs, and the feed's page stays where it was.
    const pageNo = typeof query.pageNo === 'number' ? query.pageNo : feed.page;
    await feed.load(pageNo, { query, fromSearch }, query.pageNo === 1);
    this.endLoad();
  }

  async loadNextPage(listingType: ListingType, fromSearch: boolean): Promise<void> {
    const name = feedOf(listingType);
    const feed = this.feeds[name];
    if (!feed.hasMore) return;
    this.feedPagesLoading += 1;
    this.store.setIsLoadMore(true);
    this.startFeedLoad(name);
    await feed.loadNext({ query: { listingType, pageNo: feed.page + 1, limit: FEED_PAGE_SIZE }, fromSearch });
    this.feedPagesLoading -= 1;
    this.store.setIsLoadMore(this.feedPagesLoading > 0);
    this.endLoad();
  }

  async fetchFirstPage(listing: Listing): Promise<void> {
    let items: Listing[] = [];
    try {
      const answer = await this.store.listingApi.fetch({
        params: { listingType: listing.listingType, pageNo: 1, limit: FEED_PAGE_SIZE },
      });
      items = readItemsPage<Listing>(answer).items;
    } catch (error) {
      // The shared listing is still shown, alone, rather than whatever the feed held before.
      logger.error('fetchFirstPage:', error);
    }
    runInAction(() => {
      const feed = this.feeds[listing.listingType === ListingType.AUCTION ? 'auctions' : 'buyItNow'];
      const list = [listing, ...items.filter((l) => l.id !== listing.id)];
      // An older page still on its way would put the feed's own first page back.
      feed.dropRunning();
      feed.setItems(list);
      feed.setTotal(list.length);
    });
  }

  private startFeedLoad(feed: Feed) {
    const { store } = this;
    const tested = store.refreshing || feed !== 'buyItNow' ? store.auctions : store.buyItNowListings;
    if (tested.length === 0) store.setLoading(true);
  }

  private endLoad() {
    this.store.setLoading(false);
    this.store.setRefreshing(false);
  }

  // ---- a seller's lists ----

  async getUserActiveListings(userId: string, pageNo: number, limit: number): Promise<void> {
    this.startActiveLoad();
    const request = this.activeListingsRequest(userId, limit);
    this.latestActiveRequest = request;
    await this.active.load(pageNo, request);
    this.endLoad();
  }

  async getUserUnsoldListings(userId: string, pageNo: number, limit: number): Promise<void> {
    await this.unsold.load(pageNo, { userId, query: { limit } });
    this.store.setRefreshing(false);
  }

  async loadNextActiveListingsPage(userId: string): Promise<void> {
    if (this.store.isLoadMore || !this.active.hasMore) return;
    this.store.setIsLoadMore(true);
    this.startActiveLoad();
    const request = this.activeListingsRequest(userId, SELLER_LIST_PAGE_SIZE);
    // A call that joins a running load keeps that load's request.
    if (!this.active.loading) this.latestActiveRequest = request;
    await this.active.loadNext(request);
    this.store.setIsLoadMore(false);
    this.endLoad();
  }

  async loadNextUnsoldListingsPage(userId: string): Promise<void> {
    if (this.store.isLoadMore || !this.unsold.hasMore) return;
    this.store.setIsLoadMore(true);
    await this.unsold.loadNext({ userId, query: { limit: SELLER_LIST_PAGE_SIZE } });
    this.store.setIsLoadMore(false);
    this.store.setRefreshing(false);
  }

  /** A filter change: the active list's load on its way asked for other listings, so its answer is dropped. */
  dropActiveLoad() {
    this.active.dropRunning();
    this.latestActiveRequest = undefined;
  }

  /** Empties the seller's lists; a page still on its way is dropped, so it can't refill them. */
  clearSellerLists() {
    this.latestActiveRequest = undefined;
    for (const list of [this.active, this.unsold]) {
      list.dropRunning();
      list.setItems([]);
      list.setTotal(0);
      list.setPage(1);
    }
  }

  private startActiveLoad() {
    if (!this.store.refreshing && this.active.items.length === 0) this.store.setLoading(true);
  }

  /** The filters as they are when the load starts. */
  private activeListingsRequest(userId: string, limit: number): SellerListRequest {
    const { listingType, sortBy } = this.store.activeListingsFilters;
    const query: Query = { limit };
    if (listingType !== 'all') query.listingType = listingType;
    if (sortBy) {
      query.sortBy = sortBy.key;
      query.order = sortBy.order;
    }
    return { userId, query };
  }

  private async fetchActivePage(pageNo: number, request: SellerListRequest): Promise<unknown> {
    const answer: unknown = await this.store.listingApi.getActiveListingsByUserId(request.userId, {
      pageNo,
      ...request.query,
    });
    // A malformed page fails here, before its counts are kept.
    readItemsPage(answer);
    if (request === this.latestActiveRequest) this.store.setActiveListingCountByType(countByTypeOf(answer));
    return answer;
  }
}
