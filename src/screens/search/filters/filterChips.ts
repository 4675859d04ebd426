import { BuyingFormatType } from '@/model/BuyingFormatType';
import type { FiltersBuyingFormatRow } from '@/model/FiltersBuyingFormat';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import type { CategoryEntry, CategoryId, SubCategoryEntry } from '@/stores/categorySelection';

type Chip = CategoryEntry | SubCategoryEntry;

/** Sub-category records carry a package weight; categories never do. */
export function isSubCategory(chip: Chip): chip is SubCategoryEntry {
  return 'minPackageWeightInOz' in chip;
}

/**
 * Flips the tapped chip and orders the list: the tapped chip first when it is now
 * selected, the other selected chips as they stood, then the unselected ones in
 * the order of `reference` (an id missing there goes before the rest). So the
 * latest choice leads and a deselected chip goes back to its place.
 */
export function toggleChip<T extends Chip>(
  chips: readonly T[],
  tapped: Chip,
  reference: readonly { id: CategoryId }[],
): T[] {
  const flipped = chips.map((c) => (c.id === tapped.id ? { ...c, selected: !c.selected } : c));
  const position = new Map(reference.map((r, i) => [r.id, i]));
  const rank = (c: T) => position.get(c.id) ?? -1;
  const lead = flipped.filter((c) => c.id === tapped.id && c.selected);
  const selected = flipped.filter((c) => c.selected && c.id !== tapped.id);
  const unselected = flipped.filter((c) => !c.selected).sort((a, b) => rank(a) - rank(b));
  return [...lead, ...selected, ...unselected];
}

/**
 * The sub-category chips after a fetch for the chosen categories. While the
 * applied chip lists still describe the chosen categories, the chips on screen
 * keep their order and selection (those still offered), and new ones follow in
 * the fetched order; otherwise the fetched list stands as it came.
 */
export function mergeSubCategoryChips(
  current: readonly SubCategoryEntry[],
  fetched: readonly SubCategoryEntry[],
  appliedCategories: readonly { id: CategoryId }[],
  categories: readonly { id: CategoryId }[],
): SubCategoryEntry[] {
  const chosen = new Set(categories.map((c) => c.id));
  const keepCurrent = appliedCategories.length > 0 && appliedCategories.every((c) => chosen.has(c.id));
  if (!keepCurrent) return [...fetched];
  const offered = new Set(fetched.map((s) => s.id));
  const kept = current.filter((s) => offered.has(s.id));
  const keptIds = new Set(kept.map((s) => s.id));
  return [...kept, ...fetched.filter((s) => !keptIds.has(s.id))];
}

const SOLD_ITEMS = 'soldItems';

/** The price list's query fields for a buy-now or auction search with the given rows and applied categories. */
export function priceListQuery(
  format: BuyingFormatType.BUY_NOW | BuyingFormatType.AUCTION,
  rows: readonly FiltersBuyingFormatRow[],
  applied: { searchValue: string; selectedCategoriesIds: CategoryId[]; selectedSubCategoriesIds: CategoryId[] },
): Record<string, unknown> {
  const auction = format === BuyingFormatType.AUCTION;
  const sold = rows.some((r) => r.title === SOLD_ITEMS);
  const query: Record<string, unknown> = {
    listingType: auction ? ListingType.AUCTION : ListingType.DEFAULT,
    status: sold ? (auction ? ListingStatus.ENDED : ListingStatus.SOLD) : ListingStatus.ACTIVE,
  };
  if (applied.searchValue) query.search = applied.searchValue;
  if (applied.selectedCategoriesIds.length > 0) query.categoryIds = applied.selectedCategoriesIds;
  if (applied.selectedSubCategoriesIds.length > 0) query.subCategoryIds = applied.selectedSubCategoriesIds;
  return query;
}
