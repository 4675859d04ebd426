import { OrderStatus } from '@/model/OrderStatus';
import { buyerStatusMessages, sellerStatusMessages } from '@/model/orderStatusMessages';
import {
  cutOrderStatusText,
  cutText,
  formatOrderDate,
  PURCHASED_STATUS_LIMIT,
  SOLD_STATUS_LIMIT,
} from '@/utils/orderTexts';

import { inTimeZone } from '@test/deviceTimeZone';

describe('the status text of an order row', () => {
  it.each([
    [OrderStatus.PENDING, '', ''],
    [OrderStatus.PAYMENT_FAILED, 'Action needed! Payment fa...', 'Awaiting buyer ...'],
    [OrderStatus.PAYMENT_CONFIRMED, 'Awaiting Shipping', 'Awaiting Shippi...'],
    [OrderStatus.SHIPPING_LABEL_PRINTED, 'Label Printed', 'Label Printed'],
    [OrderStatus.SHIPPING_LABEL_FAILED, 'Shipping label generation...', 'Shipping label ...'],
    [OrderStatus.SHIPPING_MARKED_SHIPPED, 'Marked Shipped', 'Marked Shipped'],
    [OrderStatus.SHIPPED, 'Shipped', 'Shipped'],
    [OrderStatus.DELAYED, 'In Transit', 'In Transit'],
    [OrderStatus.OUT_FOR_DELIVERY, 'In Transit', 'In Transit'],
    [OrderStatus.SHIPPING_DELIVERED, 'Delivered', 'Delivered'],
    [OrderStatus.CANCELLED, 'Cancelled', 'Cancelled'],
    [OrderStatus.RETURN_TO_SENDER, 'Returned to sender', 'Returned to sen...'],
    [OrderStatus.PACKAGE_LOST, 'Issue: Contact USPS', 'Shipped'],
    [OrderStatus.NOTICE_LEFT, 'Issue: Contact USPS', 'Shipped'],
    ['teleported', '', ''],
    ['constructor', '', ''],
  ])('%s: sold row "%s", purchased row "%s"', (status, sold, purchased) => {
    expect(cutOrderStatusText(sellerStatusMessages, status, SOLD_STATUS_LIMIT)).toBe(sold);
    expect(cutOrderStatusText(buyerStatusMessages, status, PURCHASED_STATUS_LIMIT)).toBe(purchased);
  });

  it.each([
    [PURCHASED_STATUS_LIMIT, 'x'.repeat(15), 'x'.repeat(15)],
    [PURCHASED_STATUS_LIMIT, 'x'.repeat(16), `${'x'.repeat(15)}...`],
    [SOLD_STATUS_LIMIT, 'y'.repeat(25), 'y'.repeat(25)],
    [SOLD_STATUS_LIMIT, 'y'.repeat(26), `${'y'.repeat(25)}...`],
  ])('a text at the limit of %i stays whole, one longer is cut (%s)', (limit, text, shown) => {
    expect(cutText(text, limit)).toBe(shown);
  });

  it('an order without a status shows no text', () => {
    expect(cutOrderStatusText(sellerStatusMessages, undefined, SOLD_STATUS_LIMIT)).toBe('');
    expect(cutOrderStatusText(buyerStatusMessages, null, PURCHASED_STATUS_LIMIT)).toBe('');
  });
});

describe('the order date', () => {
  it.each([
    ['UTC', '2024-03-05T12:00:00.000Z', 'Mar 05, 2024'],
    ['America/New_York', '2024-03-05T02:00:00.000Z', 'Mar 04, 2024'],
    ['Asia/Tokyo', '2024-12-31T16:30:00.000Z', 'Jan 01, 2025'],
    ['Pacific/Honolulu', '2024-01-01T05:00:00.000Z', 'Dec 31, 2023'],
  ])('in %s, %s reads %s', (tz, createdAt, shown) => {
    expect(inTimeZone(tz, () => formatOrderDate(createdAt))).toBe(shown);
  });

  it.each([undefined, null, '', 'not a date'])('%p reads as no date', (createdAt) => {
    expect(formatOrderDate(createdAt)).toBe('');
  });
});
