import type { Translate, TranslationKey } from '@/locales/translationTypes';
import { ListingType } from '@/model/ListingType';
import type { ActiveListingsFilters } from '@/stores/ListingStore';

export type FilterListingType = ActiveListingsFilters['listingType'];

/** The type sheet's rows, in order. */
export const FILTER_TYPES: readonly FilterListingType[] = [
  'all',
  ListingType.AUCTION,
  ListingType.DEFAULT,
  ListingType.GIVEAWAY,
];

export function typeText(t: Translate, type: FilterListingType): string {
  return t(`activeListingsFilters.${type}`);
}

/** A sort's label is a text key the sort table names. */
export function sortText(t: Translate, label: string | undefined): string {
  return label ? t(label as TranslationKey) : t('activeListingsSort.defaultSorting');
}
