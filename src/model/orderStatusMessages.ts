import { OrderShippingStatus } from '@/model/OrderShippingStatus';
import { OrderStatus } from '@/model/OrderStatus';

/** A display map: status → text. A status without an entry (also "Pending") shows no text. */
export type OrderStatusMessages = Readonly<Partial<Record<OrderStatus, OrderShippingStatus | ''>>>;

const IN_TRANSIT_STATES = [
  OrderStatus.INFORMATION_RECEIVED,
  OrderStatus.DELAYED,
  OrderStatus.DELIVERY_RESCHEDULED,
  OrderStatus.DELIVERY_SCHEDULED,
  OrderStatus.OUT_FOR_DELIVERY,
  OrderStatus.PACKAGE_ACCEPTED,
  OrderStatus.PACKAGE_ARRIVED,
  OrderStatus.PACKAGE_DEPARTED,
  OrderStatus.PACKAGE_FORWARD,
  OrderStatus.PACKAGE_PROCESSED,
  OrderStatus.PACKAGE_PROCESSING,
];

const CARRIER_EXCEPTION_STATES = [
  OrderStatus.PACKAGE_DISPOSED,
  OrderStatus.OTHER,
  OrderStatus.ADDRESS_ISSUE,
  OrderStatus.CONTACT_CARRIER,
  OrderStatus.DELIVERY_ATTEMPTED,
  OrderStatus.LOCATION_INACCESSIBLE,
  OrderStatus.NOTICE_LEFT,
  OrderStatus.PACKAGE_DAMAGED,
  OrderStatus.PACKAGE_HELD,
  OrderStatus.PICKUP_AVAILABLE,
  OrderStatus.RESCHEDULE_DELIVERY,
  OrderStatus.PACKAGE_UNCLAIMED,
  OrderStatus.PACKAGE_UNDELIVERED,
  OrderStatus.PACKAGE_LOST,
];

const allTo = (statuses: OrderStatus[], text: OrderShippingStatus) =>
  Object.fromEntries(statuses.map((status) => [status, text]));

const base = {
  [OrderStatus.PAYMENT_FAILED]: OrderShippingStatus.ACTION_NEEDED,
  [OrderStatus.PAYMENT_CONFIRMED]: OrderShippingStatus.AWAITING_SHIPPING,
  [OrderStatus.SHIPPED]: OrderShippingStatus.SHIPPED,
  [OrderStatus.SHIPPING_LABEL_PRINTED]: OrderShippingStatus.LABEL_PRINTED,
  [OrderStatus.SHIPPING_MARKED_SHIPPED]: OrderShippingStatus.MARKED_SHIPPED,
  ...allTo(IN_TRANSIT_STATES, OrderShippingStatus.IN_TRANSIT),
  [OrderStatus.SHIPPING_DELIVERED]: OrderShippingStatus.DELIVERED,
  [OrderStatus.CANCELLED]: OrderShippingStatus.CANCELLED,
  [OrderStatus.SHIPPING_LABEL_FAILED]: OrderShippingStatus.SHIPPING_LABEL_FAILED,
};

// Built without a prototype, so a server status such as "constructor" finds no inherited entry.
function build(...layers: object[]): OrderStatusMessages {
  return Object.freeze(Object.assign(Object.create(null), ...layers));
}

/** What the seller sees: a failed payment asks for action, carrier exceptions say to contact the carrier. */
export const sellerStatusMessages = build(base, {
  [OrderStatus.PAYMENT_FAILED]: OrderShippingStatus.ACTION_NEEDED,
  [OrderStatus.PAYMENT_CONFIRMED]: OrderShippingStatus.AWAITING_SHIPPING,
  [OrderStatus.SHIPPING_LABEL_PRINTED]: OrderShippingStatus.LABEL_PRINTED,
  [OrderStatus.SHIPPING_MARKED_SHIPPED]: OrderShippingStatus.MARKED_SHIPPED,
  [OrderStatus.RETURN_TO_SENDER]: OrderShippingStatus.RETURNED,
  ...allTo(CARRIER_EXCEPTION_STATES, OrderShippingStatus.ISSUE),
});

/** What the buyer sees in order rows: a failed payment awaits payment, carrier exceptions read as shipped. */
export const buyerStatusMessages = build(base, {
  [OrderStatus.PAYMENT_FAILED]: OrderShippingStatus.AWAITING_BUYER_PAYMENT,
  [OrderStatus.PAYMENT_CONFIRMED]: OrderShippingStatus.AWAITING_SHIPPING,
  [OrderStatus.SHIPPING_LABEL_PRINTED]: OrderShippingStatus.LABEL_PRINTED,
  [OrderStatus.SHIPPING_MARKED_SHIPPED]: OrderShippingStatus.MARKED_SHIPPED,
  [OrderStatus.RETURN_TO_SENDER]: OrderShippingStatus.RETURNED,
  ...allTo(CARRIER_EXCEPTION_STATES, OrderShippingStatus.SHIPPED),
});

/** The tracking screen's texts; a failed payment has the empty text there. */
export const orderTrackingScreenMessages = build(base, {
  [OrderStatus.PAYMENT_FAILED]: '',
  [OrderStatus.PAYMENT_CONFIRMED]: OrderShippingStatus.PREPARING,
  [OrderStatus.SHIPPING_LABEL_PRINTED]: OrderShippingStatus.PREPARING,
  [OrderStatus.SHIPPING_MARKED_SHIPPED]: OrderShippingStatus.SHIPPED,
  [OrderStatus.RETURN_TO_SENDER]: OrderShippingStatus.ISSUE,
  ...allTo(CARRIER_EXCEPTION_STATES, OrderShippingStatus.ISSUE),
});

/** Looks up a status as the server sent it; an unknown status (or none) gives undefined. */
export function orderStatusText(
  messages: OrderStatusMessages,
  status: string | null | undefined,
): OrderShippingStatus | '' | undefined {
  return status == null ? undefined : (messages as Record<string, OrderShippingStatus | '' | undefined>)[status];
}
