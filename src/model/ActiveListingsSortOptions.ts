import { ListingType } from '@/model/ListingType';

export type SortOrder = 'ASC' | 'DESC';

/** One sort choice of the filter of a seller's active listings; `label` is a text key. */
export type ActiveListingsSortOption = {
  readonly sort: string;
  readonly order: SortOrder;
  readonly label: string;
  readonly default?: true;
};

/** The sort as the active-listings filter holds it and sends it (`sortBy` = `key`). */
export type ActiveListingsSort = {
  key: string;
  order: SortOrder;
  label: string;
};

const endingSoon = { sort: 'endTime', order: 'ASC', label: 'activeListingsSort.endingSoon' } as const;
const recent = { sort: 'dateListed', order: 'DESC', label: 'activeListingsSort.recent' } as const;

/** Sort choices per listing type, in the order shown; exactly one per type is the default. */
export const ActiveListingsSortOptions: Readonly<Record<ListingType, readonly ActiveListingsSortOption[]>> =
  Object.freeze({
    [ListingType.AUCTION]: Object.freeze([
      Object.freeze({ ...endingSoon, default: true as const }),
      Object.freeze({ sort: 'nrOfBids', order: 'DESC', label: 'activeListingsSort.popular' } as const),
      Object.freeze({ ...recent }),
    ]),
    [ListingType.DEFAULT]: Object.freeze([
      Object.freeze({ ...recent, default: true as const }),
      Object.freeze({ sort: 'price', order: 'DESC', label: 'activeListingsSort.priceHigh' } as const),
      Object.freeze({ sort: 'price', order: 'ASC', label: 'activeListingsSort.priceLow' } as const),
    ]),
    [ListingType.GIVEAWAY]: Object.freeze([
      Object.freeze({ ...endingSoon }),
      Object.freeze({ ...recent, default: true as const }),
    ]),
  });

/** The sort that picking `type` puts into the filter: its default choice as {key, order, label}. */
export function defaultActiveListingsSort(type: ListingType): ActiveListingsSort | undefined {
  const choice = ActiveListingsSortOptions[type]?.find((option) => option.default);
  return choice ? { key: choice.sort, order: choice.order, label: choice.label } : undefined;
}
