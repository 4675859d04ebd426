import { deepFreeze } from '@/model/deepFreeze';
import { ListingType } from '@/model/ListingType';
import type { MassUnit } from '@/model/MassUnit';

/** The body sent to create or update a listing or draft. Prices are whole dollars, sides whole inches. */
export type ListingPayload = {
  title: string;
  description: string;
  price: number;
  currency: string;
  video: string;
  trimmedVideo: string;
  listingType: ListingType;
  inStock: number;
  startingBid: number;
  /** The seller's UTC offset in minutes, as text. */
  timezone: string;
  /** Local "YYYY-MM-DD". */
  auctionEndDate: string;
  /** Local "HH:mm", 24-hour. */
  auctionEndTime: string;
  packagingType: string;
  weight: number;
  massUnit: MassUnit | '';
  width: number;
  height: number;
  length: number;
  /** End of an auction or giveaway in ms. */
  endTime: number;
};

/**
 * The empty listing payload. Builders copy it and overwrite what they know, so every field is
 * always sent; `endTime` is the time the app loaded and stays so for the whole run.
 */
export const CREATE_LISTING_DTO = deepFreeze<ListingPayload>({
  title: '',
  description: '',
  price: 0,
  currency: 'USD',
  video: '',
  trimmedVideo: '',
  listingType: ListingType.DEFAULT,
  inStock: 1,
  startingBid: 0,
  timezone: '',
  auctionEndDate: '',
  auctionEndTime: '',
  packagingType: '',
  weight: 0,
  massUnit: '',
  width: 0,
  height: 0,
  length: 0,
  endTime: Date.now(),
});
