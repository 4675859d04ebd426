/*
 * Seeds orders between a seller and a buyer, and withdraws single orders. Seeded orders share one
 * status and one address and differ in id and time. They go straight into the store, without a
 * payment or any change to a listing's stock.
 */
import { AddressType } from '@/model/AddressType';
import { OrderStatus } from '@/model/OrderStatus';

import { oneOf, requireFields } from '../http/request';
import { findOrder, findUser, store } from '../market/store';
import type { Address, Order } from '../market/records';
import { newId, nowIso } from '../state';
import { testCount, type TestControl } from './guard';

const orders: TestControl = (scope, ctx) => {
  scope.post('/__test/orders', async (req) => {
    const body = requireFields(req.body, ['sellerId', 'userId', 'count']);
    const m = store(ctx);
    findUser(m, String(body.sellerId));
    findUser(m, String(body.userId));
    const count = testCount(body.count, 100);
    const status = oneOf(OrderStatus, body.status, OrderStatus.PAYMENT_CONFIRMED, 'status');
    // The run starts `count` seconds back and moves forward a second per order. Three orders are
    // dated 3, 2 and 1 seconds ago, so none lies in the future and the last is the newest.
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
        shipping: addressOf(body.shipping),
        reviewed: false,
        createdAt: at,
        updatedAt: at,
      };
      // Set only when given as text, so other orders lack the field. The deliver-order control
      // refuses an order without a tracking code.
      if (typeof body.trackingCode === 'string') o.trackingCode = body.trackingCode;
      m.orders.push(o);
      ids.push(o.id);
    }
    return { ids };
  });

  // Withdraws an order as the server does: it keeps answering by id, with `deletedAt` set.
  scope.post<{ Params: { id: string } }>('/__test/orders/:id/delete', async (req) => {
    const o = findOrder(store(ctx), req.params.id);
    // The order stays in the store's list and is only marked; its status and `updatedAt` do not
    // change.
    o.deletedAt = nowIso();
    return { id: o.id, deletedAt: o.deletedAt };
  });
};

/**
 * The text fields of an address; `type` is set by `addressOf` itself and `id` is left out.
 */
type AddressField = Exclude<keyof Address, 'type' | 'id'>;

/** A delivery address for seeded orders: text fields only, the rest empty; none without an object. */
function addressOf(value: unknown): Address | null {
  // Null needs its own test because `typeof null` is "object". An empty object passes and gives an
  // address whose text fields are all empty.
  if (!value || typeof value !== 'object') return null;
  const given = value as Record<string, unknown>;
  // A number, such as a zip code sent without quotes, counts as missing and becomes empty text.
  const text = (field: AddressField) => (typeof given[field] === 'string' ? given[field] : '');
  return {
    firstName: text('firstName'),
    lastName: text('lastName'),
    addressLineOne: text('addressLineOne'),
    addressLineTwo: text('addressLineTwo'),
    city: text('city'),
    state: text('state'),
    zipCode: text('zipCode'),
    country: text('country'),
    type: AddressType.DEFAULT,
  };
}

export default orders;
