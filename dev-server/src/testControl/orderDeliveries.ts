import { OrderStatus } from '@/model/OrderStatus';

import { HttpError } from '../context';
import { requireFields } from '../http/request';
import { findOrder, store } from '../market/store';
import { nowIso } from '../state';
import type { TestControl } from './guard';

const orderDeliveriesControl: TestControl = (scope, ctx) => {
  // {orderId}: the carrier reports a shipped order delivered, so its buyer is
  // asked to rate it. An order that has not left the seller is refused.
  scope.post('/__test/deliver-order', async (req) => {
    const body = requireFields(req.body, ['orderId']);
    const order = findOrder(store(ctx), String(body.orderId));
    if (!order.trackingCode) throw new HttpError(409, 'The order has not shipped');
    order.status = OrderStatus.SHIPPING_DELIVERED;
    order.updatedAt = nowIso();
    return { id: order.id, status: order.status };
  });
};

export default orderDeliveriesControl;
