/*
 * Bundles several paid orders from one buyer to one seller into a group with a single package size
 * and weight. All orders are checked before anything is written, so a refused request leaves no
 * partial bundle behind.
 */
import { OrderStatus } from '@/model/OrderStatus';

import { HttpError, type RouteModule } from '../context';
import { caller, requireFields } from '../http/request';
import type { OrderGroup } from '../market/records';
import { store } from '../market/store';
import { nowIso, newId } from '../state';

// One buyer's orders shipped together in one package.
const orderGroup: RouteModule = (app, ctx) => {
  app.post('/order-group', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['buyerId', 'orderIds']);
    if (!Array.isArray(body.orderIds) || body.orderIds.length < 2)
      throw new HttpError(400, 'A bundle holds at least two orders');
    const m = store(ctx);
    const ids = body.orderIds.map(String);
    // An id without an order yields undefined here, which the check below treats like any
    // unsuitable order: one bad entry refuses the whole request.
    const orders = ids.map((id) => m.orders.find((o) => o.id === id));
    if (
      orders.some(
        (o) => !o || o.sellerId !== me.id || o.userId !== body.buyerId || o.status !== OrderStatus.PAYMENT_CONFIRMED,
      )
    ) {
      throw new HttpError(400, "Only one buyer's orders that await a label can be bundled");
    }
    // Rounds to a whole number that is never negative: "10.6" becomes 11, while -3, "abc" and a
    // missing value become 0.
    const size = (v: unknown) => Math.max(0, Math.round(Number(v) || 0));
    const group: OrderGroup = {
      id: newId('grp'),
      sellerId: me.id,
      buyerId: String(body.buyerId),
      orderIds: ids,
      width: size(body.width),
      height: size(body.height),
      length: size(body.length),
      weight: Number(body.weight) || 0,
      massUnit: typeof body.massUnit === 'string' ? body.massUnit : 'oz',
      createdAt: nowIso(),
    };
    m.orderGroups.push(group);
    // The group id on each order takes it out of the seller's list of orders awaiting a label,
    // which skips grouped ones.
    for (const o of orders) if (o) o.orderGroupId = group.id;
    return group;
  });
};

export default orderGroup;
