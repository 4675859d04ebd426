import { BuyingFormatType } from '@/model/BuyingFormatType';
import { ListingType } from '@/model/ListingType';
import type { SearchStore } from '@/stores/SearchStore';

// Which feed a listing type fills, and the query a feed page is asked with:
// the search screen's filters or the home feed's own options, then the
// caller's fields.

export type Query = Record<string, unknown>;

export type Feed = 'buyItNow' | 'auctions' | 'giveaways';

const FOLLOWED_SELLERS_OPTION = 'followedSellers';

export function feedOf(listingType: unknown): Feed {
  if (listingType === undefined || listingType === null || listingType === ListingType.DEFAULT) return 'buyItNow';
  if (listingType === ListingType.GIVEAWAY) return 'giveaways';
  return 'auctions';
}

function homeFormatOf(listingType: unknown): BuyingFormatType | null {
  if (listingType === ListingType.DEFAULT) return BuyingFormatType.BUY_NOW;
  if (listingType === ListingType.AUCTION) return BuyingFormatType.AUCTION;
  return null;
}

/** The feed query: search fields, sort, price or bid range, followed sellers, format options, then the caller's fields. */
export function buildFeedQuery(search: SearchStore, query: Query, fromSearch: boolean): Query {
  const format = homeFormatOf(query.listingType);
  const sort = fromSearch
    ? search.selectedSortByOption
    : (search.homeTabFilterOptions.find((o) => o.type === format)?.option ?? null);
  const followed = fromSearch
    ? search.followedSellersListings
    : (search.homeTabFollowedOptions.find((o) => o.type === format)?.follow ?? false);

  const built: Query = {};
  if (search.searchValue) built.search = search.searchValue;
  if (search.selectedCategoriesIds.length > 0) built.categoryIds = search.selectedCategoriesIds;
  if (search.selectedSubCategoriesIds.length > 0) built.subCategoryIds = search.selectedSubCategoriesIds;
  if (sort?.sortBy && sort.order) {
    built.sortBy = sort.sortBy;
    built.order = sort.order;
  }
  if (search.selectedBuyingFormat === BuyingFormatType.BUY_NOW) {
    built.minPrice = search.selectedMinPrice;
    built.maxPrice = search.selectedMaxPrice;
  }
  if (search.selectedBuyingFormat === BuyingFormatType.AUCTION) {
    built.minBid = search.selectedMinPrice;
    built.maxBid = search.selectedMaxPrice;
  }
  if (followed) built.followed = true;
  for (const option of search.selectedBuyingFormatSpecificOptions) {
    if (option.title !== FOLLOWED_SELLERS_OPTION) Object.assign(built, option.sortOption);
  }
  return { ...built, ...query };
}
