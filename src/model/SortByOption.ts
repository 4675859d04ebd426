import { BuyingFormatType } from '@/model/BuyingFormatType';

export type SortOrder = 'ASC' | 'DESC';

/** One sort choice. `title` is a label key under "sortByOption." (sort sheet) and "auctions." (home pills). */
export interface SortByOptionRow {
  listingType: readonly BuyingFormatType[];
  title:
    | 'endingSoon'
    | 'mostPopular'
    | 'mostRecent'
    | 'lowestPrice'
    | 'highestPrice'
    | 'highestRating'
    | 'lowestRating';
  sortBy: string;
  order: SortOrder;
  /** The home-tab pills leave this row out. */
  hideOnHome?: boolean;
}

const { BUY_NOW, AUCTION, GIVEAWAY, SELLER } = BuyingFormatType;

/** The sort choices of the search sheet and the home-tab pills, in display order. */
export const SortByOption: readonly SortByOptionRow[] = [
  { listingType: [AUCTION, GIVEAWAY], title: 'endingSoon', sortBy: 'endTime', order: 'ASC' },
  { listingType: [AUCTION, GIVEAWAY], title: 'mostPopular', sortBy: 'nrOfBids', order: 'DESC' },
  { listingType: [BUY_NOW, AUCTION, GIVEAWAY], title: 'mostRecent', sortBy: 'createdAt', order: 'DESC' },
  { listingType: [BUY_NOW], title: 'lowestPrice', sortBy: 'price', order: 'ASC' },
  { listingType: [BUY_NOW], title: 'highestPrice', sortBy: 'price', order: 'DESC' },
  { listingType: [SELLER], title: 'mostPopular', sortBy: 'noOfSoldListings', order: 'DESC' },
  { listingType: [SELLER], title: 'highestRating', sortBy: 'avgRate', order: 'DESC', hideOnHome: true },
  { listingType: [SELLER], title: 'lowestRating', sortBy: 'avgRate', order: 'ASC', hideOnHome: true },
];
