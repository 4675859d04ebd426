/*
 * Resolves the title of each sort and filter row to the text a user sees, through the locale store
 * of a test root store. The same title is looked up under different key prefixes, one per place of
 * display. Rows are compared in order, so reordering them fails as well.
 */
import { FiltersBuyingFormat } from '@/model/FiltersBuyingFormat';
import { SortByOption } from '@/model/SortByOption';

import { createTestRootStore } from '@test/rootStoreKit';

// The labels the sort sheet, the home pills and the filter sheet build from each row's title.
const { localeStore } = createTestRootStore().store;
const text = (key: string) => localeStore.lookup(key);

describe('search vocabulary labels', () => {
  it('labels every sort row in the sheet, and the rows shown on home as pills', () => {
    expect(SortByOption.map((row) => [row.sortBy, row.order, text(`sortByOption.${row.title}`)])).toEqual([
      ['endTime', 'ASC', 'Ending soon'],
      ['nrOfBids', 'DESC', 'Most Popular'],
      ['createdAt', 'DESC', 'Most Recent'],
      ['price', 'ASC', 'Lowest Price'],
      ['price', 'DESC', 'Highest Price'],
      ['noOfSoldListings', 'DESC', 'Most Popular'],
      ['avgRate', 'DESC', 'Highest Rating'],
      ['avgRate', 'ASC', 'Lowest Rating'],
    ]);
    // Six of the eight rows are expected to remain once those with `hideOnHome` are dropped. Pills
    // have shorter texts of their own: "Most Popular" in the sheet is "Popular" here.
    expect(SortByOption.filter((row) => !row.hideOnHome).map((row) => text(`auctions.${row.title}`))).toEqual([
      'Ending soon',
      'Popular',
      'Recent',
      'Price (low)',
      'Price (high)',
      'Popular',
    ]);
  });

  it('labels every format-specific filter', () => {
    // Labels may repeat, as "Sold Items" does, so they can't serve as keys.
    expect(FiltersBuyingFormat.map((row) => text(`specificBuyingFormatFilters.${row.title}`))).toEqual([
      'Sold Items',
      'Sold Items',
      '$1 Starts',
      'Ended Giveaways',
      'Followed Sellers',
    ]);
  });
});
