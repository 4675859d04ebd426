/*
 * Reads bids over HTTP: each method here is a GET that hands its path to the inherited `get` and
 * yields the parsed body. Nothing is cached between calls, and a failed request rejects the
 * method's promise.
 */
import { BaseApi } from '@/api/BaseApi';
import type { Listing } from '@/model/Listing';
import type { User } from '@/model/User';
import { endpoints } from '@/model/endpoints';

const paths = endpoints.bids;

type AnyRecord = Record<string, unknown>;

/** Bids and the live stream of a listing, "/bid". */
export class BidApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  async fetchListingAuctionMessages<T = AnyRecord>(
    listingId: string,
    pageNo?: number,
    limit?: number,
  ): Promise<{ auctionMessages: T[] }> {
    // Both paging values are optional; axios by default leaves an undefined one out of the query.
    return this.get(paths.listingBids(listingId), { pageNo, limit });
  }

  async getActiveBids<T = AnyRecord>(): Promise<{ activeBids: T[]; count: number }> {
    return this.get(paths.userActive);
  }

  async fetchUserBids<T = Listing>(): Promise<T[]> {
    return this.get(paths.userBids);
  }

  /** Empty when nobody has bid. */
  async fetchUniqueUserBids<T = User>(listingId: string): Promise<T[]> {
    return this.get(paths.uniqueUsers(listingId));
  }

  async getCurrentBid<T = unknown>(listingId: string): Promise<T> {
    return this.get<T>(paths.currentBid(listingId));
  }
}
