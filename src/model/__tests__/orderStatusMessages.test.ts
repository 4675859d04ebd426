/*
 * Pins the texts that the seller, buyer and tracking maps give for an order status, and the
 * section of the shipping manager a status falls into. `textsFor` looks one status up in the three
 * maps together, so each table row compares the audiences side by side. Some tests walk the values
 * of `OrderStatus`, so a status added there fails until it has its texts and a section or is named
 * as an exception.
 */
import { OrderStatus } from '@/model/OrderStatus';
import {
  buyerStatusMessages,
  orderStatusText,
  orderTrackingScreenMessages,
  sellerStatusMessages,
} from '@/model/orderStatusMessages';
import { shippingManagerStatusMapping } from '@/model/shippingManagerStatusMapping';

const maps = { seller: sellerStatusMessages, buyer: buyerStatusMessages, tracking: orderTrackingScreenMessages };
/**
 * Takes a plain string rather than `OrderStatus`, so that values outside the enum can be looked up
 * too.
 */
const textsFor = (status: string) => ({
  seller: orderStatusText(maps.seller, status),
  buyer: orderStatusText(maps.buyer, status),
  tracking: orderStatusText(maps.tracking, status),
});

describe('order status display maps', () => {
  it.each([
    [
      OrderStatus.PAYMENT_FAILED,
      { seller: 'Action needed! Payment failed!', buyer: 'Awaiting buyer payment', tracking: '' },
    ],
    [OrderStatus.PAYMENT_CONFIRMED, { seller: 'Awaiting Shipping', buyer: 'Awaiting Shipping', tracking: 'Preparing' }],
    [OrderStatus.SHIPPING_LABEL_PRINTED, { seller: 'Label Printed', buyer: 'Label Printed', tracking: 'Preparing' }],
    [OrderStatus.SHIPPING_MARKED_SHIPPED, { seller: 'Marked Shipped', buyer: 'Marked Shipped', tracking: 'Shipped' }],
    [
      OrderStatus.RETURN_TO_SENDER,
      { seller: 'Returned to sender', buyer: 'Returned to sender', tracking: 'Issue: Contact USPS' },
    ],
    [OrderStatus.PACKAGE_LOST, { seller: 'Issue: Contact USPS', buyer: 'Shipped', tracking: 'Issue: Contact USPS' }],
    [OrderStatus.OTHER, { seller: 'Issue: Contact USPS', buyer: 'Shipped', tracking: 'Issue: Contact USPS' }],
  ])('%s reads differently per audience', (status, expected) => {
    // One comparison for the three audiences: a lost package, for example, is an issue to the
    // seller and in tracking, but still "Shipped" to the buyer.
    expect(textsFor(status)).toEqual(expected);
  });

  it.each([
    [OrderStatus.SHIPPING_LABEL_FAILED, 'Shipping label generation failed'],
    [OrderStatus.CANCELLED, 'Cancelled'],
    [OrderStatus.SHIPPING_DELIVERED, 'Delivered'],
    [OrderStatus.SHIPPED, 'Shipped'],
    [OrderStatus.OUT_FOR_DELIVERY, 'In Transit'],
  ])('%s reads the same for everyone', (status, text) => {
    expect(textsFor(status)).toEqual({ seller: text, buyer: text, tracking: text });
  });

  // `constructor`, `toString` and `__proto__` are names a plain object inherits, so a bare index
  // into a map would return a function or an object instead of undefined. "pending" shows that the
  // lookup is case-sensitive.
  it.each([[OrderStatus.PENDING], ['SOMETHING_NEW'], ['pending'], ['constructor'], ['toString'], ['__proto__'], ['']])(
    '%p has no text in any map',
    (status) => {
      expect(textsFor(status)).toEqual({ seller: undefined, buyer: undefined, tracking: undefined });
    },
  );

  it('gives every status but "Pending" a text in all three maps', () => {
    // Tests for undefined rather than for a falsy value, so an entry that is deliberately blank
    // counts as present.
    const missing = Object.values(OrderStatus).filter((status) =>
      Object.values(textsFor(status)).some((text) => text === undefined),
    );
    expect(missing).toEqual([OrderStatus.PENDING]);
  });

  it('treats a missing status as unknown', () => {
    // Callers may pass an absent status straight through without a check of their own.
    expect(orderStatusText(sellerStatusMessages, undefined)).toBeUndefined();
    expect(orderStatusText(sellerStatusMessages, null)).toBeUndefined();
  });
});

describe('shippingManagerStatusMapping', () => {
  it('puts every status but Pending, PAYMENT_FAILED and cancelled in exactly one section', () => {
    const placed = Object.values(shippingManagerStatusMapping).flat();
    // A set drops repeats, so equal sizes prove that no status sits in two sections or twice in
    // one.
    expect(new Set(placed).size).toBe(placed.length);
    // `filter` keeps the enum's order of declaration, and the expected list has to follow it.
    expect(Object.values(OrderStatus).filter((status) => !placed.includes(status))).toEqual([
      OrderStatus.PENDING,
      OrderStatus.PAYMENT_FAILED,
      OrderStatus.CANCELLED,
    ]);
    expect(shippingManagerStatusMapping.shipped).toHaveLength(28);
  });
});
