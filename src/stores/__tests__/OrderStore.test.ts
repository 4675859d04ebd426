/*
 * Checks OrderStore from the seller's and the buyer's side: paged order lists, the
 * shipping-manager filter, labels and bundles, bulk label files and purely local changes. Ben is
 * signed in for the whole suite, orders are seeded through control routes, and the server's
 * request log shows what the store asked for and what it held back. List loads swallow a failure
 * and keep the old list, while single-order operations hand it to the caller. A group of tests
 * holds answers back to prove that a load overtaken by a newer one, a section change or a clear is
 * dropped.
 */
import { when } from 'mobx';

import { BulkShippingApi } from '@/api/BulkShippingApi';
import { OrderApi } from '@/api/OrderApi';
import { OrderGroupApi } from '@/api/OrderGroupApi';
import { LabelSize } from '@/model/LabelSize';
import type { Order } from '@/model/Order';
import { OrderStatus } from '@/model/OrderStatus';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import { ORDERS_PAGE_SIZE, OrderStore } from '@/stores/OrderStore';

import { makeOrder } from '@test/fixtures';
import { offline, setupServerSuite } from '@test/serverSession';

// Ben sells to Dan and buys from Eve; none of the three has seeded orders
// between them, so every count below is the test's own.
const BEN = 'usr-ben';
const DAN = 'usr-dan';
const EVE = 'usr-eve';

const { server } = setupServerSuite({ signInAs: 'ben@sorvel.test' });

/**
 * A new store sends nothing until a method is called, so request counts start from zero.
 */
function makeStore() {
  return new OrderStore(new OrderApi(), new BulkShippingApi(), new OrderGroupApi());
}

/**
 * The default status is a paid order without a label, which the filter test below finds under
 * "create label".
 */
function addOrders(sellerId: string, userId: string, count: number, status = 'PAYMENT_CONFIRMED') {
  return server.control<{ ids: string[] }>('POST', '/__test/orders', { sellerId, userId, count, status });
}

function requestsTo(path: string, method = 'GET') {
  return server.requests({ path, method });
}

const SOLD_PATH = `/order/sold-orders/${BEN}`;
const PURCHASED_PATH = `/order/purchased-orders/${BEN}`;

describe('paged order lists', () => {
  // Sold and purchased lists must behave alike, so each case wraps the matching calls and fields
  // and the same tests run over both.
  type ListCase = {
    name: string;
    path: string;
    seed: () => Promise<unknown>;
    first: (s: OrderStore) => Promise<void>;
    next: (s: OrderStore) => Promise<void>;
    list: (s: OrderStore) => Order[];
    total: (s: OrderStore) => number;
    page: (s: OrderStore) => number;
  };
  const lists: ListCase[] = [
    {
      name: 'sold',
      path: SOLD_PATH,
      // 11 orders with a page size of 8 leave 3 for page 2, enough to tell a full page from the
      // last one.
      seed: () => addOrders(BEN, DAN, 11),
      first: (s) => s.getUserSoldOrders(BEN, 1, ORDERS_PAGE_SIZE),
      next: (s) => s.loadNextSoldOrdersPage(BEN),
      list: (s) => s.userSoldOrders,
      total: (s) => s.userSoldOrdersTotalCount,
      page: (s) => s.userSoldOrdersPage,
    },
    {
      name: 'purchased',
      path: PURCHASED_PATH,
      seed: () => addOrders(EVE, BEN, 11),
      first: (s) => s.getUserPurchasedOrders(BEN, 1, ORDERS_PAGE_SIZE),
      next: (s) => s.loadNextPurchasedOrdersPage(BEN),
      list: (s) => s.userPurchasedOrders,
      total: (s) => s.userPurchasedOrdersTotalCount,
      page: (s) => s.userPurchasedOrdersPage,
    },
  ];

  it.each(lists)('$name: page 1 replaces, the next page appends once, and a complete list asks no more', async (c) => {
    await c.seed();
    const store = makeStore();
    await c.first(store);
    expect(c.list(store)).toHaveLength(8);
    expect(c.total(store)).toBe(11);
    expect(store.loading).toBe(false);

    // Two scrolls at once make one request.
    await Promise.all([c.next(store), c.next(store)]);
    expect(c.list(store)).toHaveLength(11);
    // Counting distinct ids catches a page that was appended twice or overlaps the first, which
    // the length alone could miss if orders were lost too.
    expect(new Set(c.list(store).map((o) => o.id)).size).toBe(11);
    expect(c.page(store)).toBe(2);
    expect(store.isLoadMore).toBe(false);

    // 11 of 11 orders are held, so this call returns without a request and the log stays at two.
    await c.next(store);
    const sent = await requestsTo(c.path);
    expect(sent.map((r) => r.query)).toEqual([
      { pageNo: '1', limit: '8' },
      { pageNo: '2', limit: '8' },
    ]);

    // A reload of page 1 replaces the list rather than growing it.
    await c.first(store);
    expect(c.list(store)).toHaveLength(8);
  });

  it.each(lists)(
    '$name: a failed next page keeps the list and the page, so the same page is asked again',
    async (c) => {
      await c.seed();
      const store = makeStore();
      await c.first(store);
      // The call resolves although the request failed, so the caller learns of it only from the
      // unchanged list and page.
      await offline(() => c.next(store));
      expect(c.list(store)).toHaveLength(8);
      expect(c.page(store)).toBe(1);
      expect(store.isLoadMore).toBe(false);

      await c.next(store);
      expect(c.page(store)).toBe(2);
      const pages = (await requestsTo(c.path)).map((r) => r.query.pageNo);
      // The failed attempt never reached the server's log; the retry asks for page 2, not page 3.
      expect(pages).toEqual(['1', '2']);
    },
  );

  it('asks for no next page of an empty list, nor while one is loading; an unknown total (0) still asks', async () => {
    const store = makeStore();
    // An empty list has no page 1 to follow, so nothing is asked.
    await store.loadNextSoldOrdersPage(BEN);
    store.setUserSoldOrders([makeOrder()]);
    // Raised by hand to stand for a page that is still loading.
    store.setIsLoadMore(true);
    await store.loadNextSoldOrdersPage(BEN);
    expect(await requestsTo(SOLD_PATH)).toHaveLength(0);

    store.setIsLoadMore(false);
    // Only one order is held and the total is 0. Comparing the two alone would call the list
    // complete, so 0 has to count as "not known yet".
    expect(store.userSoldOrdersTotalCount).toBe(0);
    await store.loadNextSoldOrdersPage(BEN);
    expect((await requestsTo(SOLD_PATH)).map((r) => r.query.pageNo)).toEqual(['2']);
  });

  it('a failed first load keeps what was held and clears the busy flags', async () => {
    await addOrders(BEN, DAN, 2);
    const store = makeStore();
    await store.getUserSoldOrders(BEN, 1, 8);
    // Set as a pull-to-refresh would; the store clears it even when the load fails.
    store.setRefreshing(true);
    await offline(() => store.getUserSoldOrders(BEN, 1, 8));
    expect(store.userSoldOrders).toHaveLength(2);
    expect(store.refreshing).toBe(false);
    expect(store.loading).toBe(false);
  });
});

describe('answers that arrive too late', () => {
  // A hold catches one coming request and no more: later ones are answered as usual, until release
  // answers what was held. The reload case depends on this, as it is awaited before the release.
  const hold = () => server.control('POST', '/__test/hold', { method: 'GET', path: SOLD_PATH });
  const release = () => server.control('POST', '/__test/release', { method: 'GET', path: SOLD_PATH });

  // held is the number of orders that should remain afterwards: the full first page of 8, or none
  // once the lists are cleared.
  it.each<{ name: string; overtake: (s: OrderStore) => Promise<void> | void; held: number }>([
    { name: 'a reload of page 1', overtake: (s) => s.getUserSoldOrders(BEN, 1, ORDERS_PAGE_SIZE), held: 8 },
    {
      name: 'a change of section',
      overtake: (s) => s.setShippingManagerSection(ShippingManagerSections.CreateLabel),
      held: 8,
    },
    { name: 'clearing the lists', overtake: (s) => s.clearOrderLists(), held: 0 },
  ])('a next page overtaken by $name adds nothing when it lands', async ({ overtake, held }) => {
    await addOrders(BEN, DAN, 11);
    const store = makeStore();
    await store.getUserSoldOrders(BEN, 1, ORDERS_PAGE_SIZE);
    const first = store.userSoldOrders.map((o) => o.id);

    await hold();
    const next = store.loadNextSoldOrdersPage(BEN);
    // The first page was request 1, so this waits until the server has the next page. Without it,
    // the reload could reach the server first and be the one held.
    await waitForRequests(2);
    await overtake(store);
    await release();
    await next;

    // With held at 8 the slice is the whole first page, and with 0 it is empty; the 3 orders of
    // page 2 must not show up in either.
    expect(store.userSoldOrders.map((o) => o.id)).toEqual(first.slice(0, held));
    expect(store.userSoldOrdersPage).toBe(1);
    // The late answer adds nothing but the busy flag still has to fall, or no further page could
    // be loaded.
    expect(store.isLoadMore).toBe(false);
  });

  it("another user's late first page never refills a list cleared at sign-out", async () => {
    await addOrders(BEN, DAN, 3);
    const store = makeStore();
    await hold();
    const load = store.getUserSoldOrders(BEN, 1, ORDERS_PAGE_SIZE);
    await waitForRequests(1);
    store.clearOrderLists();
    await release();
    await load;
    expect(store.userSoldOrders).toEqual([]);
    // The answer is dropped, yet no newer load exists to end the spinner, so it must not stay on.
    expect(store.loading).toBe(false);
  });

  it('an overtaken reload leaves the spinner to the load that overtook it', async () => {
    await addOrders(BEN, DAN, 3);
    const store = makeStore();
    await hold();
    const stale = store.getUserSoldOrders(BEN, 1, ORDERS_PAGE_SIZE);
    await waitForRequests(1);
    // The first hold is used up by the stale load, so the second load needs one of its own.
    await hold();
    const fresh = store.getUserSoldOrders(BEN, 1, ORDERS_PAGE_SIZE);
    await waitForRequests(2);
    // Releasing answers both; only the newer one may end the first-load spinner.
    expect(store.loading).toBe(true);
    await release();
    await Promise.all([stale, fresh]);
    // Both answers carry the same three orders; a list of 6 would mean the stale one was added as
    // well.
    expect(store.userSoldOrders).toHaveLength(3);
    expect(store.loading).toBe(false);
  });

  // Asks the log up to 100 times with 10 ms pauses, so it gives up after a second or a little
  // more. Throwing names the missing count instead of leaving the test to run into its timeout.
  async function waitForRequests(count: number) {
    for (let i = 0; i < 100; i += 1) {
      if ((await requestsTo(SOLD_PATH)).length >= count) return;
      await new Promise((resume) => setTimeout(resume, 10));
    }
    throw new Error(`waited for ${count} requests`);
  }
});

describe('the shipping-manager filter', () => {
  // 'all' is a choice in the store only and is left out of the query, so the total is 3 + 2 = 5.
  // The other two filters split the same orders by status into 3 and 2.
  it.each([
    ['all', undefined, 5],
    [ShippingManagerSections.CreateLabel, 'createLabel', 3],
    [ShippingManagerSections.MarkShipped, 'markShipped', 2],
  ] as const)('with the filter %s the sold-orders query field is %p', async (section, sent, total) => {
    await addOrders(BEN, DAN, 3);
    await addOrders(BEN, DAN, 2, 'SHIPPING_LABEL_PRINTED');
    const store = makeStore();
    store.setShippingManagerSection(section);
    await store.getUserSoldOrders(BEN, 1, 8);
    const [request] = await requestsTo(SOLD_PATH);
    expect(request.query.shippingManagerSection).toBe(sent);
    expect(store.userSoldOrdersTotalCount).toBe(total);
  });

  it('choosing a section resets the page without a request; closing the manager reloads page 1 unfiltered', async () => {
    await addOrders(BEN, DAN, 3);
    const store = makeStore();
    // Page 3 is set first so that the return to 1 can be seen.
    store.setUserSoldOrdersPage(3);
    store.setShippingManagerSection(ShippingManagerSections.Delivered);
    expect(store.userSoldOrdersPage).toBe(1);
    expect(await requestsTo(SOLD_PATH)).toHaveLength(0);

    store.resetShippingManagerSection(BEN);
    expect(store.shippingManagerSection).toBe('all');
    // The reset gives no promise to wait on here, so the test watches the list until the reload
    // has filled it.
    await when(() => store.userSoldOrders.length === 3);
    const [request] = await requestsTo(SOLD_PATH);
    expect(request.query).toEqual({ pageNo: '1', limit: '8' });
  });
});

describe('labels, bundles and shipping', () => {
  // Follows one sale from payment to shipped, with a second, unlabelled sale beside it as a
  // control.
  it('makes a label as a PDF, moves the order on, and marks every labelled sale shipped', async () => {
    const {
      ids: [first, second],
    } = await addOrders(BEN, DAN, 2);
    const store = makeStore();

    await store.createShippingLabel(first, LabelSize.SIZE_4_X_6);
    expect(await requestsTo(`/order/${first}/labels/4x6`, 'POST')).toHaveLength(1);

    // The same order is both returned and kept as the current order, so a screen can use either.
    const order = await store.getOrderDetails(first);
    expect(store.currentOrder).toEqual(order);
    expect(order.status).toBe(OrderStatus.SHIPPING_LABEL_PRINTED);
    expect(order.size).toBe('4x6');

    const label = await store.getShippingLabel(order, order.size ?? '');
    const pdf = await fetch(label.combinedLabelURL);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');
    // A PDF file begins with these characters, so this checks the content and not only the header.
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);

    await store.getUserSoldOrders(BEN, 1, 8);
    expect(await store.markAllOrdersAsShipped(BEN)).toBe(true);
    // The method's true only says that the server accepted the change; the list is reloaded
    // separately, so the new status is awaited.
    await when(() => store.userSoldOrders.some((o) => o.status === OrderStatus.SHIPPING_MARKED_SHIPPED));
    const statuses = Object.fromEntries(store.userSoldOrders.map((o) => [o.id, o.status]));
    // The second order has no label, so marking everything shipped must pass it by.
    expect(statuses).toEqual({
      [first]: OrderStatus.SHIPPING_MARKED_SHIPPED,
      [second]: OrderStatus.PAYMENT_CONFIRMED,
    });
  });

  it('a bundled order asks for its bundle label; the size goes out as a code', async () => {
    const { ids } = await addOrders(BEN, DAN, 3);
    const store = makeStore();

    const grouped = await store.getSellerGroupedOrders(BEN);
    // Groups are keyed by buyer id, and Dan is the buyer of all three orders, so there is a single
    // key.
    expect(Object.keys(grouped ?? {})).toEqual([DAN]);
    // Both sides are sorted because the order inside a group is not part of the check.
    expect(grouped?.[DAN].map((o) => o.id).sort()).toEqual([...ids].sort());

    // Only the first two orders are bundled; the third stays single for the comparison at the end.
    const group = await store.createOrderGroup({
      buyerId: DAN,
      orderIds: ids.slice(0, 2),
      width: 10,
      height: 4,
      length: 12,
      weight: 16,
      massUnit: 'oz',
    });
    const [groupRequest] = await requestsTo('/order-group', 'POST');
    expect(groupRequest.body).toEqual({
      buyerId: DAN,
      orderIds: ids.slice(0, 2),
      width: 10,
      height: 4,
      length: 12,
      weight: 16,
      massUnit: 'oz',
    });

    // The label is made through one order of the bundle and read through the other below, which
    // works because it belongs to the bundle.
    await store.createShippingLabel(ids[0], LabelSize.SIZE_8_5_X_11);
    const bundled = await store.getOrderDetails(ids[1]);
    expect(bundled.orderGroupId).toBe(group.id);
    await store.getShippingLabel(bundled, LabelSize.SIZE_8_5_X_11);
    // The path carries the group's id in place of the order's, and the size as 85x11.
    expect(await requestsTo(`/order/${group.id}/labels/85x11`)).toHaveLength(1);

    const single = await store.getOrderDetails(ids[2]);
    // No label was made for this order, so 404 is expected; the request that follows shows it was
    // asked for under its own id.
    await expect(store.getShippingLabel(single, '4x6')).rejects.toMatchObject({ response: { status: 404 } });
    expect(await requestsTo(`/order/${ids[2]}/labels/4x6`)).toHaveLength(1);
  });

  it('a tracking code typed by the seller marks one order shipped', async () => {
    const {
      ids: [id],
    } = await addOrders(BEN, DAN, 1);
    const store = makeStore();
    await store.updateOrderStatus(id, '9400111');
    const order = await store.getOrderDetails(id);
    expect(order).toMatchObject({ status: OrderStatus.SHIPPING_MARKED_SHIPPED, trackingCode: '9400111' });
  });

  it('a failed mark-shipped says so and reloads nothing', async () => {
    const store = makeStore();
    // False is the only sign of the failure, as the promise does not reject.
    expect(await offline(() => store.markAllOrdersAsShipped(BEN))).toBe(false);
    expect(await requestsTo(SOLD_PATH)).toHaveLength(0);
  });

  it('grouped orders of another seller give nothing back', async () => {
    // Ben is signed in and asks for Eve's groups; the store turns the failure into undefined, so
    // callers must check for it.
    expect(await makeStore().getSellerGroupedOrders(EVE)).toBeUndefined();
  });

  it('pass-through operations hand the failure on', async () => {
    const store = makeStore();
    // These calls reject with the response attached, so a caller can tell a missing order (404)
    // from one it may not touch (403).
    await expect(store.getOrderDetails('ord-nope')).rejects.toMatchObject({ response: { status: 404 } });
    await expect(store.createShippingLabel('ord-wax', '4x6')).rejects.toMatchObject({ response: { status: 403 } });
    expect(store.currentOrder).toBeUndefined();
  });
});

describe('bulk label files', () => {
  it('a new file goes first without changing the total; files page like the order lists', async () => {
    const store = makeStore();
    // Nine files are one more than a page of 8, so a second page exists. They are made one after
    // another, each call waiting for the last.
    for (let i = 0; i < 9; i += 1) await store.createBulkShipping(LabelSize.SIZE_4_X_6);
    const [request] = await requestsTo('/bulk-shipping', 'POST');
    expect(request.body).toEqual({ size: '4x6' });

    await store.getUserBulkShippings(1, 8);
    // Loading page 1 replaces what the nine creations had put in the list, hence 8 and not 17.
    expect(store.userBulkShippings).toHaveLength(8);
    expect(store.userBulkShippingsTotalCount).toBe(9);
    expect(store.bulkShippingLoading).toBe(false);

    // As with orders, two calls at once make one request: 8 + 1 = 9 files, and page 2 is asked for
    // once.
    await Promise.all([store.loadNextBulkShippingsPage(), store.loadNextBulkShippingsPage()]);
    expect(store.userBulkShippingsPage).toBe(2);
    expect(store.userBulkShippings).toHaveLength(9);
    expect((await requestsTo('/bulk-shipping/by-seller')).map((r) => r.query.pageNo)).toEqual(['1', '2']);

    const created = await store.createBulkShipping('85x11');
    expect(store.userBulkShippings[0].id).toBe(created.id);
    expect(store.userBulkShippings).toHaveLength(10);
    // The total comes from the server's last list answer, so it stays at 9 while the list already
    // holds 10.
    expect(store.userBulkShippingsTotalCount).toBe(9);
  });
});

describe('local changes', () => {
  it('a retried payment confirms only an order that is in the bought list', () => {
    const store = makeStore();
    const failed = makeOrder({ status: OrderStatus.PAYMENT_FAILED });
    store.setUserPurchasedOrders([failed]);
    // Kept to show that an id outside the list leaves the same array in place.
    const before = store.userPurchasedOrders;
    store.updateOrderStatusAfterRetryPayment('order-elsewhere');
    expect(store.userPurchasedOrders).toBe(before);
    expect(store.userPurchasedOrders[0].status).toBe(OrderStatus.PAYMENT_FAILED);
    store.updateOrderStatusAfterRetryPayment(failed.id);
    expect(store.userPurchasedOrders[0]).toEqual({ ...failed, status: OrderStatus.PAYMENT_CONFIRMED });
    // The change goes into the store's list and not into the object the test passed in, which
    // keeps its old status.
    expect(failed.status).toBe(OrderStatus.PAYMENT_FAILED);
  });

  it('clearing the order lists leaves the label files and the open order', () => {
    const store = makeStore();
    store.setUserSoldOrders([makeOrder({ id: 'order-sold' })]);
    store.setUserSoldOrdersTotalCount(4);
    store.setUserSoldOrdersPage(2);
    store.setUserPurchasedOrders([makeOrder({ id: 'order-bought' })]);
    store.setUserPurchasedOrdersTotalCount(3);
    store.setUserPurchasedOrdersPage(3);
    // The cast lets a partial file stand in for a full one, as only its id is checked afterwards.
    store.setUserBulkShippings([{ id: 'f', status: 'Pending' } as never]);
    const open = makeOrder({ id: 'order-open' });
    store.setCurrentOrder(open);
    store.clearOrderLists();
    // Pages go back to 1, the first page, while totals go to 0. The label files and the open order
    // survive, as they are not part of the two order lists.
    expect(store).toMatchObject({
      userSoldOrders: [],
      userSoldOrdersTotalCount: 0,
      userSoldOrdersPage: 1,
      userPurchasedOrders: [],
      userPurchasedOrdersTotalCount: 0,
      userPurchasedOrdersPage: 1,
      userBulkShippings: [{ id: 'f' }],
      currentOrder: open,
    });
  });
});
