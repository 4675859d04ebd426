import { BuyingFormatType } from '@/model/BuyingFormatType';
import { FiltersBuyingFormat } from '@/model/FiltersBuyingFormat';
import type { CategoryEntry, SubCategoryEntry } from '@/stores/categorySelection';

import { SearchStore } from '../SearchStore';

const category = (id: number, selected: boolean, order = 0): CategoryEntry => ({
  id,
  title: `Category ${id}`,
  selected,
  order,
});
const sub = (id: number, categoryId: number, selected: boolean, order = 0): SubCategoryEntry => ({
  id,
  categoryId,
  title: `Sub ${id}`,
  selected,
  order,
});

describe('SearchStore', () => {
  it('starts with the sellers sort and unfollowed home tabs', () => {
    const store = new SearchStore();
    expect(store.selectedSortByOption).toEqual({ sortBy: 'noOfSoldListings' });
    expect(store.loading).toBe(true);
    expect(store.shouldBlur).toBe(true);
    expect(store.homeTabFilterOptions).toEqual([
      { type: BuyingFormatType.BUY_NOW, option: null },
      { type: BuyingFormatType.AUCTION, option: null },
      {
        type: BuyingFormatType.SELLER,
        option: { title: 'mostPopular', sortBy: 'noOfSoldListings', order: 'DESC', listingType: ['seller'] },
      },
    ]);
    expect(store.homeTabFollowedOptions.map((o) => [o.type, o.follow])).toEqual([
      ['default', false],
      ['auction', false],
      ['seller', false],
    ]);
  });

  describe('updateSelections', () => {
    it('sends a category only when none of its sub-categories is chosen', () => {
      const store = new SearchStore();
      const categories = [category(1, true), category(2, true), category(3, false)];
      const subs = [sub(10, 1, true), sub(11, 1, false), sub(20, 2, false)];
      store.updateSelections(categories, subs);
      expect(store.selectedSubCategoriesIds).toEqual([10]);
      expect(store.selectedCategoriesIds).toEqual([2]);
      expect(store.categoriesWithSelection).toEqual(categories);
      expect(store.subCategoriesWithSelection).toEqual(subs);
    });

    it('leaves the fields of an empty list as they were', () => {
      const store = new SearchStore();
      store.updateSelections([category(1, true)], [sub(10, 2, true)]);
      store.updateSelections([], []);
      expect(store.selectedCategoriesIds).toEqual([1]);
      expect(store.selectedSubCategoriesIds).toEqual([10]);

      // Only categories: sub-category fields stay, and no sub-category hides a category.
      store.updateSelections([category(1, true), category(2, true)], []);
      expect(store.selectedCategoriesIds).toEqual([1, 2]);
      expect(store.selectedSubCategoriesIds).toEqual([10]);
    });
  });

  it('resetSearchStore gives the home feed its selection back and keeps home and recent choices', () => {
    const store = new SearchStore();
    store.setSelectedSubCategoriesIds([3, 4]);
    store.setRecentSearches(['coins']);
    store.setHomeTabFollowedOptions([{ type: BuyingFormatType.AUCTION, follow: true }]);
    // What the search button does when it opens the search.
    store.setInitialSelectedSubCategoriesIds(store.selectedSubCategoriesIds);
    store.setSelectedSubCategoriesIds([]);
    store.setSelectedSortByOption(null);

    store.setSearchValue('watch');
    store.setTempSearchValue('watc');
    store.setLoading(false);
    store.setSearchFocused(true);
    store.setShouldBlur(false);
    store.setIsSortModalOpen(true);
    store.setIsFiltersModalOpen(true);
    store.setSelectedSortByOption({ sortBy: 'price', order: 'ASC' });
    store.setSelectedBuyingFormat(BuyingFormatType.BUY_NOW);
    store.setSelectedBuyingFormatSpecificOptions([FiltersBuyingFormat[0]]);
    store.setFollowedSellers(true);
    store.setFollowedSellersListings(true);
    store.updateSelections([category(1, true)], [sub(9, 2, true)]);
    store.setSelectedMinPrice(5);
    store.setSelectedMaxPrice(50);
    store.setSelectedSection({ type: 'auction' });

    store.resetSearchStore();

    expect(store).toMatchObject({
      searchValue: '',
      tempSearchValue: '',
      loading: true,
      searchFocused: false,
      shouldBlur: true,
      isSortModalOpen: false,
      isFiltersModalOpen: false,
      selectedSortByOption: null,
      selectedBuyingFormat: null,
      selectedBuyingFormatSpecificOptions: [],
      followedSellers: false,
      followedSellersListings: false,
      categoriesWithSelection: [],
      subCategoriesWithSelection: [],
      selectedCategoriesIds: [],
      selectedMinPrice: null,
      selectedMaxPrice: null,
      selectedSection: null,
      selectedSubCategoriesIds: [3, 4],
      initialSelectedSubCategoriesIds: [],
      recentSearches: ['coins'],
      homeTabFollowedOptions: [{ type: 'auction', follow: true }],
    });
  });

  it('resetOnGoBack clears the section and filters but keeps the typed search', () => {
    const store = new SearchStore();
    store.setSearchValue('watch');
    store.setSelectedSection({ type: 'seller' });
    store.setSelectedBuyingFormat(BuyingFormatType.SELLER);
    store.updateSelections([category(1, true)], [sub(9, 2, true)]);
    store.setSelectedMinPrice(1);
    store.setFollowedSellers(true);

    store.resetOnGoBack();

    expect(store).toMatchObject({
      searchValue: 'watch',
      selectedSection: null,
      selectedBuyingFormat: null,
      selectedCategoriesIds: [],
      selectedSubCategoriesIds: [],
      selectedMinPrice: null,
      followedSellers: false,
      selectedSortByOption: null,
      categoriesWithSelection: [],
      subCategoriesWithSelection: [],
    });
  });
});
