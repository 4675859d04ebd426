import type { AxiosResponse } from 'axios';

import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

/** A bidder's maximum bid on a listing; its paths carry the listing id, so no base path. */
export class MaxBidApi extends BaseApi {
  /** The whole answer, so a success is never empty even when the body is. */
  async deleteMaxBid<T = unknown>(listingId: string): Promise<AxiosResponse<T>> {
    return this.getClient().delete<T>(endpoints.maxBid.base(listingId));
  }
}
