import { makeAutoObservable, runInAction } from 'mobx';

import { ListingApi } from '@/api/ListingApi';
import { BuyingFormatType } from '@/model/BuyingFormatType';
import { copyDefault } from '@/model/copyDefault';
import type { DeepReadonly } from '@/model/deepFreeze';
import type { Listing } from '@/model/Listing';
import type { ListingForm } from '@/model/ListingForm';
import { CREATE_LISTING_DTO, type ListingPayload } from '@/model/ListingPayload';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import type { CategoryStore } from '@/stores/CategoryStore';
import type { SearchStore } from '@/stores/SearchStore';
import type { VideoStore } from '@/stores/VideoStore';
import { logger } from '@/utils/logger';

const FEED_PAGE_SIZE = 12;
const SELLER_LIST_PAGE_SIZE = 8;
const FOLLOWED_SELLERS_OPTION = 'followedSellers';

export type Query = Record<string, unknown>;

export interface ListingsPage {
  items: Listing[];
  count: number;
}

export interface ActiveListingsPage extends ListingsPage {
  countByType?: Partial<Record<ListingType, number>>;
}

export interface ActiveListingsSort {
  key: string;
  order: string;
  label?: string;
}

export interface ActiveListingsFilters {
  listingType: ListingType | 'all';
  sortBy?: ActiveListingsSort;
}

/** The listing payload as `parseListing` builds it: `endTime` is null when no valid end is set. */
export type ParsedListingPayload = Omit<ListingPayload, 'endTime'> & {
  categoryId?: string;
  subCategoryId?: string;
  endTime: number | null;
  isActive?: boolean;
  status?: ListingStatus;
};

type Feed = 'buyItNow' | 'auctions' | 'giveaways';

/** Form fields `parseListing` reads; forms filled from a stored record carry more. */
export type ListingFormInput = DeepReadonly<ListingForm> | ListingForm;

function feedOf(listingType: unknown): Feed {
  if (listingType === undefined || listingType === null || listingType === ListingType.DEFAULT) return 'buyItNow';
  if (listingType === ListingType.GIVEAWAY) return 'giveaways';
  return 'auctions';
}

function homeFormatOf(listingType: unknown): BuyingFormatType | null {
  if (listingType === ListingType.DEFAULT) return BuyingFormatType.BUY_NOW;
  if (listingType === ListingType.AUCTION) return BuyingFormatType.AUCTION;
  return null;
}

/** A local date "YYYY-MM-DD" and time "HH:mm" as an instant in ms, or NaN when either is missing or malformed. */
export function localEndTime(date: string | undefined, time: string | undefined): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  const t = /^(\d{2}):(\d{2})$/.exec(time ?? '');
  if (!d || !t) return NaN;
  const [year, month, day, hour, minute] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  if (hour > 23 || minute > 59) return NaN;
  const at = new Date(year, month - 1, day, hour, minute, 0, 0);
  // Reject dates the calendar rolls over (Feb 30 and the like).
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return NaN;
  return at.getTime();
}

/** Listings on screen: the three feeds, a seller's lists, saved and entered lists, and the listing screen's state. */
export class ListingStore {
  buyItNowListings: Listing[] = [];
  buyItNowTotalCount = 0;
  buyItNowTabPage = 1;
  auctions: Listing[] = [];
  auctionsTotalCount = 0;
  auctionsTabPage = 1;
  giveaways: Listing[] = [];
  giveawaysTotalCount = 0;
  giveawaysTabPage = 1;
  userActiveListings: Listing[] = [];
  activeListingsTotalCount = 0;
  activeListingsPage = 1;
  activeListingCountByType: Partial<Record<ListingType, number>> | undefined = undefined;
  activeListingsFilters: ActiveListingsFilters = { listingType: 'all', sortBy: undefined };
  userUnsoldListings: Listing[] = [];
  unsoldListingsTotalCount = 0;
  unsoldListingsPage = 1;
  savedListings: Listing[] = [];
  enteredGiveaways: Listing[] = [];
  displayedListing: Listing | null = null;
  isLoadMore = false;
  loading = false;
  refreshing = false;
  showCustomBidModal = false;
  showBuyerInfoModal = false;
  showShippingInfoModal = false;
  showEnterGiveawayModal = false;
  showGiveawayWinnerModal = false;
  showShareGiveawayModal = false;
  showSorvelGuaranteeModal = false;
  showReportListingModal = false;
  showPhoneVerificationModal = false;
  showUnableToBidModal = false;
  showShippingAndTaxes = false;
  showAuctionWinnerModal = false;
  showChat = true;
  auctionInputFocused = false;
  auctionInputLinesInfo = { height: 0, usedLines: 0 };
  loadingShippingFees = false;
  homeScreenActiveTab = 0;
  profileScreenActiveTab = 0;
  sellerProfileScreenActiveTab = 0;
  myDealsScreenActiveTab = 0;
  listingPriceError = '';
  auctionEndTimeError = '';
  extraEntries = 0;
  inVerticalFeed = false;
  isVerticalFeedScrolling = false;

  readonly listingApi: ListingApi;
  // Next-page loads of their own kind in flight: a second call waits its turn.
  private feedPagesLoading = new Set<Feed>();

  constructor(
    readonly videoStore: VideoStore,
    readonly categoryStore: CategoryStore,
    readonly searchStore: SearchStore,
    listingApi: ListingApi = new ListingApi(),
  ) {
    this.listingApi = listingApi;
    makeAutoObservable(
      this,
      { listingApi: false, videoStore: false, categoryStore: false, searchStore: false },
      { autoBind: true },
    );
  }

  // ---- feeds ----

  async fetchListings(query: Query, fromSearch = false): Promise<void> {
    await this.requestFeed(query, fromSearch);
  }

  /** The feed query: search fields, sort, price or bid range, followed sellers, format options, then the caller's fields. */
  buildFeedQuery(query: Query, fromSearch = false): Query {
    const search = this.searchStore;
    const format = homeFormatOf(query.listingType);
    const sort = fromSearch
      ? search.selectedSortByOption
      : (search.homeTabFilterOptions.find((o) => o.type === format)?.option ?? null);
    const followed = fromSearch
      ? search.followedSellersListings
      : (search.homeTabFollowedOptions.find((o) => o.type === format)?.follow ?? false);

    const built: Query = {};
    if (search.searchValue) built.search = search.searchValue;
    if (search.selectedCategoriesIds.length > 0) built.categoryIds = search.selectedCategoriesIds;
    if (search.selectedSubCategoriesIds.length > 0) built.subCategoryIds = search.selectedSubCategoriesIds;
    if (sort?.sortBy && sort.order) {
      built.sortBy = sort.sortBy;
      built.order = sort.order;
    }
    if (search.selectedBuyingFormat === BuyingFormatType.BUY_NOW) {
      built.minPrice = search.selectedMinPrice;
      built.maxPrice = search.selectedMaxPrice;
    }
    if (search.selectedBuyingFormat === BuyingFormatType.AUCTION) {
      built.minBid = search.selectedMinPrice;
      built.maxBid = search.selectedMaxPrice;
    }
    if (followed) built.followed = true;
    for (const option of search.selectedBuyingFormatSpecificOptions) {
      if (option.title !== FOLLOWED_SELLERS_OPTION) Object.assign(built, option.sortOption);
    }
    return { ...built, ...query };
  }

  /** Loads a feed page; true when it arrived. */
  private async requestFeed(query: Query, fromSearch: boolean): Promise<boolean> {
    const feed = feedOf(query.listingType);
    const params = this.buildFeedQuery(query, fromSearch);
    const tested = this.refreshing || feed !== 'buyItNow' ? this.auctions : this.buyItNowListings;
    if (tested.length === 0) this.loading = true;
    try {
      const page = await this.listingApi.fetch<ListingsPage>({ params });
      runInAction(() => {
        const items = page.items ?? [];
        this.writeFeed(feed, params.pageNo === 1 ? items : [...this.feedList(feed), ...items], page.count ?? 0);
      });
      return true;
    } catch (error) {
      logger.error('fetchListings:', error);
      return false;
    } finally {
      runInAction(() => {
        this.loading = false;
        this.refreshing = false;
      });
    }
  }

  /** Loads the next page of a feed; one at a time per feed, and the page moves on only once it arrived. */
  async loadNextPage(listingType: ListingType, fromSearch = false): Promise<void> {
    const feed = feedOf(listingType);
    const list = this.feedList(feed);
    if (list.length >= this.feedTotal(feed) || this.feedPagesLoading.has(feed)) return;
    this.feedPagesLoading.add(feed);
    this.isLoadMore = true;
    try {
      const pageNo = this.feedPage(feed) + 1;
      const arrived = await this.requestFeed({ listingType, pageNo, limit: FEED_PAGE_SIZE }, fromSearch);
      runInAction(() => {
        if (arrived) this.setFeedPage(feed, pageNo);
      });
    } finally {
      runInAction(() => {
        this.feedPagesLoading.delete(feed);
        this.isLoadMore = this.feedPagesLoading.size > 0;
      });
    }
  }

  /** The first page of a shared listing's type, with that listing in front and no further pages. */
  async fetchFirstPage(listing: Listing): Promise<void> {
    try {
      const page = await this.listingApi.fetch<ListingsPage>({
        params: { listingType: listing.listingType, pageNo: 1, limit: FEED_PAGE_SIZE },
      });
      runInAction(() => {
        const list = [listing, ...(page.items ?? []).filter((l) => l.id !== listing.id)];
        if (listing.listingType === ListingType.AUCTION) {
          this.auctions = list;
          this.auctionsTotalCount = list.length;
        } else {
          this.buyItNowListings = list;
          this.buyItNowTotalCount = list.length;
        }
      });
    } catch (error) {
      logger.error('fetchFirstPage:', error);
    }
  }

  private feedList(feed: Feed): Listing[] {
    if (feed === 'buyItNow') return this.buyItNowListings;
    return feed === 'auctions' ? this.auctions : this.giveaways;
  }

  private feedTotal(feed: Feed): number {
    if (feed === 'buyItNow') return this.buyItNowTotalCount;
    return feed === 'auctions' ? this.auctionsTotalCount : this.giveawaysTotalCount;
  }

  private feedPage(feed: Feed): number {
    if (feed === 'buyItNow') return this.buyItNowTabPage;
    return feed === 'auctions' ? this.auctionsTabPage : this.giveawaysTabPage;
  }

  private setFeedPage(feed: Feed, page: number) {
    if (feed === 'buyItNow') this.buyItNowTabPage = page;
    else if (feed === 'auctions') this.auctionsTabPage = page;
    else this.giveawaysTabPage = page;
  }

  private writeFeed(feed: Feed, list: Listing[], total: number) {
    if (feed === 'buyItNow') {
      this.buyItNowListings = list;
      this.buyItNowTotalCount = total;
    } else if (feed === 'auctions') {
      this.auctions = list;
      this.auctionsTotalCount = total;
    } else {
      this.giveaways = list;
      this.giveawaysTotalCount = total;
    }
  }

  // ---- a seller's lists ----

  async getUserActiveListings(userId: string, pageNo: number, limit: number): Promise<void> {
    await this.requestActiveListings(userId, pageNo, limit);
  }

  private async requestActiveListings(userId: string, pageNo: number, limit: number): Promise<boolean> {
    if (!this.refreshing && this.userActiveListings.length === 0) this.loading = true;
    const { listingType, sortBy } = this.activeListingsFilters;
    const query: Query = { pageNo, limit };
    if (listingType !== 'all') query.listingType = listingType;
    if (sortBy) {
      query.sortBy = sortBy.key;
      query.order = sortBy.order;
    }
    try {
      const page: ActiveListingsPage = await this.listingApi.getActiveListingsByUserId(userId, query);
      runInAction(() => {
        const items = page.items ?? [];
        this.activeListingsTotalCount = page.count ?? 0;
        this.userActiveListings = pageNo === 1 ? items : [...this.userActiveListings, ...items];
        this.activeListingCountByType = page.countByType;
      });
      return true;
    } catch (error) {
      logger.error('getUserActiveListings:', error);
      return false;
    } finally {
      runInAction(() => {
        this.loading = false;
        this.refreshing = false;
      });
    }
  }

  async getUserUnsoldListings(userId: string, pageNo: number, limit: number): Promise<void> {
    await this.requestUnsoldListings(userId, pageNo, limit);
  }

  private async requestUnsoldListings(userId: string, pageNo: number, limit: number): Promise<boolean> {
    try {
      const page: ListingsPage = await this.listingApi.getUnsoldListingsByUserId(userId, { pageNo, limit });
      runInAction(() => {
        const items = page.items ?? [];
        this.unsoldListingsTotalCount = page.count ?? 0;
        this.userUnsoldListings = pageNo === 1 ? items : [...this.userUnsoldListings, ...items];
      });
      return true;
    } catch (error) {
      logger.error('getUserUnsoldListings:', error);
      return false;
    } finally {
      runInAction(() => {
        this.refreshing = false;
      });
    }
  }

  async loadNextActiveListingsPage(userId: string): Promise<void> {
    const list = this.userActiveListings;
    const total = this.activeListingsTotalCount;
    if (this.isLoadMore || list.length === 0 || (total !== 0 && list.length >= total)) return;
    this.isLoadMore = true;
    const pageNo = this.activeListingsPage + 1;
    const arrived = await this.requestActiveListings(userId, pageNo, SELLER_LIST_PAGE_SIZE);
    runInAction(() => {
      this.isLoadMore = false;
      if (arrived) this.activeListingsPage = pageNo;
    });
  }

  async loadNextUnsoldListingsPage(userId: string): Promise<void> {
    const list = this.userUnsoldListings;
    const total = this.unsoldListingsTotalCount;
    if (this.isLoadMore || list.length === 0 || (total !== 0 && list.length >= total)) return;
    this.isLoadMore = true;
    const pageNo = this.unsoldListingsPage + 1;
    const arrived = await this.requestUnsoldListings(userId, pageNo, SELLER_LIST_PAGE_SIZE);
    runInAction(() => {
      this.isLoadMore = false;
      if (arrived) this.unsoldListingsPage = pageNo;
    });
  }

  // ---- saved and entered ----

  async getSavedListings(): Promise<void> {
    if (!this.refreshing) this.loading = true;
    try {
      const page = await this.listingApi.getSavedListings();
      runInAction(() => {
        this.savedListings = page.items ?? [];
      });
    } catch (error) {
      logger.error('Error getting saved listings', error);
    } finally {
      this.setLoading(false);
    }
  }

  async getEnteredGiveaways(): Promise<void> {
    if (!this.refreshing) this.loading = true;
    try {
      const page = await this.listingApi.getEnteredGiveaways();
      runInAction(() => {
        this.enteredGiveaways = page.items ?? [];
      });
    } catch (error) {
      logger.error('Error getting entered giveaways', error);
    } finally {
      this.setLoading(false);
    }
  }

  async getListingsPrices(query: Query): Promise<number[] | undefined> {
    try {
      return await this.listingApi.getPricesByListingType(query);
    } catch (error) {
      logger.error('getListingsPrices:', error);
      return undefined;
    }
  }

  async getListingById(listingId: string): Promise<Listing | undefined> {
    try {
      return await this.listingApi.getListing<Listing>(listingId);
    } catch (error) {
      logger.error('getListingById:', error);
      return undefined;
    }
  }

  // ---- changing listings (failures go to the caller) ----

  /** The listing payload of a form, starting from the empty payload so every field is sent. */
  parseListing(form: ListingFormInput): ParsedListingPayload {
    const packaging = form.packaging;
    const payload: ParsedListingPayload = {
      ...copyDefault(CREATE_LISTING_DTO),
      title: form.title,
      description: form.description,
      listingType: form.type,
      price: form.price,
      startingBid: form.price,
      auctionEndDate: form.auctionEndDate,
      packagingType: 'BOX',
      weight: packaging?.weight || 0,
      massUnit: packaging?.unit ?? '',
      width: packaging?.width || 0,
      height: packaging?.height || 0,
      length: packaging?.length || 0,
      inStock: form.quantity || 1,
      auctionEndTime: form.auctionEndTime ?? '',
      timezone: form.timezone ? String(form.timezone) : '',
      video: this.videoStore.videoCloudinaryUrl,
      endTime: null,
    };
    const categoryId = form.category?.id;
    const subCategoryId = form.subCategory?.id;
    if (categoryId) payload.categoryId = categoryId;
    if (subCategoryId) payload.subCategoryId = subCategoryId;
    if (form.isActive !== undefined) payload.isActive = form.isActive;
    const endTime = localEndTime(form.auctionEndDate, form.auctionEndTime);
    payload.endTime = Number.isNaN(endTime) ? null : endTime;
    if (form.status !== undefined) payload.status = form.status;
    return payload;
  }

  async updateListing(listingId: string, form: ListingFormInput): Promise<Listing> {
    this.loading = true;
    const payload: Partial<ParsedListingPayload> = this.parseListing(form);
    if (payload.listingType === ListingType.DEFAULT) {
      delete payload.auctionEndDate;
      delete payload.auctionEndTime;
      delete payload.endTime;
    }
    const updated = await this.listingApi.updateListing<Listing>(listingId, payload);
    // On failure `loading` stays set: the calling form clears it.
    this.setLoading(false);
    return updated;
  }

  async publishDraftListing(listingId: string, form: ListingFormInput): Promise<Listing> {
    this.loading = true;
    const payload = { ...this.parseListing(form), status: ListingStatus.ACTIVE };
    const published = await this.listingApi.publishDraftListing<Listing>(listingId, payload);
    this.setLoading(false);
    return published;
  }

  async deleteListing(listingId: string): Promise<void> {
    await this.listingApi.deleteListing(listingId);
  }

  async reportListing(listingId: string, listingLink: string): Promise<void> {
    await this.listingApi.reportListing(listingId, listingLink);
  }

  // ---- setters ----

  setBuyItNowListings(value: Listing[]) {
    this.buyItNowListings = value;
  }
  setBuyItNowTotalCount(value: number) {
    this.buyItNowTotalCount = value;
  }
  setBuyItNowTabPage(value: number) {
    this.buyItNowTabPage = value;
  }
  setAuctions(value: Listing[]) {
    this.auctions = value;
  }
  setAuctionsTotalCount(value: number) {
    this.auctionsTotalCount = value;
  }
  setAuctionsTabPage(value: number) {
    this.auctionsTabPage = value;
  }
  setGiveaways(value: Listing[]) {
    this.giveaways = value;
  }
  setGiveawaysTotalCount(value: number) {
    this.giveawaysTotalCount = value;
  }
  setGiveawaysTabPage(value: number) {
    this.giveawaysTabPage = value;
  }
  setActiveListings(value: Listing[]) {
    this.userActiveListings = value;
  }
  setActiveListingsTotalCount(value: number) {
    this.activeListingsTotalCount = value;
  }
  setActiveListingsPage(value: number) {
    this.activeListingsPage = value;
  }
  setActiveListingCountByType(value: Partial<Record<ListingType, number>> | undefined) {
    this.activeListingCountByType = value;
  }
  setActiveListingsFilters(value: ActiveListingsFilters) {
    this.activeListingsFilters = value;
  }
  setUnsoldListings(value: Listing[]) {
    this.userUnsoldListings = value;
  }
  setUnsoldListingsTotalCount(value: number) {
    this.unsoldListingsTotalCount = value;
  }
  setUnsoldListingsPage(value: number) {
    this.unsoldListingsPage = value;
  }
  setSavedListings(value: Listing[]) {
    this.savedListings = value;
  }
  setEnteredGiveaways(value: Listing[]) {
    this.enteredGiveaways = value;
  }
  setIsLoadMore(value: boolean) {
    this.isLoadMore = value;
  }
  setLoading(value: boolean) {
    this.loading = value;
  }
  setRefreshing(value: boolean) {
    this.refreshing = value;
  }
  setShowCustomBidModal(value: boolean) {
    this.showCustomBidModal = value;
  }
  setShowBuyerInfoModal(value: boolean) {
    this.showBuyerInfoModal = value;
  }
  setShowShippingInfoModal(value: boolean) {
    this.showShippingInfoModal = value;
  }
  setShowEnterGiveawayModal(value: boolean) {
    this.showEnterGiveawayModal = value;
  }
  setShowGiveawayWinnerModal(value: boolean) {
    this.showGiveawayWinnerModal = value;
  }
  setShowShareGiveawayModal(value: boolean) {
    this.showShareGiveawayModal = value;
  }
  setShowSorvelGuaranteeModal(value: boolean) {
    this.showSorvelGuaranteeModal = value;
  }
  setShowReportListingModal(value: boolean) {
    this.showReportListingModal = value;
  }
  setShowPhoneVerificationModal(value: boolean) {
    this.showPhoneVerificationModal = value;
  }
  setShowUnableToBidModal(value: boolean) {
    this.showUnableToBidModal = value;
  }
  setShowShippingAndTaxes(value: boolean) {
    this.showShippingAndTaxes = value;
  }
  setShowAuctionWinnerModal(value: boolean) {
    this.showAuctionWinnerModal = value;
  }
  setShowChat(value: boolean) {
    this.showChat = value;
  }
  setAuctionInputFocused(value: boolean) {
    this.auctionInputFocused = value;
  }
  setLoadingShippingFees(value: boolean) {
    this.loadingShippingFees = value;
  }
  setHomeScreenActiveTab(value: number) {
    this.homeScreenActiveTab = value;
  }
  setProfileScreenActiveTab(value: number) {
    this.profileScreenActiveTab = value;
  }
  setSellerProfileScreenActiveTab(value: number) {
    this.sellerProfileScreenActiveTab = value;
  }
  setMyDealsScreenActiveTab(value: number) {
    this.myDealsScreenActiveTab = value;
  }
  setListingPriceError(value: string) {
    this.listingPriceError = value;
  }
  setAuctionEndTimeError(value: string) {
    this.auctionEndTimeError = value;
  }
  setExtraEntries(value: number) {
    this.extraEntries = value;
  }
  setInVerticalFeed(value: boolean) {
    this.inVerticalFeed = value;
  }
  setIsVerticalFeedScrolling(value: boolean) {
    this.isVerticalFeedScrolling = value;
  }

  /** Always a new record, so showing the same listing again is still a change. */
  setDisplayedListing(listing?: Listing | null) {
    this.displayedListing = listing ? { ...listing } : null;
  }

  setAuctionInputHeight(height: number) {
    this.auctionInputLinesInfo = { ...this.auctionInputLinesInfo, height };
  }

  setAuctionInputLines(usedLines: number) {
    this.auctionInputLinesInfo = { ...this.auctionInputLinesInfo, usedLines };
  }

  resetActiveListingsFilters() {
    this.activeListingsFilters = { listingType: 'all', sortBy: undefined };
  }

  clearListingsLists() {
    this.userActiveListings = [];
    this.userUnsoldListings = [];
    this.activeListingsTotalCount = 0;
    this.unsoldListingsTotalCount = 0;
    this.activeListingsPage = 1;
    this.unsoldListingsPage = 1;
  }
}
