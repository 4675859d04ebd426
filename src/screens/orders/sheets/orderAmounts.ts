import { ListingType } from '@/model/ListingType';
import type { Order } from '@/model/Order';
import { formatDollars, formatTotal, getProcessingFee } from '@/utils/fees';

/** The amount lines of an order's details; a giveaway has only its product price. */
export interface OrderAmounts {
  /** "FREE" for a giveaway and for a price of 0. */
  productPrice: string;
  /** Absent for a giveaway. */
  charges?: { shipping: string; fee: string; total: string };
}

export function orderAmounts(order: Order, free: string): OrderAmounts {
  const price = Number(order.price) || 0;
  if (order.listing?.listingType === ListingType.GIVEAWAY) return { productPrice: free };
  const shippingPrice = Number(order.shippingPrice) || 0;
  const fee = getProcessingFee(price);
  return {
    productPrice: price ? formatTotal(price) : free,
    charges: {
      // Shipping reads as the plain number ("$8", "$8.5"); the others always carry cents.
      shipping: formatDollars(shippingPrice),
      fee: formatTotal(fee),
      total: formatTotal(Math.round((price + shippingPrice + fee) * 100) / 100),
    },
  };
}
