import type { Category } from '@/model/Category';
import type { SubCategory } from '@/model/SubCategory';

export type CategoryId = Category['id'];

/** A sub-category as the non-empty lists give it; a grouped one stands for the `bundledIds`. */
export type ListedSubCategory = SubCategory & { bundledIds?: CategoryId[] };

/** A server record with the user's selection and its position in the server's answer. */
export type WithSelection<T> = T & { selected: boolean; order: number };
export type CategoryEntry = WithSelection<Category>;
export type SubCategoryEntry = WithSelection<ListedSubCategory>;

/**
 * Copies the server's list with positions and trimmed titles, keeps the selection of
 * entries already known, and puts the selected ones first (each group by position).
 */
export function rebuildWithSelection<T extends { id: CategoryId; title: string }>(
  fromServer: readonly T[],
  current: readonly { id: CategoryId; selected: boolean }[],
): WithSelection<T>[] {
  const selectedIds = new Set(current.filter((e) => e.selected).map((e) => e.id));
  const entries = fromServer.map((record, i) => ({
    ...record,
    title: typeof record.title === 'string' ? record.title.replace(/\n+$/, '') : record.title,
    selected: selectedIds.has(record.id),
    order: i,
  }));
  return entries.sort((a, b) => Number(b.selected) - Number(a.selected) || a.order - b.order);
}

/** The sub-category ids a selection stands for: a grouped entry gives its bundled ids. */
export function selectedSubCategoryIdsOf(entries: readonly SubCategoryEntry[]): CategoryId[] {
  return entries.filter((e) => e.selected).flatMap((e) => (e.bundledIds ? e.bundledIds : [e.id]));
}
