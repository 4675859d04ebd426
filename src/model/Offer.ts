import type { OfferStatus } from '@/model/OfferStatus';

/** An offer on a buy-it-now listing, as the checkout sends it and the server lists it. */
export interface Offer {
  id: string;
  listingId: string;
  sellerId: string;
  /** The buyer. */
  userId: string;
  status: OfferStatus;
  /** Whole dollars. */
  amount: number;
  /** The quote's amount, in whole dollars. */
  shippingPrice: number;
  /** The quote's id. */
  shippingPriceId: string;
  createdAt?: string;
  [field: string]: unknown;
}

/** The body of a new offer; the server gives it an id. */
export type NewOffer = Omit<Offer, 'id' | 'createdAt'>;
