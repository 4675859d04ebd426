// The steps of the buy and offer roads as the analytics events name them.
export const ORDER_DETAILS_STEP = 'Order Details screen';
export const CHECKOUT_STEP = 'Checkout screen';
