import { AddressType } from '@/model/AddressType';
import { ListingStatus } from '@/model/ListingStatus';
import { OrderStatus } from '@/model/OrderStatus';

import { newId, nowIso } from '../state';
import type { Listing, Market, Order, User } from './records';

/** Makes the order of a sale and takes the unit out of stock. */
export function createOrder(
  m: Market,
  listing: Listing,
  buyer: User,
  price: number,
  shippingPrice: number,
  status = OrderStatus.PAYMENT_CONFIRMED,
): Order {
  const seller = m.users.find((u) => u.id === listing.userId);
  const order: Order = {
    id: newId('ord'),
    status,
    listingId: listing.id,
    sellerId: listing.userId,
    userId: buyer.id,
    price,
    shippingPrice,
    sellerFee: seller?.sellerFee ?? 7,
    shipping: buyer.shippingInfo.find((a) => a.type === AddressType.DEFAULT) ?? null,
    reviewed: false,
    createdAt: nowIso(),
    updatedAt: nowIso(),
  };
  m.orders.unshift(order);
  listing.inStock = Math.max(0, listing.inStock - 1);
  if (listing.inStock === 0) listing.status = ListingStatus.SOLD;
  listing.updatedAt = nowIso();
  return order;
}

/** A shipping price in whole dollars from the package, as the quote gives it. */
export function shippingPriceOf(listing: Listing): number {
  const ounces = listing.massUnit === 'lb' || listing.massUnit === 'lbs' ? listing.weight * 16 : listing.weight;
  return Math.max(5, Math.ceil(4 + ounces / 4));
}
