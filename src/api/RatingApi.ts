/*
 * Posts a rating for an order and reads a user's ratings page by page.
 */
import { BaseApi } from '@/api/BaseApi';
import { endpoints, pathSegment } from '@/model/endpoints';

const paths = endpoints.rating;

type AnyRecord = Record<string, unknown>;

/** Ratings of orders, "/rate". */
export class RatingApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  async rateOrder<T = unknown>(orderId: string, rate: number, experience: string): Promise<T> {
    // The order is named by the path alone; `rate` goes out as given, with no range imposed here.
    return this.post<T>(`${paths.base}/${pathSegment(orderId)}`, { rate, experience });
  }

  async getUserRatings<T = AnyRecord>(
    userId: string,
    pageNo: number,
    limit: number,
  ): Promise<{ items: T[]; count: number }> {
    return this.get(paths.userRatings(userId), { pageNo, limit });
  }
}
