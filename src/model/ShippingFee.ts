/** A shipping quote for one listing to the signed-in buyer. */
export interface ShippingFee {
  /** Sent back as `shippingPriceId` when an offer is made. */
  id: string;
  /** US dollars with cents; parse it as a decimal number. */
  amount: string | number;
}
