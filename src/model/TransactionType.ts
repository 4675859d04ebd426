/**
 * Kinds of transaction; refunds come in two, bundled shipping and admin.
 */
export enum TransactionType {
  BundledShippingRefund = 'bundled_shipping_refund',
  OrderPayment = 'order_payment',
  OrderPayout = 'order_payout',
  AdminRefund = 'admin_refund',
}
