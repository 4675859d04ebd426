import { BuyingFormatType } from '@/model/BuyingFormatType';
import { ListingStatus } from '@/model/ListingStatus';

/**
 * One format-specific filter. `title` is a label key under "specificBuyingFormatFilters.";
 * `sortOption` holds the query fields it adds to a listing search.
 */
export interface FiltersBuyingFormatRow {
  listingType: readonly BuyingFormatType[];
  title: 'soldItems' | 'dollarStart' | 'endedGiveaways' | 'followedSellers';
  sortOption: Readonly<{ status?: ListingStatus; startingBid?: number; followed?: boolean }>;
}

const { BUY_NOW, AUCTION, GIVEAWAY, SELLER } = BuyingFormatType;

/** The filter sheet's format-specific rows, in display order. */
export const FiltersBuyingFormat: readonly FiltersBuyingFormatRow[] = [
  { listingType: [BUY_NOW], title: 'soldItems', sortOption: { status: ListingStatus.SOLD } },
  { listingType: [AUCTION], title: 'soldItems', sortOption: { status: ListingStatus.ENDED } },
  { listingType: [AUCTION], title: 'dollarStart', sortOption: { startingBid: 1 } },
  { listingType: [GIVEAWAY], title: 'endedGiveaways', sortOption: { status: ListingStatus.SOLD } },
  // Works through the search store's followed-sellers flags, not through `sortOption`.
  { listingType: [SELLER, BUY_NOW, AUCTION, GIVEAWAY], title: 'followedSellers', sortOption: { followed: true } },
];
