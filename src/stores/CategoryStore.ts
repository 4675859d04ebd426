import { makeAutoObservable } from 'mobx';

import { CateogryApi } from '@/api/CateogryApi';
import { readItems } from '@/api/readAnswer';
import type { SubCategoryApi } from '@/api/SubCategoryApi';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import type { SearchStore } from '@/stores/SearchStore';
import type { Category } from '@/model/Category';
import {
  type CategoryEntry,
  type CategoryId,
  type ListedSubCategory,
  rebuildWithSelection,
  type SubCategoryEntry,
  selectedSubCategoryIdsOf,
} from '@/stores/categorySelection';
import { logger } from '@/utils/logger';

const REORDERED_SUB_CATEGORIES_KEY = 'reorderedSubCategories';

function isId(value: unknown): value is CategoryId {
  return typeof value === 'string' && value.length > 0;
}

function isSubCategoryEntry(value: unknown): value is SubCategoryEntry {
  if (!value || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return (
    isId(e.id) &&
    typeof e.title === 'string' &&
    typeof e.selected === 'boolean' &&
    typeof e.order === 'number' &&
    (e.bundledIds === undefined || (Array.isArray(e.bundledIds) && e.bundledIds.every(isId)))
  );
}

/** Reads the stored list; anything that is not a list of entries counts as no list. */
function parseStoredSubCategories(text: string): SubCategoryEntry[] | null {
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) && parsed.every(isSubCategoryEntry) ? parsed : null;
}

/** The categories and non-empty sub-categories, with the user's selection kept across fetches and runs. */
export class CategoryStore {
  categories: Category[] = [];
  subcategories: ListedSubCategory[] = [];
  nonEmptySubCategories: SubCategoryEntry[] = [];
  nonEmptyCategories: CategoryEntry[] = [];
  /**
   * The search filters' own sub-category list, kept apart from the home pills'
   * (`nonEmptySubCategories` and its saved copy): a choice made in the filters
   * must not become the Feed's selection on the next start.
   */
  filterSubCategories: SubCategoryEntry[] = [];
  loading = false;

  /** A private instance; it behaves exactly like a shared one. */
  readonly categoryApi = new CateogryApi();

  constructor(
    readonly subCategoryApi: SubCategoryApi,
    readonly searchStore: SearchStore,
    private readonly storage: KeyValueStorage,
  ) {
    makeAutoObservable<this, 'storage'>(
      this,
      { categoryApi: false, subCategoryApi: false, searchStore: false, storage: false },
      { autoBind: true },
    );
    this.initializeFromLocalStorage();
  }

  setLoading(value: boolean) {
    this.loading = value;
  }

  setCategories(value: Category[]) {
    this.categories = value;
  }

  setSubcategories(value: ListedSubCategory[]) {
    this.subcategories = value;
  }

  setNonEmptySubCategories(value: SubCategoryEntry[]) {
    this.nonEmptySubCategories = value;
  }

  setNonEmptyCategories(value: CategoryEntry[]) {
    this.nonEmptyCategories = value;
  }

  async fetchCategories(): Promise<void> {
    this.setLoading(true);
    try {
      this.setCategories(readItems<Category>(await this.categoryApi.fetch()));
    } catch (error) {
      logger.error('Error', error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Grouped: the home feed's pills, saved for the next start. Not grouped: the
   * sub-categories of the given categories for the search filters, held in
   * `filterSubCategories` only. Failures reach the caller.
   */
  async fetchNonEmptySubCategories(categoryIds?: CategoryId[], grouped = true): Promise<SubCategoryEntry[]> {
    if (grouped) return this.applySubCategories(await this.subCategoryApi.fetchNonEmptyGroupedSubcategories());
    const answer: ListedSubCategory[] = await this.subCategoryApi.fetchNonEmptySubCategories(categoryIds ?? []);
    const entries = rebuildWithSelection(answer, this.filterSubCategories);
    this.filterSubCategories = entries;
    return entries;
  }

  /** The filters' chip selection, written into their list without moving its entries. */
  setFilterSubCategorySelection(selectedIds: readonly CategoryId[]) {
    const selected = new Set(selectedIds);
    this.filterSubCategories = this.filterSubCategories.map((e) => ({ ...e, selected: selected.has(e.id) }));
  }

  async fetchNonEmptyCategories(): Promise<CategoryEntry[]> {
    const answer: Category[] = await this.categoryApi.fetchNonEmptyCategories();
    return this.applyCategories(answer);
  }

  async fetchGroupedSubCategories(): Promise<void> {
    await this.subCategoryApi.fetchNonEmptyGroupedSubcategories();
  }

  deselectAll() {
    this.nonEmptySubCategories = this.nonEmptySubCategories.map((e) => ({ ...e, selected: false }));
    this.nonEmptyCategories = this.nonEmptyCategories.map((e) => ({ ...e, selected: false }));
  }

  /** Restores the last sub-category list and hands its selection to the search store. */
  initializeFromLocalStorage() {
    const text = this.storage.getString(REORDERED_SUB_CATEGORIES_KEY);
    if (text === undefined) return;
    let entries: SubCategoryEntry[] | null;
    try {
      entries = parseStoredSubCategories(text);
    } catch (error) {
      logger.error('Failed to initialize subcategories from local storage', error);
      return;
    }
    if (!entries) {
      logger.error('Failed to initialize subcategories from local storage', 'not a list of sub-categories');
      return;
    }
    this.nonEmptySubCategories = entries;
    this.searchStore.setSelectedSubCategoriesIds(selectedSubCategoryIdsOf(entries));
  }

  private applySubCategories(answer: ListedSubCategory[]): SubCategoryEntry[] {
    this.subcategories = answer;
    this.loading = true;
    const entries = rebuildWithSelection(answer, this.nonEmptySubCategories);
    this.nonEmptySubCategories = entries;
    this.storage.set(REORDERED_SUB_CATEGORIES_KEY, JSON.stringify(entries));
    this.loading = false;
    return entries;
  }

  private applyCategories(answer: Category[]): CategoryEntry[] {
    this.categories = answer;
    this.loading = true;
    const entries = rebuildWithSelection(answer, this.nonEmptyCategories);
    this.nonEmptyCategories = entries;
    this.loading = false;
    return entries;
  }
}
