/*
 * Collects a seller's orders that are waiting for a label into one file and lists such files. The
 * POST stores a pending file and answers at once; a timer then makes the labels, settles the
 * status and tells the seller by event. Request and timer share the same file object, so a later
 * listing shows the new status without another write. bulkShippingView turns the stored order ids
 * back into orders and bundles for both routes.
 */
import { FileStatus } from '@/model/FileStatus';
import { OrderStatus } from '@/model/OrderStatus';

import { HttpError, type RouteModule } from '../context';
import { caller, paginate, type Query, requireFields } from '../http/request';
import { LABEL_SIZES, labelFailures, labelUrl, makeLabel } from '../market/labels';
import { emitUser } from '../market/notify';
import type { BulkShipping, Market, User } from '../market/records';
import { store } from '../market/store';
import { orderView } from '../market/views';
import { nowIso, newId } from '../state';

/**
 * The wait between answering with a pending file and settling it, in milliseconds.
 */
const GENERATE_DELAY_MS = 50;

/** A file as the app lists it: its single orders, and its bundles each with their orders. */
export function bulkShippingView(m: Market, file: BulkShipping, viewer: User): Record<string, unknown> {
  // flatMap keeps the order of the file's ids and lets ids without an order fall away.
  const orders = file.orderIds.flatMap((id) => m.orders.filter((o) => o.id === id));
  // One entry per bundle. With orders a (no group), b and c (both in g1), the view shows a on its
  // own and g1 once, holding b and c.
  const groupIds = [...new Set(orders.map((o) => o.orderGroupId).filter((id): id is string => !!id))];
  return {
    ...file,
    orders: orders.filter((o) => !o.orderGroupId).map((o) => orderView(m, o, viewer)),
    orderGroups: groupIds.flatMap((id) => {
      const group = m.orderGroups.find((g) => g.id === id);
      if (!group) return [];
      return [{ ...group, orders: orders.filter((o) => o.orderGroupId === id).map((o) => orderView(m, o, viewer)) }];
    }),
  };
}

// One file with the labels of every sale waiting for one.
const bulkShipping: RouteModule = (app, ctx) => {
  app.post('/bulk-shipping', async (req) => {
    const me = caller(req, ctx);
    const size = String(requireFields(req.body, ['size']).size);
    if (!LABEL_SIZES.includes(size)) throw new HttpError(400, 'Unknown label size');
    if (labelFailures(ctx.state).bulkFiles) throw new HttpError(502, 'The carrier did not answer');
    const m = store(ctx);
    // Taken once, at the request: an order confirmed during the delay is not part of this file.
    const waiting = m.orders.filter((o) => o.sellerId === me.id && o.status === OrderStatus.PAYMENT_CONFIRMED);
    const file: BulkShipping = {
      id: newId('blk'),
      sellerId: me.id,
      size,
      status: FileStatus.Pending,
      orderIds: waiting.map((o) => o.id),
      createdAt: nowIso(),
    };
    m.bulkShippings.unshift(file);
    setTimeout(() => {
      // A seller with nothing waiting still gets a file back; it turns to failed here.
      if (waiting.length === 0) {
        file.status = FileStatus.Failed;
        emitUser(ctx, me.id, 'bulkShippingDocumentsFailed', { id: file.id });
        return;
      }
      // Labels, status and URL are all set before the event goes out, so an app that reads the
      // file again on hearing it finds the finished state.
      waiting.forEach((o) => makeLabel(ctx, req, m, o, size));
      file.status = FileStatus.Generated;
      file.labelUrl = labelUrl(req, file.id, size);
      emitUser(ctx, me.id, 'bulkShippingDocumentsGenerated', { id: file.id });
    }, GENERATE_DELAY_MS);
    return bulkShippingView(m, file, me);
  });

  app.get<{ Querystring: Query }>('/bulk-shipping/by-seller', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const page = paginate(
      m.bulkShippings.filter((b) => b.sellerId === me.id),
      req.query,
    );
    return { items: page.items.map((file) => bulkShippingView(m, file, me)), count: page.count };
  });
};

export default bulkShipping;
