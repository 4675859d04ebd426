/*
 * Covers orders from both sides: cleo as the buyer who reads orders and skips reviews, ava as the
 * seller who makes labels and marks orders as shipped. The rows share a few orders, mainly
 * `ord-wax` and `ord-pin`, and some change them, so a row counts on the starting data plus its own
 * `before` step. The paged calls answer with `count` and `items`, while `getPurchasedOrders` gives
 * a bare array.
 */
import { OrderApi } from '@/api/OrderApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// OrderApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  order: new OrderApi(),
};

const rows: ApiRow[] = [
  {
    op: 'OrderApi.getOrdersPendingReview',
    as: 'cleo',
    call: () => api.order.getOrdersPendingReview(),
    method: 'GET',
    path: '/order/pending-reviews',
    body: null,
    answer: (v) => expect(v.items).toEqual([expect.objectContaining({ id: 'ord-pin' })]),
  },
  {
    op: 'OrderApi.skipReview',
    as: 'cleo',
    // Takes a list of ids, so several reviews can be skipped in one request.
    call: () => api.order.skipReview(['ord-pin']),
    method: 'POST',
    path: '/order/skip-reviews',
    body: { orderIds: ['ord-pin'] },
    answer: (v) => expect(v).toEqual({ skipped: ['ord-pin'] }),
  },
  {
    op: 'OrderApi.getOrderDetails',
    as: 'cleo',
    call: () => api.order.getOrderDetails('ord-wax'),
    method: 'GET',
    path: '/order/ord-wax',
    body: null,
    answer: (v) => expect(v).toMatchObject({ id: 'ord-wax', listing: expect.objectContaining({ id: 'lst-wax' }) }),
  },
  {
    op: 'OrderApi.createShippingLabel',
    as: 'ava',
    call: () => api.order.createShippingLabel('ord-wax', '4x6'),
    method: 'POST',
    path: '/order/ord-wax/labels/4x6',
    body: null,
    // The answer only says that the work has started; the link to the label is read with
    // `getShippingLabel`.
    answer: (v) => expect(v).toEqual({ started: true }),
  },
  {
    op: 'OrderApi.getShippingLabel',
    as: 'ava',
    // The label is made first, in the same size that is then read: order and size both appear in
    // the expected file name.
    before: () => api.order.createShippingLabel('ord-wax', '85x11'),
    call: () => api.order.getShippingLabel('ord-wax', '85x11'),
    method: 'GET',
    path: '/order/ord-wax/labels/85x11',
    body: null,
    answer: (v, c) => expect(v.combinedLabelURL).toBe(`${c.url}/media/labels/ord-wax-85x11.pdf`),
  },
  {
    op: 'OrderApi.getOrderShippingStatus',
    as: 'cleo',
    call: () => api.order.getOrderShippingStatus('ord-pin'),
    method: 'GET',
    path: '/order/ord-pin/shipping-status',
    body: null,
    answer: (v) => expect(v).toMatchObject({ status: 'SHIPPING_DELIVERED', trackingCode: '9400100000000000000001' }),
  },
  {
    op: 'OrderApi.updateOrderStatus',
    as: 'ava',
    call: () => api.order.updateOrderStatus('ord-wax', '9400111111111111111111'),
    method: 'PATCH',
    path: '/order/ord-wax/status',
    body: { trackingCode: '9400111111111111111111' },
    // Sending a tracking code is enough to move the order to shipped; the request names no status.
    answer: (v) =>
      expect(v).toMatchObject({ status: 'SHIPPING_MARKED_SHIPPED', trackingCode: '9400111111111111111111' }),
  },
  {
    op: 'OrderApi.markAllOrdersAsShipped',
    as: 'ava',
    // Gives `ord-wax` a label first; the call itself names no order, and one is expected to be
    // marked.
    before: () => api.order.createShippingLabel('ord-wax', '4x6'),
    call: () => api.order.markAllOrdersAsShipped(),
    method: 'PATCH',
    path: '/order/mark-shipped',
    body: null,
    answer: (v) => expect(v).toEqual({ marked: 1 }),
  },
  {
    op: 'OrderApi.getPurchasedOrders',
    as: 'cleo',
    call: () => api.order.getPurchasedOrders(),
    method: 'GET',
    path: '/order/purchased',
    body: null,
    // Checks the order of the list as well as its content.
    answer: (v) => expect(v.map((o: { id: string }) => o.id)).toEqual(['ord-booster', 'ord-wax', 'ord-pin']),
  },
  {
    op: 'OrderApi.getPurchasedOrdersByUser',
    as: 'cleo',
    call: () => api.order.getPurchasedOrdersByUser('usr-cleo', { pageNo: 2, limit: 2 }),
    method: 'GET',
    path: '/order/purchased-orders/usr-cleo',
    query: { pageNo: '2', limit: '2' },
    body: null,
    // `count` is the total, not the page size: cleo has 3 orders, page 1 takes 2 of them, and page
    // 2 is left with `ord-pin` alone.
    answer: (v) => expect(v).toMatchObject({ count: 3, items: [expect.objectContaining({ id: 'ord-pin' })] }),
  },
  {
    op: 'OrderApi.getSoldOrdersByUser',
    as: 'ava',
    call: () => api.order.getSoldOrdersByUser('usr-ava', { pageNo: 1, limit: 8, shippingManagerSection: 'delivered' }),
    method: 'GET',
    path: '/order/sold-orders/usr-ava',
    query: { pageNo: '1', limit: '8', shippingManagerSection: 'delivered' },
    body: null,
    // With the section filter, `count` covers only the delivered orders, here the single
    // `ord-pin`.
    answer: (v) => expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ id: 'ord-pin' })] }),
  },
  {
    op: 'OrderApi.get of the orders grouped by buyer',
    as: 'ava',
    // Uses the inherited `get` directly, so the whole path has to be given.
    call: () => api.order.get('/order/seller/usr-ava'),
    method: 'GET',
    path: '/order/seller/usr-ava',
    body: null,
    // The answer is an object keyed by buyer id, not a list; cleo is the only buyer in it.
    answer: (v) => expect(Object.keys(v)).toEqual(['usr-cleo']),
  },
];

describe('OrderApi', () => {
  itSendsAndReads(suite, rows);
});
