import type { Order } from '@/model/Order';
import { OrderShippingStatus } from '@/model/OrderShippingStatus';
import { orderStatusText, orderTrackingScreenMessages } from '@/model/orderStatusMessages';

/** The four steps of the progress bar, in order. */
export const TRACKING_STEPS = [
  OrderShippingStatus.PREPARING,
  OrderShippingStatus.SHIPPED,
  OrderShippingStatus.IN_TRANSIT,
  OrderShippingStatus.DELIVERED,
] as const;

/** The lit step (1 to 4) for an order status; every text off the four steps, and none, stays on the first. */
export function trackingStep(status: string | null | undefined): number {
  const text = orderStatusText(orderTrackingScreenMessages, status);
  const index = TRACKING_STEPS.findIndex((step) => step === text);
  return index < 0 ? 1 : index + 1;
}

/** The delivery address on one line; empty without an address. */
export function deliveryAddressLine(shipping: Order['shipping']): string {
  if (!shipping) return '';
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(shipping.addressLineOne)} ${part(shipping.addressLineTwo)}, ${part(shipping.city)}, ${part(shipping.state)}, ${part(shipping.zipCode)}`;
}
