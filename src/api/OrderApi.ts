import { BaseApi, type QueryRecord } from '@/api/BaseApi';
import { endpoints, pathSegment } from '@/model/endpoints';

const paths = endpoints.order;

type AnyRecord = Record<string, unknown>;

/** Orders as buyer and seller, shipping labels and marking shipped, "/order". */
export class OrderApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  private of(orderId: string, rest = ''): string {
    return `${paths.base}/${pathSegment(orderId)}${rest}`;
  }

  getOrdersPendingReview<T = AnyRecord>(): Promise<{ items: T[] }> {
    return this.get(paths.pendingReviews);
  }

  skipReview<T = unknown>(orderIds: string[]): Promise<T> {
    return this.post<T>(paths.skipReviews, { orderIds });
  }

  getOrderDetails<T = AnyRecord>(orderId: string): Promise<T> {
    return this.get<T>(this.of(orderId));
  }

  /** The label itself arrives later, as the order's "shippingLabelGenerated" event. */
  createShippingLabel<T = unknown>(orderId: string, size: string): Promise<T> {
    return this.post<T>(this.of(orderId, `/labels/${pathSegment(size)}`));
  }

  /** `id` is the order's, or its order group's when it ships in a bundle. */
  getShippingLabel(id: string, size: string): Promise<{ combinedLabelURL: string }> {
    return this.get(this.of(id, `/labels/${pathSegment(size)}`));
  }

  getOrderShippingStatus<T = unknown>(orderId: string): Promise<T> {
    return this.get<T>(this.of(orderId, '/shipping-status'));
  }

  updateOrderStatus<T = unknown>(orderId: string, trackingCode: string): Promise<T> {
    return this.patch<T>(this.of(orderId, '/status'), { trackingCode });
  }

  markAllOrdersAsShipped<T = unknown>(): Promise<T> {
    return this.patch<T>(`${paths.base}/mark-shipped`);
  }

  getPurchasedOrders<T = unknown>(): Promise<T> {
    return this.get<T>(paths.purchased);
  }

  getPurchasedOrdersByUser<T = AnyRecord>(userId: string, query: QueryRecord): Promise<{ items: T[]; count: number }> {
    return this.get(paths.purchasedByUserId(userId), query);
  }

  getSoldOrdersByUser<T = AnyRecord>(userId: string, query: QueryRecord): Promise<{ items: T[]; count: number }> {
    return this.get(paths.soldByUserId(userId), query);
  }
}
