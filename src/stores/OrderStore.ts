import { makeAutoObservable, runInAction } from 'mobx';

import type { BulkShippingApi } from '@/api/BulkShippingApi';
import type { OrderApi } from '@/api/OrderApi';
import type { OrderGroupApi } from '@/api/OrderGroupApi';
import type { BulkShipping } from '@/model/BulkShipping';
import { endpoints } from '@/model/endpoints';
import { type LabelSize, labelSizeParam } from '@/model/LabelSize';
import type { Order } from '@/model/Order';
import type { NewOrderGroup, OrderGroup } from '@/model/OrderGroup';
import { OrderStatus } from '@/model/OrderStatus';
import type { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { logger } from '@/utils/logger';

export const ORDERS_PAGE_SIZE = 8;

export type ShippingManagerFilter = 'all' | ShippingManagerSections;

/** Orders of one buyer, keyed by the buyer's id. */
export type OrdersByBuyer = Record<string, Order[]>;

interface Page<T> {
  items: T[];
  count: number;
}

/** A label size as requests carry it; a size already in that form passes unchanged. */
function sizeParam(size: LabelSize | string): string {
  return labelSizeParam(size as LabelSize);
}

/** The signed-in user's orders as seller and buyer, the seller's label files, labels and bundles. */
export class OrderStore {
  currentOrder: Order | undefined = undefined;
  loading = false;
  userPurchasedOrders: Order[] = [];
  userPurchasedOrdersTotalCount = 0;
  userPurchasedOrdersPage = 1;
  userSoldOrders: Order[] = [];
  userSoldOrdersTotalCount = 0;
  userSoldOrdersPage = 1;
  shippingManagerSection: ShippingManagerFilter = 'all';
  isLoadMore = false;
  refreshing = false;
  userBulkShippings: BulkShipping[] = [];
  userBulkShippingsTotalCount = 0;
  userBulkShippingsPage = 1;
  bulkShippingLoading = false;

  constructor(
    readonly orderApi: OrderApi,
    readonly bulkShippingApi: BulkShippingApi,
    readonly orderGroupApi: OrderGroupApi,
  ) {
    makeAutoObservable(this, { orderApi: false, bulkShippingApi: false, orderGroupApi: false }, { autoBind: true });
  }

  // ---- paged loads ----

  async getUserSoldOrders(userId: string, pageNo: number, limit: number): Promise<void> {
    await this.loadSoldOrders(userId, pageNo, limit);
  }

  async getUserPurchasedOrders(userId: string, pageNo: number, limit: number): Promise<void> {
    await this.loadPurchasedOrders(userId, pageNo, limit);
  }

  async getUserBulkShippings(pageNo: number, limit: number): Promise<void> {
    await this.loadBulkShippings(pageNo, limit);
  }

  /** The page advances only once the next page arrived, so a failed load is asked for again. */
  async loadNextSoldOrdersPage(userId: string): Promise<void> {
    if (this.isLoadMore || !hasMore(this.userSoldOrders.length, this.userSoldOrdersTotalCount)) return;
    this.isLoadMore = true;
    const arrived = await this.loadSoldOrders(userId, this.userSoldOrdersPage + 1, ORDERS_PAGE_SIZE);
    runInAction(() => {
      this.isLoadMore = false;
      if (arrived) this.userSoldOrdersPage += 1;
    });
  }

  async loadNextPurchasedOrdersPage(userId: string): Promise<void> {
    if (this.isLoadMore || !hasMore(this.userPurchasedOrders.length, this.userPurchasedOrdersTotalCount)) return;
    this.isLoadMore = true;
    const arrived = await this.loadPurchasedOrders(userId, this.userPurchasedOrdersPage + 1, ORDERS_PAGE_SIZE);
    runInAction(() => {
      this.isLoadMore = false;
      if (arrived) this.userPurchasedOrdersPage += 1;
    });
  }

  async loadNextBulkShippingsPage(): Promise<void> {
    if (this.bulkShippingLoading || !hasMore(this.userBulkShippings.length, this.userBulkShippingsTotalCount)) return;
    this.bulkShippingLoading = true;
    const arrived = await this.loadBulkShippings(this.userBulkShippingsPage + 1, ORDERS_PAGE_SIZE);
    runInAction(() => {
      this.bulkShippingLoading = false;
      if (arrived) this.userBulkShippingsPage += 1;
    });
  }

  private async loadSoldOrders(userId: string, pageNo: number, limit: number): Promise<boolean> {
    if (!this.refreshing && this.userSoldOrders.length === 0) this.loading = true;
    const query: Record<string, unknown> = { pageNo, limit };
    if (this.shippingManagerSection !== 'all') query.shippingManagerSection = this.shippingManagerSection;
    try {
      const page = await this.orderApi.getSoldOrdersByUser<Order>(userId, query);
      runInAction(() => {
        this.userSoldOrdersTotalCount = page.count;
        this.userSoldOrders = pageNo === 1 ? page.items : [...this.userSoldOrders, ...page.items];
      });
      return true;
    } catch (error) {
      logger.error('getUserSoldOrders:', error);
      return false;
    } finally {
      this.endOrderLoad();
    }
  }

  private async loadPurchasedOrders(userId: string, pageNo: number, limit: number): Promise<boolean> {
    if (!this.refreshing && this.userPurchasedOrders.length === 0) this.loading = true;
    try {
      const page = await this.orderApi.getPurchasedOrdersByUser<Order>(userId, { pageNo, limit });
      runInAction(() => {
        this.userPurchasedOrdersTotalCount = page.count;
        this.userPurchasedOrders = pageNo === 1 ? page.items : [...this.userPurchasedOrders, ...page.items];
      });
      return true;
    } catch (error) {
      logger.error('getUserPurchasedOrders:', error);
      return false;
    } finally {
      this.endOrderLoad();
    }
  }

  private async loadBulkShippings(pageNo: number, limit: number): Promise<boolean> {
    if (this.userBulkShippings.length === 0) this.bulkShippingLoading = true;
    try {
      const page: Page<BulkShipping> = await this.bulkShippingApi.getBySeller<BulkShipping>({ pageNo, limit });
      runInAction(() => {
        this.userBulkShippingsTotalCount = page.count;
        this.userBulkShippings = pageNo === 1 ? page.items : [...this.userBulkShippings, ...page.items];
      });
      return true;
    } catch (error) {
      logger.error('getUserBulkShippings:', error);
      return false;
    } finally {
      this.setBulkShippingLoading(false);
    }
  }

  private endOrderLoad() {
    this.loading = false;
    this.refreshing = false;
  }

  // ---- orders and labels ----

  async getOrderDetails(orderId: string): Promise<Order> {
    const order = await this.orderApi.getOrderDetails<Order>(orderId);
    this.setCurrentOrder(order);
    return order;
  }

  /** A bundled order's label is the bundle's. */
  getShippingLabel(
    order: Pick<Order, 'id' | 'orderGroupId'>,
    size: LabelSize | string,
  ): Promise<{ combinedLabelURL: string }> {
    return this.orderApi.getShippingLabel(order.orderGroupId || order.id, sizeParam(size));
  }

  /** Only starts the label: it arrives later as the order's "shippingLabelGenerated" event. */
  createShippingLabel(orderId: string, size: LabelSize | string): Promise<unknown> {
    return this.orderApi.createShippingLabel(orderId, sizeParam(size));
  }

  updateOrderStatus(orderId: string, trackingCode: string): Promise<unknown> {
    return this.orderApi.updateOrderStatus(orderId, trackingCode);
  }

  /**
   * Marks every labelled sale shipped and reloads the first page of sold orders.
   * True when the server took it: a seller must not believe parcels were marked when they were not.
   */
  async markAllOrdersAsShipped(userId: string): Promise<boolean> {
    try {
      await this.orderApi.markAllOrdersAsShipped();
    } catch (error) {
      logger.error('markAllOrdersAsShipped:', error);
      return false;
    }
    void this.getUserSoldOrders(userId, 1, ORDERS_PAGE_SIZE);
    return true;
  }

  /** Orders waiting for a label, by buyer; nothing when the request failed. */
  async getSellerGroupedOrders(sellerId: string): Promise<OrdersByBuyer | undefined> {
    try {
      return await this.orderApi.get<OrdersByBuyer>(endpoints.order.groupedByBuyer(sellerId));
    } catch (error) {
      logger.error('getSellerGroupedOrders:', error);
      return undefined;
    }
  }

  createOrderGroup(group: NewOrderGroup): Promise<OrderGroup> {
    return this.orderGroupApi.create<OrderGroup>(group);
  }

  /** The new file goes first; the total stays until the next load. */
  async createBulkShipping(size: LabelSize | string): Promise<BulkShipping> {
    const file = await this.bulkShippingApi.create<BulkShipping>({ size: sizeParam(size) });
    runInAction(() => {
      this.userBulkShippings = [file, ...this.userBulkShippings];
    });
    return file;
  }

  // ---- local ----

  updateOrderStatusAfterRetryPayment(orderId: string) {
    const index = this.userPurchasedOrders.findIndex((o) => o.id === orderId);
    if (index < 0) return;
    const next = [...this.userPurchasedOrders];
    next[index] = { ...next[index], status: OrderStatus.PAYMENT_CONFIRMED };
    this.userPurchasedOrders = next;
  }

  /** The filter bar reloads page 1 itself when the filter changes. */
  setShippingManagerSection(section: ShippingManagerFilter) {
    this.shippingManagerSection = section;
    this.userSoldOrdersPage = 1;
  }

  resetShippingManagerSection(userId: string) {
    this.shippingManagerSection = 'all';
    void this.getUserSoldOrders(userId, 1, ORDERS_PAGE_SIZE);
  }

  clearOrderLists() {
    this.userPurchasedOrders = [];
    this.userSoldOrders = [];
    this.userPurchasedOrdersTotalCount = 0;
    this.userSoldOrdersTotalCount = 0;
    this.userPurchasedOrdersPage = 1;
    this.userSoldOrdersPage = 1;
  }

  // ---- setters ----

  setUserSoldOrdersTotalCount(count: number) {
    this.userSoldOrdersTotalCount = count;
  }

  setUserSoldOrdersPage(page: number) {
    this.userSoldOrdersPage = page;
  }

  setUserSoldOrders(orders: Order[]) {
    this.userSoldOrders = orders;
  }

  setUserPurchasedOrdersTotalCount(count: number) {
    this.userPurchasedOrdersTotalCount = count;
  }

  setUserPurchasedOrdersPage(page: number) {
    this.userPurchasedOrdersPage = page;
  }

  setUserPurchasedOrders(orders: Order[]) {
    this.userPurchasedOrders = orders;
  }

  setUserBulkShippings(files: BulkShipping[]) {
    this.userBulkShippings = files;
  }

  setIsLoadMore(isLoadMore: boolean) {
    this.isLoadMore = isLoadMore;
  }

  setRefreshing(refreshing: boolean) {
    this.refreshing = refreshing;
  }

  setLoading(loading: boolean) {
    this.loading = loading;
  }

  setBulkShippingLoading(loading: boolean) {
    this.bulkShippingLoading = loading;
  }

  setUserBulkShippingsPage(page: number) {
    this.userBulkShippingsPage = page;
  }

  setCurrentOrder(order: Order | undefined) {
    this.currentOrder = order;
  }
}

/** A next page is worth asking for: the list has items, and the total is unknown (0) or not reached. */
function hasMore(held: number, total: number): boolean {
  if (held === 0) return false;
  return total === 0 || held < total;
}
