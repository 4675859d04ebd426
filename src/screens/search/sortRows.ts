import type { BuyingFormatType } from '@/model/BuyingFormatType';
import { SortByOption, type SortByOptionRow } from '@/model/SortByOption';

/** The sort rows a format offers in the search, the rating rows included; none without a format. */
export function sortRowsFor(format: BuyingFormatType | ''): readonly SortByOptionRow[] {
  if (!format) return [];
  return SortByOption.filter((row) => row.listingType.includes(format));
}
