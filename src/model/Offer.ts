import type { Listing } from '@/model/Listing';
import type { OfferStatus } from '@/model/OfferStatus';
import type { User } from '@/model/User';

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
  /** The listing offered on, as the offer list carries it. */
  listing?: Listing | null;
  /** The buyer, as the offer list carries it. */
  user?: User | null;
  /** The seller, as the offer list carries it. */
  seller?: User | null;
  [field: string]: unknown;
}

/** The body of a new offer; the server gives it an id. */
export type NewOffer = Omit<Offer, 'id' | 'createdAt' | 'listing' | 'user' | 'seller'>;
