/**
 * Display texts of order statuses. The tracking screen labels its four steps with
 * `PREPARING`, `SHIPPED`, `IN_TRANSIT` and `DELIVERED`, in that order.
 */
export enum OrderShippingStatus {
  ACTION_NEEDED = 'Action needed! Payment failed!',
  AWAITING_BUYER_PAYMENT = 'Awaiting buyer payment',
  LABEL_PRINTED = 'Label Printed',
  PREPARING = 'Preparing',
  AWAITING_SHIPPING = 'Awaiting Shipping',
  MARKED_SHIPPED = 'Marked Shipped',
  SHIPPED = 'Shipped',
  IN_TRANSIT = 'In Transit',
  ISSUE = 'Issue: Contact USPS',
  DELIVERED = 'Delivered',
  CANCELLED = 'Cancelled',
  RETURNED = 'Returned to sender',
  SHIPPING_LABEL_FAILED = 'Shipping label generation failed',
}
