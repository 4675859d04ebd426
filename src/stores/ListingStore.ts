/*
 * Holds the listing state that screens share and passes listing requests on to the API. The feeds
 * and a seller's active and unsold lists live in a `ListingPages` object, which the getters read,
 * the setters write and the fetch methods delegate to; saved listings, entered giveaways and
 * screen flags are fields of the store itself. Loads of saved and entered lists log their failures
 * and keep the old list, while changes to a listing let the failure reach the caller. Writes that
 * follow an await go through setters, because MobX tracks those as actions.
 */
import { makeAutoObservable } from 'mobx';

import { ListingApi } from '@/api/ListingApi';
import { readItems } from '@/api/readAnswer';
import type { Listing } from '@/model/Listing';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import type { CategoryStore } from '@/stores/CategoryStore';
import { buildFeedQuery, type Query } from '@/stores/listingFeedQuery';
import { type CountByType, ListingPages } from '@/stores/listingPages';
import { listingPayloadOf, type ListingFormInput, type ParsedListingPayload } from '@/stores/listingPayload';
import type { SearchStore } from '@/stores/SearchStore';
import type { VideoStore } from '@/stores/VideoStore';
import { logger } from '@/utils/logger';

export interface ActiveListingsSort {
  key: string;
  order: string;
  label?: string;
}

/**
 * `all` stands beside the real listing types and means no restriction to one type. Change the
 * filters through setActiveListingsFilters, as a direct write would leave a load with the old ones
 * running.
 */
export interface ActiveListingsFilters {
  listingType: ListingType | 'all';
  sortBy?: ActiveListingsSort;
}

/**
 * Listings on screen: the three feeds, a seller's lists, saved and entered lists, and the listing screen's state.
 * The feeds and the seller's lists page through `ListingPages`; views read their items, totals and pages here.
 */
export class ListingStore {
  /**
   * Undefined until a count has been set, which is different from a count of zero.
   */
  activeListingCountByType: CountByType | undefined = undefined;
  activeListingsFilters: ActiveListingsFilters = { listingType: 'all', sortBy: undefined };
  savedListings: Listing[] = [];
  enteredGiveaways: Listing[] = [];
  /**
   * A copy of the listing handed to setDisplayedListing, or null when none is shown.
   */
  displayedListing: Listing | null = null;
  isLoadMore = false;
  /**
   * One flag shared by the saved and entered loads and by updating and publishing a listing, so it
   * doesn't tell which of them is running.
   */
  loading = false;
  /**
   * Set this before a reload of the saved or entered list to keep `loading` from being raised as
   * well.
   */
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
  /**
   * Starts visible, unlike the modals above, which start hidden.
   */
  showChat = true;
  auctionInputFocused = false;
  /**
   * Both values sit in one record that is replaced as a whole; each of its two setters carries the
   * other value over.
   */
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
  /** The feeds and the seller's lists, with their loads. */
  private readonly pages: ListingPages;

  constructor(
    readonly videoStore: VideoStore,
    readonly categoryStore: CategoryStore,
    readonly searchStore: SearchStore,
    listingApi: ListingApi = new ListingApi(),
  ) {
    // Assigned before `ListingPages` receives this store, so the API is already in place for it.
    this.listingApi = listingApi;
    this.pages = new ListingPages(this);
    // The API, the other stores and the page lists are left out of this store's observable fields.
    // `autoBind` lets methods be passed on as plain callbacks without losing `this`.
    makeAutoObservable<this, 'pages'>(
      this,
      { listingApi: false, videoStore: false, categoryStore: false, searchStore: false, pages: false },
      { autoBind: true },
    );
  }

  // ---- the paged lists as views read them ----

  get buyItNowListings(): Listing[] {
    return this.pages.feeds.buyItNow.items;
  }
  /**
   * The total is a value of its own on the paged list, not the number of items held so far.
   */
  get buyItNowTotalCount(): number {
    return this.pages.feeds.buyItNow.total;
  }
  get buyItNowTabPage(): number {
    return this.pages.feeds.buyItNow.page;
  }
  get auctions(): Listing[] {
    return this.pages.feeds.auctions.items;
  }
  get auctionsTotalCount(): number {
    return this.pages.feeds.auctions.total;
  }
  get auctionsTabPage(): number {
    return this.pages.feeds.auctions.page;
  }
  get giveaways(): Listing[] {
    return this.pages.feeds.giveaways.items;
  }
  get giveawaysTotalCount(): number {
    return this.pages.feeds.giveaways.total;
  }
  get giveawaysTabPage(): number {
    return this.pages.feeds.giveaways.page;
  }
  /**
   * Written through setActiveListings; the getter and the setter have different names for the same
   * list.
   */
  get userActiveListings(): Listing[] {
    return this.pages.active.items;
  }
  get activeListingsTotalCount(): number {
    return this.pages.active.total;
  }
  get activeListingsPage(): number {
    return this.pages.active.page;
  }
  /**
   * Its counterpart for writing is setUnsoldListings.
   */
  get userUnsoldListings(): Listing[] {
    return this.pages.unsold.items;
  }
  get unsoldListingsTotalCount(): number {
    return this.pages.unsold.total;
  }
  get unsoldListingsPage(): number {
    return this.pages.unsold.page;
  }

  // ---- feeds and a seller's lists ----

  /** A feed page: page 1 replaces the feed, any other appends; a failure is logged and the feed kept. */
  fetchListings(query: Query, fromSearch = false): Promise<void> {
    return this.pages.fetchListings(query, fromSearch);
  }

  buildFeedQuery(query: Query, fromSearch = false): Query {
    // The bare name refers to the imported function, not to this method, so the call doesn't
    // recurse. It adds this store's search store as the source of search state.
    return buildFeedQuery(this.searchStore, query, fromSearch);
  }

  /** The next page of a feed: a second call while one loads joins it, and the page moves on only once it arrived. */
  loadNextPage(listingType: ListingType, fromSearch = false): Promise<void> {
    return this.pages.loadNextPage(listingType, fromSearch);
  }

  /** The first page of a shared listing's type, with that listing in front and no further pages. */
  fetchFirstPage(listing: Listing): Promise<void> {
    return this.pages.fetchFirstPage(listing);
  }

  /**
   * The promise carries no listings; once it settles, read them from userActiveListings and its
   * total and page getters.
   */
  getUserActiveListings(userId: string, pageNo: number, limit: number): Promise<void> {
    return this.pages.getUserActiveListings(userId, pageNo, limit);
  }

  /**
   * As with the active list, the result is read from the store: userUnsoldListings,
   * unsoldListingsTotalCount and unsoldListingsPage.
   */
  getUserUnsoldListings(userId: string, pageNo: number, limit: number): Promise<void> {
    return this.pages.getUserUnsoldListings(userId, pageNo, limit);
  }

  /** Nothing while a next page loads, before the first page, or once the list holds the total. */
  loadNextActiveListingsPage(userId: string): Promise<void> {
    return this.pages.loadNextActiveListingsPage(userId);
  }

  loadNextUnsoldListingsPage(userId: string): Promise<void> {
    return this.pages.loadNextUnsoldListingsPage(userId);
  }

  // ---- saved and entered ----

  async getSavedListings(): Promise<void> {
    // During a refresh `loading` stays as it is, so a view can show the refresh without its
    // first-load state. This direct write is fine because it runs before the first await, still
    // inside the action.
    if (!this.refreshing) this.loading = true;
    try {
      // Reading the answer happens inside the try as well, so an error thrown there is logged like
      // a failed request and the list held before stays.
      const items = readItems<Listing>(await this.listingApi.getSavedListings());
      this.setSavedListings(items);
    } catch (error) {
      logger.error('Error getting saved listings', error);
    } finally {
      // Runs after success and failure alike. `refreshing` is not touched, so whoever set it has
      // to clear it.
      this.setLoading(false);
    }
  }

  async getEnteredGiveaways(): Promise<void> {
    // Follows the same steps as getSavedListings, including the shared `loading` flag.
    if (!this.refreshing) this.loading = true;
    try {
      const items = readItems<Listing>(await this.listingApi.getEnteredGiveaways());
      this.setEnteredGiveaways(items);
    } catch (error) {
      logger.error('Error getting entered giveaways', error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Undefined means the request failed, which lets a caller tell it from an answer with no prices.
   * Nothing is stored here.
   */
  async getListingsPrices(query: Query): Promise<number[] | undefined> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.listingApi.getPricesByListingType(query);
    } catch (error) {
      logger.error('getListingsPrices:', error);
      return undefined;
    }
  }

  /**
   * Gives the listing to the caller without making it the displayed one. A failure is logged and
   * yields undefined, so callers have to handle a missing listing.
   */
  async getListingById(listingId: string): Promise<Listing | undefined> {
    try {
      // Awaited inside the try for the same reason as in getListingsPrices.
      return await this.listingApi.getListing<Listing>(listingId);
    } catch (error) {
      logger.error('getListingById:', error);
      return undefined;
    }
  }

  // ---- changing listings (failures go to the caller) ----

  /** The listing payload of a form, with the video of the recording on screen. */
  parseListing(form: ListingFormInput): ParsedListingPayload {
    return listingPayloadOf(form, this.videoStore.videoCloudinaryUrl);
  }

  /**
   * Returns the server's version of the listing and leaves the lists held here unchanged; a caller
   * that shows one of them has to update it.
   */
  async updateListing(listingId: string, form: ListingFormInput): Promise<Listing> {
    this.loading = true;
    // Typed as partial so that the auction fields can be deleted below.
    const payload: Partial<ParsedListingPayload> = this.parseListing(form);
    // A listing of the default type is sent without auction end fields, even if the form still
    // carries values for them.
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
    // The status comes after the spread, so it wins over a status in the parsed form.
    const payload = { ...this.parseListing(form), status: ListingStatus.ACTIVE };
    const published = await this.listingApi.publishDraftListing<Listing>(listingId, payload);
    // Reached only on success, as in updateListing: after a failure `loading` is still set when
    // the error gets to the caller.
    this.setLoading(false);
    return published;
  }

  /**
   * Deletes on the server only. The lists and the displayed listing keep their entry until the
   * caller changes them.
   */
  async deleteListing(listingId: string): Promise<void> {
    await this.listingApi.deleteListing(listingId);
  }

  async reportListing(listingId: string, listingLink: string): Promise<void> {
    await this.listingApi.reportListing(listingId, listingLink);
  }

  // ---- setters ----

  setBuyItNowListings(value: Listing[]) {
    this.pages.feeds.buyItNow.setItems(value);
  }
  /**
   * Items, total and page are set separately, so a caller that replaces a feed by hand must keep
   * the three in step.
   */
  setBuyItNowTotalCount(value: number) {
    this.pages.feeds.buyItNow.setTotal(value);
  }
  setBuyItNowTabPage(value: number) {
    this.pages.feeds.buyItNow.setPage(value);
  }
  setAuctions(value: Listing[]) {
    this.pages.feeds.auctions.setItems(value);
  }
  setAuctionsTotalCount(value: number) {
    this.pages.feeds.auctions.setTotal(value);
  }
  setAuctionsTabPage(value: number) {
    this.pages.feeds.auctions.setPage(value);
  }
  setGiveaways(value: Listing[]) {
    this.pages.feeds.giveaways.setItems(value);
  }
  setGiveawaysTotalCount(value: number) {
    this.pages.feeds.giveaways.setTotal(value);
  }
  setGiveawaysTabPage(value: number) {
    this.pages.feeds.giveaways.setPage(value);
  }
  setActiveListings(value: Listing[]) {
    this.pages.active.setItems(value);
  }
  setActiveListingsTotalCount(value: number) {
    this.pages.active.setTotal(value);
  }
  setActiveListingsPage(value: number) {
    this.pages.active.setPage(value);
  }
  setActiveListingCountByType(value: CountByType | undefined) {
    this.activeListingCountByType = value;
  }
  /** A load still on its way was asked with the old filters: its answer is dropped. */
  setActiveListingsFilters(value: ActiveListingsFilters) {
    // The new filters and the dropped load belong together: an answer to the old filters would
    // otherwise fill the list under the new ones.
    this.activeListingsFilters = value;
    this.pages.dropActiveLoad();
  }
  setUnsoldListings(value: Listing[]) {
    this.pages.unsold.setItems(value);
  }
  setUnsoldListingsTotalCount(value: number) {
    this.pages.unsold.setTotal(value);
  }
  setUnsoldListingsPage(value: number) {
    this.pages.unsold.setPage(value);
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
  /**
   * Also the way the async methods lower the flag after an await, where a direct write would fall
   * outside an action.
   */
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
    // Undefined and null both clear the displayed listing. The copy also keeps writes to the
    // displayed record's own fields off the object that was passed in.
    this.displayedListing = listing ? { ...listing } : null;
  }

  setAuctionInputHeight(height: number) {
    // Keeps the line count: { height: 0, usedLines: 2 } with a height of 40 becomes { height: 40,
    // usedLines: 2 }.
    this.auctionInputLinesInfo = { ...this.auctionInputLinesInfo, height };
  }

  setAuctionInputLines(usedLines: number) {
    this.auctionInputLinesInfo = { ...this.auctionInputLinesInfo, usedLines };
  }

  resetActiveListingsFilters() {
    // Goes through the setter rather than the field, so a load asked with the previous filters is
    // dropped here too.
    this.setActiveListingsFilters({ listingType: 'all', sortBy: undefined });
  }

  /** Empties the seller's lists; a page still on its way is dropped, so it can't refill them. */
  clearListingsLists() {
    this.pages.clearSellerLists();
  }
}
