import { OrderStatus } from '@/model/OrderStatus';

import { oneOf, requireFields } from '../http/request';
import type { Order } from '../market/records';
import { findUser, store } from '../market/store';
import { newId } from '../state';
import { testCount, type TestControl } from './guard';

const orders: TestControl = (scope, ctx) => {
  scope.post('/__test/orders', async (req) => {
    const body = requireFields(req.body, ['sellerId', 'userId', 'count']);
    const m = store(ctx);
    findUser(m, String(body.sellerId));
    findUser(m, String(body.userId));
    const count = testCount(body.count, 100);
    const status = oneOf(OrderStatus, body.status, OrderStatus.PAYMENT_CONFIRMED, 'status');
    const start = Date.now() - count * 1000;
    const ids: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const at = new Date(start + i * 1000).toISOString();
      const o: Order = {
        id: newId('ord'),
        status,
        listingId: typeof body.listingId === 'string' ? body.listingId : '',
        sellerId: String(body.sellerId),
        userId: String(body.userId),
        price: 10,
        shippingPrice: 5,
        sellerFee: 7,
        shipping: null,
        reviewed: false,
        createdAt: at,
        updatedAt: at,
      };
      m.orders.push(o);
      ids.push(o.id);
    }
    return { ids };
  });
};

export default orders;
