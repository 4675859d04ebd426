import { makeAutoObservable, runInAction } from 'mobx';

import type { BulkShippingApi } from '@/api/BulkShippingApi';
import type { OrderApi } from '@/api/OrderApi';
import type { OrderGroupApi } from '@/api/OrderGroupApi';
import { readItemsPage } from '@/api/readAnswer';
import type { BulkShipping } from '@/model/BulkShipping';
import { endpoints } from '@/model/endpoints';
import { type LabelSize, labelSizeParam } from '@/model/LabelSize';
import type { Order } from '@/model/Order';
import type { NewOrderGroup, OrderGroup } from '@/model/OrderGroup';
import { OrderStatus } from '@/model/OrderStatus';
import type { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { PagedList } from '@/stores/PagedList';
import { logger } from '@/utils/logger';

export const ORDERS_PAGE_SIZE = 8;

export type ShippingManagerFilter = 'all' | ShippingManagerSections;

/** Orders of one buyer, keyed by the buyer's id. */
export type OrdersByBuyer = Record<string, Order[]>;

interface OrdersQuery {
  userId: string;
  limit: number;
}
/** A label size as requests carry it; a size already in that form passes unchanged. */
function sizeParam(size: LabelSize | string): string {
  return labelSizeParam(size as LabelSize);
}

/** The signed-in user's orders as seller and buyer, the seller's label files, labels and bundles. */
export class OrderStore {
  currentOrder: Order | undefined = undefined;
  loading = false;
  shippingManagerSection: ShippingManagerFilter = 'all';
  isLoadMore = false;
  refreshing = false;
  bulkShippingLoading = false;

  // The three lists page alike: page 1 replaces, later pages append, a failure
  // is logged and the list kept. `page` is the last page loaded.
  readonly sold = new PagedList<Order, OrdersQuery>({
    fetchPage: (pageNo, { userId, limit }) => {
      const query: Record<string, unknown> = { pageNo, limit };
      if (this.shippingManagerSection !== 'all') query.shippingManagerSection = this.shippingManagerSection;
      return this.orderApi.getSoldOrdersByUser<Order>(userId, query);
    },
    read: readItemsPage,
    hasMore,
    failure: { log: 'getUserSoldOrders:' },
    startPage: 1,
  });

  readonly purchased = new PagedList<Order, OrdersQuery>({
    fetchPage: (pageNo, { userId, limit }) => this.orderApi.getPurchasedOrdersByUser<Order>(userId, { pageNo, limit }),
    read: readItemsPage,
    hasMore,
    failure: { log: 'getUserPurchasedOrders:' },
    startPage: 1,
  });

  readonly bulkShippings = new PagedList<BulkShipping, number>({
    fetchPage: (pageNo, limit) => this.bulkShippingApi.getBySeller<BulkShipping>({ pageNo, limit }),
    read: readItemsPage,
    hasMore,
    failure: { log: 'getUserBulkShippings:' },
    startPage: 1,
  });

  constructor(
    readonly orderApi: OrderApi,
    readonly bulkShippingApi: BulkShippingApi,
    readonly orderGroupApi: OrderGroupApi,
  ) {
    makeAutoObservable(
      this,
      {
        orderApi: false,
        bulkShippingApi: false,
        orderGroupApi: false,
        sold: false,
        purchased: false,
        bulkShippings: false,
      },
      { autoBind: true },
    );
  }

  // ---- the lists as the views read them ----

  get userSoldOrders(): Order[] {
    return this.sold.items;
  }

  set userSoldOrders(orders: Order[]) {
    this.sold.setItems(orders);
  }

  get userSoldOrdersTotalCount(): number {
    return this.sold.total;
  }

  get userSoldOrdersPage(): number {
    return this.sold.page;
  }

  get userPurchasedOrders(): Order[] {
    return this.purchased.items;
  }

  set userPurchasedOrders(orders: Order[]) {
    this.purchased.setItems(orders);
  }

  get userPurchasedOrdersTotalCount(): number {
    return this.purchased.total;
  }

  get userPurchasedOrdersPage(): number {
    return this.purchased.page;
  }

  get userBulkShippings(): BulkShipping[] {
    return this.bulkShippings.items;
  }

  set userBulkShippings(files: BulkShipping[]) {
    this.bulkShippings.setItems(files);
  }

  get userBulkShippingsTotalCount(): number {
    return this.bulkShippings.total;
  }

  get userBulkShippingsPage(): number {
    return this.bulkShippings.page;
  }

  // ---- paged loads ----

  async getUserSoldOrders(userId: string, pageNo: number, limit: number): Promise<void> {
    this.startOrderLoad(this.userSoldOrders);
    await this.sold.load(pageNo, { userId, limit });
    this.endOrderLoad();
  }

  async getUserPurchasedOrders(userId: string, pageNo: number, limit: number): Promise<void> {
    this.startOrderLoad(this.userPurchasedOrders);
    await this.purchased.load(pageNo, { userId, limit });
    this.endOrderLoad();
  }

  async getUserBulkShippings(pageNo: number, limit: number): Promise<void> {
    if (this.userBulkShippings.length === 0) this.bulkShippingLoading = true;
    await this.bulkShippings.load(pageNo, limit);
    this.setBulkShippingLoading(false);
  }

  /** The page advances only once the next page arrived, so a failed load is asked for again. */
  async loadNextSoldOrdersPage(userId: string): Promise<void> {
    if (this.isLoadMore || !this.sold.hasMore) return;
    this.isLoadMore = true;
    await this.sold.loadNext({ userId, limit: ORDERS_PAGE_SIZE });
    this.setIsLoadMore(false);
    this.endOrderLoad();
  }

  async loadNextPurchasedOrdersPage(userId: string): Promise<void> {
    if (this.isLoadMore || !this.purchased.hasMore) return;
    this.isLoadMore = true;
    await this.purchased.loadNext({ userId, limit: ORDERS_PAGE_SIZE });
    this.setIsLoadMore(false);
    this.endOrderLoad();
  }

  async loadNextBulkShippingsPage(): Promise<void> {
    if (this.bulkShippingLoading || !this.bulkShippings.hasMore) return;
    this.bulkShippingLoading = true;
    await this.bulkShippings.loadNext(ORDERS_PAGE_SIZE);
    this.setBulkShippingLoading(false);
  }

  private startOrderLoad(held: readonly Order[]) {
    if (!this.refreshing && held.length === 0) this.loading = true;
  }

  /** The flags are shared: a load that was overtaken leaves them to the one still running. */
  private endOrderLoad() {
    if (this.sold.loading || this.purchased.loading) return;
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

  /**
   * The filter bar reloads page 1 itself when the filter changes. A page still
   * on its way for the section left is dropped: its orders belong to another list.
   */
  setShippingManagerSection(section: ShippingManagerFilter) {
    if (section !== this.shippingManagerSection) this.sold.dropRunning();
    this.shippingManagerSection = section;
    this.sold.setPage(1);
  }

  resetShippingManagerSection(userId: string) {
    this.setShippingManagerSection('all');
    void this.getUserSoldOrders(userId, 1, ORDERS_PAGE_SIZE);
  }

  /** A page still on its way (of the user who signed out, say) is dropped with the lists. */
  clearOrderLists() {
    for (const list of [this.purchased, this.sold]) {
      list.dropRunning();
      list.setItems([]);
      list.setTotal(0);
      list.setPage(1);
    }
  }

  // ---- setters ----

  setUserSoldOrdersTotalCount(count: number) {
    this.sold.setTotal(count);
  }

  setUserSoldOrdersPage(page: number) {
    this.sold.setPage(page);
  }

  setUserSoldOrders(orders: Order[]) {
    this.sold.setItems(orders);
  }

  setUserPurchasedOrdersTotalCount(count: number) {
    this.purchased.setTotal(count);
  }

  setUserPurchasedOrdersPage(page: number) {
    this.purchased.setPage(page);
  }

  setUserPurchasedOrders(orders: Order[]) {
    this.purchased.setItems(orders);
  }

  setUserBulkShippings(files: BulkShipping[]) {
    this.bulkShippings.setItems(files);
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
    this.bulkShippings.setPage(page);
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
