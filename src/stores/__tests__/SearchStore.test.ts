/*
 * Checks the search store's start values, how it turns category choices into the ids it holds, and
 * its two ways of resetting. The store is used alone, without server or root store, so each test
 * sets fields through the setters and reads them back. Opening the search parks the home feed's
 * sub-category choice in a second field; a full reset moves it back, while going back just clears
 * the filters.
 */
import { BuyingFormatType } from '@/model/BuyingFormatType';
import { FiltersBuyingFormat } from '@/model/FiltersBuyingFormat';
import type { CategoryEntry, SubCategoryEntry } from '@/stores/categorySelection';

import { SearchStore } from '../SearchStore';

/**
 * `order` fills both sort and order, and the timestamp is fixed, so entries built from the same
 * arguments compare equal.
 */
const category = (id: string, selected: boolean, order = 0): CategoryEntry => ({
  id,
  title: `Category ${id}`,
  subcategories: [],
  isActive: true,
  sort: order,
  image: '',
  createdAt: '2025-01-01T00:00:00.000Z',
  selected,
  order,
});
/**
 * categoryId is the link that decides whether a chosen sub-category stands in for its parent
 * category.
 */
const sub = (id: string, categoryId: string, selected: boolean, order = 0): SubCategoryEntry => ({
  id,
  categoryId,
  title: `Sub ${id}`,
  isActive: true,
  sort: order,
  image: '',
  minPackageWeightInOz: 12,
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
    // Reduced to pairs, so the test fixes the order, type and follow flag without depending on any
    // further fields of an option.
    expect(store.homeTabFollowedOptions.map((o) => [o.type, o.follow])).toEqual([
      ['default', false],
      ['auction', false],
      ['seller', false],
    ]);
  });

  describe('updateSelections', () => {
    it('sends a category only when none of its sub-categories is chosen', () => {
      const store = new SearchStore();
      const categories = [category('c1', true), category('c2', true), category('c3', false)];
      const subs = [sub('s10', 'c1', true), sub('s11', 'c1', false), sub('s20', 'c2', false)];
      // c1 is selected but s10 below it is too, so s10 alone represents it. c2 has only the
      // unselected s20, so c2 itself is kept. c3 is not selected and drops out.
      store.updateSelections(categories, subs);
      expect(store.selectedSubCategoriesIds).toEqual(['s10']);
      expect(store.selectedCategoriesIds).toEqual(['c2']);
      // The full lists are held as well, unselected entries included; only the id lists are
      // filtered.
      expect(store.categoriesWithSelection).toEqual(categories);
      expect(store.subCategoriesWithSelection).toEqual(subs);
    });

    it('leaves the fields of an empty list as they were', () => {
      const store = new SearchStore();
      // s10 belongs to c2, so it does not hide c1 and both ids are kept.
      store.updateSelections([category('c1', true)], [sub('s10', 'c2', true)]);
      // An empty list means there is nothing to update; it does not clear the selection. Clearing
      // is left to the reset methods.
      store.updateSelections([], []);
      expect(store.selectedCategoriesIds).toEqual(['c1']);
      expect(store.selectedSubCategoriesIds).toEqual(['s10']);

      // Only categories: sub-category fields stay, and no sub-category hides a category.
      store.updateSelections([category('c1', true), category('c2', true)], []);
      // c2 appears although the held s10 belongs to it: only the sub-categories passed in the same
      // call can hide a category.
      expect(store.selectedCategoriesIds).toEqual(['c1', 'c2']);
      expect(store.selectedSubCategoriesIds).toEqual(['s10']);
    });
  });

  it('resetSearchStore gives the home feed its selection back and keeps home and recent choices', () => {
    const store = new SearchStore();
    // This is the home feed's own choice, which has to come back after the search has used the
    // same field for its filters.
    store.setSelectedSubCategoriesIds(['s3', 's4']);
    store.setRecentSearches(['coins']);
    store.setHomeTabFollowedOptions([{ type: BuyingFormatType.AUCTION, follow: true }]);
    // What the search button does when it opens the search.
    store.setInitialSelectedSubCategoriesIds(store.selectedSubCategoriesIds);
    store.setSelectedSubCategoriesIds([]);
    store.setSelectedSortByOption(null);

    // From here each setter moves its field away from the value expected after the reset, so a
    // field the reset forgot would show up below. That is why loading and shouldBlur, which start
    // as true, are set to false.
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
    // Also overwrites the selected sub-categories with s9, so s3 and s4 can come back only from
    // the parked copy.
    store.updateSelections([category('c1', true)], [sub('s9', 'c2', true)]);
    store.setSelectedMinPrice(5);
    store.setSelectedMaxPrice(50);
    store.setSelectedSection({ type: 'auction' });

    store.resetSearchStore();

    // The parked ids return to the selection and their holding field is emptied. The sort ends as
    // null, not as the sellers sort a new store starts with. Recent searches and followed home
    // tabs are untouched.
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
      selectedSubCategoriesIds: ['s3', 's4'],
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
    store.updateSelections([category('c1', true)], [sub('s9', 'c2', true)]);
    store.setSelectedMinPrice(1);
    store.setFollowedSellers(true);

    // Nothing was parked in this test, so the sub-category selection is expected to end empty.
    store.resetOnGoBack();

    // The sort was never set here, so its null comes from the reset replacing the start value. The
    // typed text stays, which is the difference from the full reset.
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
