/*
 * Sorts order statuses into the shipping manager's sections once, at module load. The statuses in
 * ORDER_STATES are subtracted from the values of OrderStatus, and the remainder joins the Shipped
 * section.
 */
import { OrderStatus } from '@/model/OrderStatus';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';

/**
 * A status added to OrderStatus but not listed here counts as a carrier state and so lands in
 * Shipped. PENDING, PAYMENT_FAILED and CANCELLED are listed only to keep them out of there; no
 * section contains them.
 */
const ORDER_STATES: readonly OrderStatus[] = [
  OrderStatus.PENDING,
  OrderStatus.SHIPPED,
  OrderStatus.PAYMENT_CONFIRMED,
  OrderStatus.PAYMENT_FAILED,
  OrderStatus.SHIPPING_LABEL_PRINTED,
  OrderStatus.SHIPPING_LABEL_FAILED,
  OrderStatus.SHIPPING_DELIVERED,
  OrderStatus.SHIPPING_MARKED_SHIPPED,
  OrderStatus.CANCELLED,
];

// Everything else is a carrier tracking state.
const CARRIER_STATES = Object.values(OrderStatus).filter((status) => !ORDER_STATES.includes(status));

/** Which order statuses fall into each shipping-manager section. */
export const shippingManagerStatusMapping: Readonly<Record<ShippingManagerSections, readonly OrderStatus[]>> =
  Object.freeze({
    [ShippingManagerSections.CreateLabel]: Object.freeze([
      OrderStatus.PAYMENT_CONFIRMED,
      OrderStatus.SHIPPING_LABEL_FAILED,
    ]),
    [ShippingManagerSections.MarkShipped]: Object.freeze([OrderStatus.SHIPPING_LABEL_PRINTED]),
    [ShippingManagerSections.Shipped]: Object.freeze([
      OrderStatus.SHIPPED,
      OrderStatus.SHIPPING_MARKED_SHIPPED,
      ...CARRIER_STATES,
    ]),
    [ShippingManagerSections.Delivered]: Object.freeze([OrderStatus.SHIPPING_DELIVERED]),
  });
