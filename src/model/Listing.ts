import type { ListingStatus } from '@/model/ListingStatus';
import type { ListingType } from '@/model/ListingType';
import type { User } from '@/model/User';

/** The category or sub-category a listing is filed under, as the server sends it. */
export interface ListingCategoryRef {
  id: string | number;
  title?: string;
  [field: string]: unknown;
}

/** A listing as the server sends it; any field may be missing on the wire. */
export interface Listing {
  id: string;
  userId?: string;
  user?: User;
  title?: string;
  description?: string;
  listingType?: ListingType;
  /** Whole dollars: the buy-it-now price, an auction's starting bid. */
  price?: number;
  startingBid?: number;
  /** The next acceptable bid, decided by the server. */
  nextBid?: number;
  /** End of an auction or giveaway, ms since the epoch. */
  endTime?: number | null;
  inStock?: number;
  video?: string;
  thumbnail?: string;
  status?: ListingStatus;
  category?: ListingCategoryRef;
  subCategory?: ListingCategoryRef;
  /** The live stream lines that came with the listing. */
  auctionMessages?: unknown[];
  giveawayEntries?: { eligible?: boolean; [field: string]: unknown }[];
  isSaved?: boolean;
  totalSaved?: number;
  totalShared?: number;
  [field: string]: unknown;
}
