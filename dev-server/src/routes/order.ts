/*
 * Gives buyers and sellers their views of orders and moves sold orders through labelling and
 * shipping. Purchase and sale lists can be read without signing in, so they pass through a filter
 * that strips shipping details for outsiders; the other routes need a caller and limit them to
 * their own orders. On the seller's side an order gets a label first and is then marked shipped,
 * in bulk or singly with a tracking code. Status changes are made directly on the shared store's
 * records.
 */
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { OrderStatus } from '@/model/OrderStatus';

import { HttpError, type RouteModule } from '../context';
import { caller, optionalCaller, paginate, type Query, requireFields, text } from '../http/request';
import { LABEL_SIZES, makeLabel } from '../market/labels';
import { notify } from '../market/notify';
import type { Market, Order, User } from '../market/records';
import { findOrder, store } from '../market/store';
import { orderView } from '../market/views';
import { nowIso } from '../state';

type Params = Record<string, string>;

/** Which sold orders each shipping-manager section shows. */
const SECTION_STATUSES: Record<string, string[]> = {
  createLabel: ['PAYMENT_CONFIRMED', 'SHIPPING_LABEL_FAILED'],
  markShipped: ['SHIPPING_LABEL_PRINTED'],
  shipped: [
    'SHIPPING_MARKED_SHIPPED',
    'Shipped',
    'package_accepted',
    'package_departed',
    'package_arrived',
    'out_for_delivery',
    'delayed',
  ],
  delivered: ['SHIPPING_DELIVERED'],
};

/** Orders shown to someone who is neither buyer nor seller carry no address. */
function visible(m: Market, order: Order, viewer: User | null): Record<string, unknown> {
  const view = orderView(m, order, viewer);
  // A viewer who is not signed in counts as an outsider. The tracking code and label link go along
  // with the address.
  if (!viewer || (viewer.id !== order.userId && viewer.id !== order.sellerId)) {
    delete view.shipping;
    delete view.trackingCode;
    delete view.labelUrl;
  }
  return view;
}

/**
 * Guards the routes that create a label or set a tracking code. The buyer is refused here too,
 * even though the buyer may read the order.
 */
function sellerOrder(m: Market, id: string, me: User): Order {
  const order = findOrder(m, id);
  if (order.sellerId !== me.id) throw new HttpError(403, 'Not your sale');
  return order;
}

/** Newest first; withdrawn orders are never listed. */
function newestFirst(orders: Order[]): Order[] {
  // The filter returns a new array, so the sort does not reorder the store's own list. Comparing
  // text works because ISO timestamps of one format sort by date: "2024-05-02T…" comes before
  // "2024-05-01T…" in the result.
  return orders.filter((o) => !o.deletedAt).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

const order: RouteModule = (app, ctx) => {
  // Test-only: add a run of orders between two seeded users, newest last.

  app.get('/order/pending-reviews', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const items = m.orders.filter((o) => o.userId === me.id && o.status === 'SHIPPING_DELIVERED' && !o.reviewed);
    return { items: items.map((o) => orderView(m, o, me)), count: items.length };
  });

  app.post('/order/skip-reviews', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['orderIds']);
    if (!Array.isArray(body.orderIds)) throw new HttpError(400, 'orderIds must be a list');
    const ids = body.orderIds.map(String);
    const m = store(ctx);
    // Ids that are unknown or belong to another buyer are dropped without an error; the answer
    // names just the orders that were matched.
    const skipped = m.orders.filter((o) => ids.includes(o.id) && o.userId === me.id);
    // Skipping sets the same flag the pending list reads, so a skipped order does not come back
    // there.
    skipped.forEach((o) => (o.reviewed = true));
    return { skipped: skipped.map((o) => o.id) };
  });

  app.get('/order/purchased', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    return newestFirst(m.orders.filter((o) => o.userId === me.id)).map((o) => orderView(m, o, me));
  });

  app.get<{ Params: Params; Querystring: Query }>('/order/purchased-orders/:userId', async (req) => {
    const m = store(ctx);
    // The viewer may be null here, which is why each order goes through visible() and not straight
    // to orderView.
    const viewer = optionalCaller(req, ctx);
    const page = paginate(newestFirst(m.orders.filter((o) => o.userId === req.params.userId)), req.query);
    return { items: page.items.map((o) => visible(m, o, viewer)), count: page.count };
  });

  app.get<{ Params: Params; Querystring: Query }>('/order/sold-orders/:userId', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    const section = text(req.query, 'shippingManagerSection');
    // The section filter runs before paging, so the count covers the chosen section and not all
    // sales. Without a section, sales of every status are listed.
    let sold = m.orders.filter((o) => o.sellerId === req.params.userId);
    if (section) {
      const statuses = SECTION_STATUSES[section];
      if (!statuses) throw new HttpError(400, 'Unknown shippingManagerSection');
      sold = sold.filter((o) => statuses.includes(o.status));
    }
    const page = paginate(newestFirst(sold), req.query);
    return { items: page.items.map((o) => visible(m, o, viewer)), count: page.count };
  });

  // Orders waiting for a label, by buyer, so several can ship in one box.
  app.get<{ Params: Params }>('/order/seller/:sellerId', async (req) => {
    const me = caller(req, ctx);
    if (req.params.sellerId !== me.id) throw new HttpError(403, 'Only your own sales');
    const m = store(ctx);
    const grouped: Record<string, unknown[]> = {};
    for (const o of m.orders) {
      // Orders already in a bundle are left out, so they cannot be offered for bundling again from
      // this list.
      if (o.sellerId !== me.id || o.status !== OrderStatus.PAYMENT_CONFIRMED || o.orderGroupId) continue;
      // The first order of a buyer creates that buyer's list. Orders from buyers A, B and A give
      // two orders under A and one under B.
      (grouped[o.userId] ??= []).push(orderView(m, o, me));
    }
    return grouped;
  });

  app.patch('/order/mark-shipped', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    // Covers all of the caller's sales with a printed label at once. Others are untouched, so
    // calling again with no new labels returns 0. No notification is sent from here, unlike the
    // single-order route below.
    const marked = m.orders.filter((o) => o.sellerId === me.id && o.status === 'SHIPPING_LABEL_PRINTED');
    for (const o of marked) {
      o.status = OrderStatus.SHIPPING_MARKED_SHIPPED;
      o.updatedAt = nowIso();
    }
    return { marked: marked.length };
  });

  // Fastify prefers fixed paths over parameters, so /order/purchased and the like do not end up
  // here as an id.
  app.get<{ Params: Params }>('/order/:id', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const o = findOrder(m, req.params.id);
    if (o.userId !== me.id && o.sellerId !== me.id) throw new HttpError(403, 'Not your order');
    return orderView(m, o, me);
  });

  app.post<{ Params: Params }>('/order/:id/labels/:size', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const o = sellerOrder(m, req.params.id, me);
    if (!LABEL_SIZES.includes(req.params.size)) throw new HttpError(400, 'Unknown label size');
    if (o.status === OrderStatus.PAYMENT_FAILED || o.status === 'cancelled')
      throw new HttpError(409, 'The order cannot ship');
    // The answer says only that work has started. The client fetches the result from the GET route
    // of the same path, which gives 404 until a label link is set.
    makeLabel(ctx, req, m, o, req.params.size);
    return { started: true };
  });

  // An order's label, or a bundle's when the id is an order group's.
  app.get<{ Params: Params }>('/order/:id/labels/:size', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const group = m.orderGroups.find((g) => g.id === req.params.id);
    // Groups are tried first and an order is looked up only when none matches. Both kinds of
    // record carry the label fields read below, so one answer shape serves both.
    const holder = group ?? findOrder(m, req.params.id);
    const sellerId = group ? group.sellerId : (holder as Order).sellerId;
    if (sellerId !== me.id) throw new HttpError(403, 'Not your sale');
    if (!holder.labelUrl) throw new HttpError(404, 'No label yet');
    return { combinedLabelURL: holder.labelUrl, trackingCode: holder.trackingCode, size: holder.size };
  });

  app.get<{ Params: Params }>('/order/:id/shipping-status', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const o = findOrder(m, req.params.id);
    if (o.userId !== me.id && o.sellerId !== me.id) throw new HttpError(403, 'Not your order');
    // A missing tracking code is sent as null because JSON would drop an undefined field
    // altogether.
    return { status: o.status, trackingCode: o.trackingCode ?? null, updatedAt: o.updatedAt };
  });

  app.patch<{ Params: Params }>('/order/:id/status', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const o = sellerOrder(m, req.params.id, me);
    // The tracking code is the only input; the new status is fixed here and not read from the
    // request.
    const body = requireFields(req.body, ['trackingCode']);
    o.trackingCode = String(body.trackingCode);
    o.status = OrderStatus.SHIPPING_MARKED_SHIPPED;
    o.updatedAt = nowIso();
    notify(m, {
      userId: o.userId,
      type: NotificationsTypes.ORDER_STATUS_UPDATE,
      title: 'Your order shipped',
      body: `Tracking number ${o.trackingCode}`,
      senderId: me.id,
      listingId: o.listingId,
    });
    return orderView(m, o, me);
  });
};

export default order;
