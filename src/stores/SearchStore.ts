import { makeAutoObservable, observableRef } from 'mobx';

import { BuyingFormatType } from '@/model/BuyingFormatType';
import type { FiltersBuyingFormatRow } from '@/model/FiltersBuyingFormat';
import type { SortByOptionRow } from '@/model/SortByOption';
import type { CategoryEntry, CategoryId, SubCategoryEntry } from '@/stores/categorySelection';

/** A sort choice; the start value holds only `sortBy`, so every field may be missing. */
export type SelectedSortByOption = Partial<SortByOptionRow>;

export interface HomeTabFilterOption {
  type: BuyingFormatType;
  option: SelectedSortByOption | null;
}

export interface HomeTabFollowedOption {
  type: BuyingFormatType;
  follow: boolean;
}

/** The discovery screens build the section record; this store only holds the opened one. */
export type SearchResultSection = Readonly<Record<string, unknown>>;

const HOME_TABS = [BuyingFormatType.BUY_NOW, BuyingFormatType.AUCTION, BuyingFormatType.SELLER] as const;

function initialHomeTabFilterOptions(): HomeTabFilterOption[] {
  return HOME_TABS.map((type) => ({
    type,
    option:
      type === BuyingFormatType.SELLER
        ? { title: 'mostPopular', sortBy: 'noOfSoldListings', order: 'DESC', listingType: [BuyingFormatType.SELLER] }
        : null,
  }));
}

function initialHomeTabFollowedOptions(): HomeTabFollowedOption[] {
  return HOME_TABS.map((type) => ({ type, follow: false }));
}

/** What the user chose to narrow the feeds and the search. Makes no requests. */
export class SearchStore {
  searchValue = '';
  loading = true;
  tempSearchValue = '';
  searchFocused = false;
  shouldBlur = true;
  recentSearches: string[] = [];
  isSortModalOpen = false;
  isFiltersModalOpen = false;
  selectedSortByOption: SelectedSortByOption | null = { sortBy: 'noOfSoldListings' };
  homeTabFilterOptions: HomeTabFilterOption[] = initialHomeTabFilterOptions();
  homeTabFollowedOptions: HomeTabFollowedOption[] = initialHomeTabFollowedOptions();
  selectedBuyingFormatSpecificOptions: FiltersBuyingFormatRow[] = [];
  selectedBuyingFormat: BuyingFormatType | null = null;
  followedSellers = false;
  followedSellersListings = false;
  categoriesWithSelection: CategoryEntry[] = [];
  subCategoriesWithSelection: SubCategoryEntry[] = [];
  /** Shared by the home feed, its sections and the search. */
  selectedSubCategoriesIds: CategoryId[] = [];
  /** The home feed's selection, set aside while the search screen is open. */
  initialSelectedSubCategoriesIds: CategoryId[] = [];
  /** Selected categories none of whose sub-categories is selected. */
  selectedCategoriesIds: CategoryId[] = [];
  selectedMinPrice: number | null = null;
  selectedMaxPrice: number | null = null;
  selectedSection: SearchResultSection | null = null;

  constructor() {
    // The opened section is the screen's own record, kept as it was handed in.
    makeAutoObservable(this, { selectedSection: observableRef }, { autoBind: true });
  }

  setSearchValue(value: string) {
    this.searchValue = value;
  }

  setLoading(value: boolean) {
    this.loading = value;
  }

  setTempSearchValue(value: string) {
    this.tempSearchValue = value;
  }

  setSearchFocused(value: boolean) {
    this.searchFocused = value;
  }

  setShouldBlur(value: boolean) {
    this.shouldBlur = value;
  }

  setRecentSearches(value: string[]) {
    this.recentSearches = value;
  }

  setIsSortModalOpen(value: boolean) {
    this.isSortModalOpen = value;
  }

  setIsFiltersModalOpen(value: boolean) {
    this.isFiltersModalOpen = value;
  }

  setSelectedSortByOption(value: SelectedSortByOption | null) {
    this.selectedSortByOption = value;
  }

  setSelectedBuyingFormatSpecificOptions(value: FiltersBuyingFormatRow[]) {
    this.selectedBuyingFormatSpecificOptions = value;
  }

  setSelectedBuyingFormat(value: BuyingFormatType | null) {
    this.selectedBuyingFormat = value;
  }

  setFollowedSellers(value: boolean) {
    this.followedSellers = value;
  }

  setFollowedSellersListings(value: boolean) {
    this.followedSellersListings = value;
  }

  setCategoriesWithSelection(value: CategoryEntry[]) {
    this.categoriesWithSelection = value;
  }

  setSubCategoriesWithSelection(value: SubCategoryEntry[]) {
    this.subCategoriesWithSelection = value;
  }

  setSelectedSubCategoriesIds(value: CategoryId[]) {
    this.selectedSubCategoriesIds = value;
  }

  setSelectedCategoriesIds(value: CategoryId[]) {
    this.selectedCategoriesIds = value;
  }

  setInitialSelectedSubCategoriesIds(value: CategoryId[]) {
    this.initialSelectedSubCategoriesIds = value;
  }

  setHomeTabFilterOptions(value: HomeTabFilterOption[]) {
    this.homeTabFilterOptions = value;
  }

  setHomeTabFollowedOptions(value: HomeTabFollowedOption[]) {
    this.homeTabFollowedOptions = value;
  }

  setSelectedMinPrice(value: number | null) {
    this.selectedMinPrice = value;
  }

  setSelectedMaxPrice(value: number | null) {
    this.selectedMaxPrice = value;
  }

  setSelectedSection(value: SearchResultSection | null) {
    this.selectedSection = value;
  }

  /** Applies the filter sheet's lists; an empty list leaves its fields as they are. */
  updateSelections(categories: CategoryEntry[], subCategories: SubCategoryEntry[]) {
    const categoriesWithChosenSub = new Set<CategoryId>();
    if (subCategories.length > 0) {
      this.subCategoriesWithSelection = subCategories;
      const selected = subCategories.filter((s) => s.selected);
      this.selectedSubCategoriesIds = selected.map((s) => s.id);
      for (const s of selected) categoriesWithChosenSub.add(s.categoryId);
    }
    if (categories.length > 0) {
      this.categoriesWithSelection = categories;
      // A category is sent only when none of its sub-categories is chosen.
      this.selectedCategoriesIds = categories
        .filter((c) => c.selected && !categoriesWithChosenSub.has(c.id))
        .map((c) => c.id);
    }
  }

  /** Back to the start state when the search screen closes; the home feed gets its selection back. */
  resetSearchStore() {
    this.searchValue = '';
    this.loading = true;
    this.tempSearchValue = '';
    this.searchFocused = false;
    this.shouldBlur = true;
    this.isSortModalOpen = false;
    this.isFiltersModalOpen = false;
    this.selectedSortByOption = null;
    this.selectedBuyingFormatSpecificOptions = [];
    this.selectedBuyingFormat = null;
    this.followedSellers = false;
    this.followedSellersListings = false;
    this.categoriesWithSelection = [];
    this.subCategoriesWithSelection = [];
    this.selectedCategoriesIds = [];
    this.selectedMinPrice = null;
    this.selectedMaxPrice = null;
    this.selectedSection = null;
    this.selectedSubCategoriesIds = this.initialSelectedSubCategoriesIds;
    this.initialSelectedSubCategoriesIds = [];
  }

  /** Leaves an opened result section. */
  resetOnGoBack() {
    this.selectedSection = null;
    this.selectedBuyingFormat = null;
    this.selectedCategoriesIds = [];
    this.selectedSubCategoriesIds = [];
    this.selectedBuyingFormatSpecificOptions = [];
    this.selectedMinPrice = null;
    this.selectedMaxPrice = null;
    this.followedSellersListings = false;
    this.followedSellers = false;
    this.selectedSortByOption = null;
    this.categoriesWithSelection = [];
    this.subCategoriesWithSelection = [];
  }
}
