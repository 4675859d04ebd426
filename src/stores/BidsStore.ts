import { makeAutoObservable, runInAction } from 'mobx';

import type { BidApi } from '@/api/BidApi';
import { readListField } from '@/api/readAnswer';
import type { AuctionMessage } from '@/model/AuctionMessage';
import type { Listing } from '@/model/Listing';
import type { User } from '@/model/User';
import { PagedList } from '@/stores/PagedList';
import { logger } from '@/utils/logger';

/** The user's active bids as the server counts them. */
export interface ActiveBids {
  activeBids: unknown[];
  count: number;
}

/** The user's bids, the live stream history of the listing on screen and its current and next bid. */
export class BidsStore {
  activeBids: ActiveBids = { activeBids: [], count: 0 };
  loadingFetchUserBids = false;
  refreshing = false;
  /** The last bid line of the listing on screen; the listing views write it. */
  currentBid: AuctionMessage | undefined = undefined;
  listingsUserBidOn: Listing[] = [];
  /** The next acceptable bid of the listing on screen; the listing views write it. */
  nextBidValue: number | undefined = undefined;

  // The stream history of the listing on screen: page 1 replaces it (and drops
  // a page of the listing shown before, still on its way), a later page holds
  // older lines and goes in front. A failure is logged and the lines kept.
  readonly history = new PagedList<AuctionMessage, { listingId: string; pageNo?: number; limit?: number }>({
    fetchPage: (_page, { listingId, pageNo, limit }) =>
      this.bidApi.fetchListingAuctionMessages(listingId, pageNo, limit),
    read: (answer) => ({ items: readListField<AuctionMessage>(answer, 'auctionMessages') }),
    failure: { log: 'fetchListingAuctionMessages:' },
    laterPages: 'prepend',
  });

  constructor(readonly bidApi: BidApi) {
    makeAutoObservable(this, { bidApi: false, history: false }, { autoBind: true });
  }

  get auctionMessages(): AuctionMessage[] {
    return this.history.items;
  }

  setActiveBids(activeBids: ActiveBids) {
    this.activeBids = activeBids;
  }

  setAuctionMessages(auctionMessages: AuctionMessage[]) {
    this.history.setItems(auctionMessages);
  }

  setListingsUserBidOn(listingsUserBidOn: Listing[]) {
    this.listingsUserBidOn = listingsUserBidOn;
  }

  setCurrentBid(currentBid: AuctionMessage | undefined) {
    this.currentBid = currentBid;
  }

  setNextBidValue(nextBidValue: number | undefined) {
    this.nextBidValue = nextBidValue;
  }

  setLoadingFetchUserBids(loadingFetchUserBids: boolean) {
    this.loadingFetchUserBids = loadingFetchUserBids;
  }

  setRefreshing(refreshing: boolean) {
    this.refreshing = refreshing;
  }

  /** Hands a failure on: the card flow must not read a failed lookup as "no active bids". */
  async getActiveBids(): Promise<ActiveBids> {
    const answer = (await this.bidApi.getActiveBids()) as ActiveBids;
    this.setActiveBids(answer);
    return answer;
  }

  /**
   * Page 1 (or no page) replaces the history; a later page goes in front of the
   * lines held. Gives back nothing when the page failed, which the live stream
   * tells from a page without lines.
   */
  async fetchListingAuctionMessages(
    listingId: string,
    pageNo?: number,
    limit?: number,
  ): Promise<AuctionMessage[] | undefined> {
    return this.history.load(pageNo ?? 1, { listingId, pageNo, limit });
  }

  async fetchUserBids(): Promise<void> {
    if (!this.refreshing) this.loadingFetchUserBids = true;
    try {
      const listings = (await this.bidApi.fetchUserBids()) as Listing[];
      this.setListingsUserBidOn(listings ?? []);
    } catch (error) {
      logger.error('fetchUserBids:', error);
    } finally {
      runInAction(() => {
        this.loadingFetchUserBids = false;
        this.refreshing = false;
      });
    }
  }

  /** The distinct bidders of a listing; an empty list means nobody has bid. */
  async fetchUniqueUserBids(listingId: string): Promise<User[] | undefined> {
    try {
      return (await this.bidApi.fetchUniqueUserBids(listingId)) as User[];
    } catch (error) {
      logger.error('fetchUniqueUserBids:', error);
      return undefined;
    }
  }
}
