import { BaseApi } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';
import { addQueryParamToUrl, type QueryValue } from '@/utils/links';
import { isEmpty } from '@/utils/validation';

/** "/auctions"; its shared instance also posts bids and chat lines with `post`. */
export class AuctionApi extends BaseApi {
  constructor() {
    super(endpoints.auctions.base);
  }

  /** Every non-empty filter field goes into the query, a list as the field repeated. */
  async getAuctionSlots<T = unknown>(
    filters: Record<string, QueryValue | readonly QueryValue[] | null | undefined>,
  ): Promise<T> {
    let url: string = endpoints.auctions.base;
    for (const [name, value] of Object.entries(filters)) {
      if (value === null || value === undefined || isEmpty(value)) continue;
      url = addQueryParamToUrl(url, name, value);
    }
    return this.get<T>(url);
  }
}
