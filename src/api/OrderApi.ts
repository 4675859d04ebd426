/*
 * Reads orders and purchase or sale lists, skips pending reviews, and drives shipping from label
 * to tracking code. Paths for one order come from `orderPath`, while the lists use ready-made
 * endpoints. Creating a label and getting its link are separate calls, and nothing here waits
 * between them; the caller has to do that.
 */
import { BaseApi, type QueryRecord } from '@/api/BaseApi';
import { endpoints, pathSegment } from '@/model/endpoints';

const paths = endpoints.order;

type AnyRecord = Record<string, unknown>;

/**
 * `rest` is appended as it stands, so it needs its own leading "/" and its variable parts already
 * passed through `pathSegment`. Order "7" with "/status" gives the base path followed by
 * "/7/status".
 */
function orderPath(orderId: string, rest = ''): string {
  return `${paths.base}/${pathSegment(orderId)}${rest}`;
}

/** Orders as buyer and seller, shipping labels and marking shipped, "/order". */
export class OrderApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  async getOrdersPendingReview<T = AnyRecord>(): Promise<{ items: T[] }> {
    return this.get(paths.pendingReviews);
  }

  async skipReview<T = unknown>(orderIds: string[]): Promise<T> {
    return this.post<T>(paths.skipReviews, { orderIds });
  }

  async getOrderDetails<T = AnyRecord>(orderId: string): Promise<T> {
    return this.get<T>(orderPath(orderId));
  }

  /** The label itself arrives later, as the order's "shippingLabelGenerated" event. */
  async createShippingLabel<T = unknown>(orderId: string, size: string): Promise<T> {
    return this.post<T>(orderPath(orderId, `/labels/${pathSegment(size)}`));
  }

  /** `id` is the order's, or its order group's when it ships in a bundle. */
  async getShippingLabel(id: string, size: string): Promise<{ combinedLabelURL: string }> {
    // The same path as in `createShippingLabel`, read with GET instead of POST, so the size must
    // match the one asked for there.
    return this.get(orderPath(id, `/labels/${pathSegment(size)}`));
  }

  async getOrderShippingStatus<T = unknown>(orderId: string): Promise<T> {
    return this.get<T>(orderPath(orderId, '/shipping-status'));
  }

  async updateOrderStatus<T = unknown>(orderId: string, trackingCode: string): Promise<T> {
    return this.patch<T>(orderPath(orderId, '/status'), { trackingCode });
  }

  async markAllOrdersAsShipped<T = unknown>(): Promise<T> {
    // Carries neither ids nor a body, so the caller cannot narrow the call to certain orders.
    return this.patch<T>(`${paths.base}/mark-shipped`);
  }

  async getPurchasedOrders<T = unknown>(): Promise<T> {
    return this.get<T>(paths.purchased);
  }

  async getPurchasedOrdersByUser<T = AnyRecord>(
    userId: string,
    query: QueryRecord,
  ): Promise<{ items: T[]; count: number }> {
    return this.get(paths.purchasedByUserId(userId), query);
  }

  async getSoldOrdersByUser<T = AnyRecord>(userId: string, query: QueryRecord): Promise<{ items: T[]; count: number }> {
    return this.get(paths.soldByUserId(userId), query);
  }
}
