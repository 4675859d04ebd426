import { makeAutoObservable, runInAction } from 'mobx';

import type { BidApi } from '@/api/BidApi';
import type { AuctionMessage } from '@/model/AuctionMessage';
import type { Listing } from '@/model/Listing';
import type { User } from '@/model/User';
import { logger } from '@/utils/logger';

/** The user's active bids as the server counts them. */
export interface ActiveBids {
  activeBids: unknown[];
  count: number;
}

/** The user's bids, the live stream history of the listing on screen and its current and next bid. */
export class BidsStore {
  activeBids: ActiveBids = { activeBids: [], count: 0 };
  auctionMessages: AuctionMessage[] = [];
  loadingFetchUserBids = false;
  refreshing = false;
  /** The last bid line of the listing on screen; the listing views write it. */
  currentBid: AuctionMessage | undefined = undefined;
  listingsUserBidOn: Listing[] = [];
  /** The next acceptable bid of the listing on screen; the listing views write it. */
  nextBidValue: number | undefined = undefined;

  constructor(readonly bidApi: BidApi) {
    makeAutoObservable(this, { bidApi: false }, { autoBind: true });
  }

  setActiveBids(activeBids: ActiveBids) {
    this.activeBids = activeBids;
  }

  setAuctionMessages(auctionMessages: AuctionMessage[]) {
    this.auctionMessages = auctionMessages;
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

  /** Page 1 (or no page) replaces the history; a later page goes in front of the lines held. */
  async fetchListingAuctionMessages(listingId: string, pageNo?: number, limit?: number): Promise<AuctionMessage[]> {
    try {
      const answer = (await this.bidApi.fetchListingAuctionMessages(listingId, pageNo, limit)) as {
        auctionMessages?: AuctionMessage[];
      };
      const page = answer?.auctionMessages ?? [];
      runInAction(() => {
        this.auctionMessages = (pageNo ?? 1) === 1 ? page : [...page, ...this.auctionMessages];
      });
      return page;
    } catch (error) {
      logger.error('fetchListingAuctionMessages:', error);
      return [];
    }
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
