/*
 * Drives the sort sheet from within the mounted search screen and checks that picks stay pending
 * until Apply, while Reset works at once. Helpers open the sheet, pick a format or a row and read
 * back which rows are offered or chosen; the outcome is then checked in the store, in the header's
 * counters and in the requests the server recorded. The last group covers the header itself, with
 * its filter counter and what it hides while the search bar is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BuyingFormatType } from '@/model/BuyingFormatType';
import { FiltersBuyingFormat } from '@/model/FiltersBuyingFormat';
import type { RootStore } from '@/stores/RootStore';

import { mountSearch, settled, shownSections, signedInStore } from '@test/searchScreenKit';
import { setupServerSuite } from '@test/serverSession';

const { server } = setupServerSuite({ signInAs: 'cleo@sorvel.test' });

const { SELLER, AUCTION, BUY_NOW, GIVEAWAY } = BuyingFormatType;

/**
 * Limits queries to the sheet, so that labels on the screen behind it cannot match. Being a
 * function, it looks the sheet up afresh on each use, and it throws when the sheet is not
 * rendered.
 */
const sheet = () => within(screen.getByTestId('sortModal'));
/**
 * A test id such as "sortModal.row.endingSoon" splits at the dots into three parts, the third
 * being the title. A title containing a dot would be cut short.
 */
const rowTitles = () =>
  sheet()
    .queryAllByTestId(/^sortModal\.row\./)
    .map((row) => String(row.props.testID).split('.')[2]);
/**
 * The chosen row differs by its icon and not by its text, so the accessibility state is what tells
 * it apart.
 */
const chosenRows = () =>
  sheet()
    .queryAllByTestId(/^sortModal\.row\./)
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => String(row.props.testID).split('.')[2]);
/**
 * The header draws no counter at all when nothing is applied, so the tests expect null and not a
 * "0".
 */
const sortCount = () => screen.queryByTestId('searchFilters.sort.count');
const filterCount = () => screen.queryByTestId('searchFilters.filter.count');

/**
 * The default text has results in all four sections, which the tests that return to the full list
 * rely on.
 */
async function searchScreen(search = 'watch'): Promise<RootStore> {
  const store = signedInStore();
  mountSearch(store, search);
  await settled(store);
  return store;
}

function openSheet() {
  fireEvent.press(screen.getByTestId('searchFilters.sort'));
}

/**
 * Picking toggles: a second press on the chosen format or row clears it.
 */
const pick = (format: BuyingFormatType) => fireEvent.press(sheet().getByTestId(`optionsGrid.${format}`));
const pickRow = (title: string) => fireEvent.press(sheet().getByTestId(`sortModal.row.${title}`));

describe('the sort sheet', () => {
  it.each([
    [BUY_NOW, ['mostRecent', 'lowestPrice', 'highestPrice'], ['Most Recent', 'Lowest Price', 'Highest Price']],
    [AUCTION, ['endingSoon', 'mostPopular', 'mostRecent'], ['Ending soon', 'Most Popular', 'Most Recent']],
    [GIVEAWAY, ['endingSoon', 'mostPopular', 'mostRecent'], ['Ending soon', 'Most Popular', 'Most Recent']],
    [SELLER, ['mostPopular', 'highestRating', 'lowestRating'], ['Most Popular', 'Highest Rating', 'Lowest Rating']],
  ])('%s offers its own sort rows', async (format, titles, labels) => {
    await searchScreen();
    openSheet();
    // Without a chosen format the sheet offers no sort rows.
    expect(rowTitles()).toEqual([]);
    pick(format);
    expect(rowTitles()).toEqual(titles);
    for (const label of labels) expect(sheet().getAllByText(label).length).toBeGreaterThan(0);
  });

  it('Auctions with "Ending soon" applies both: the sort counter shows 2 and the auctions are asked for by end time', async () => {
    const store = await searchScreen();
    expect(sortCount()).toBeNull();
    openSheet();
    pick(AUCTION);
    pickRow('endingSoon');
    // Nothing is applied before Apply.
    expect(store.searchStore.selectedBuyingFormat).toBeNull();
    fireEvent.press(sheet().getByTestId('sortModal.apply'));

    expect(store.searchStore.isSortModalOpen).toBe(false);
    expect(store.searchStore.selectedBuyingFormat).toBe(AUCTION);
    expect(store.searchStore.selectedSortByOption).toMatchObject({
      title: 'endingSoon',
      sortBy: 'endTime',
      order: 'ASC',
    });
    // The format and the sort count one each, so this is 2; once the sort is dropped further down,
    // the counter reads 1.
    expect(sortCount()).toHaveTextContent('2');
    await waitFor(async () => {
      const asked = (await server.requests({ path: '/listing', method: 'GET' })).map((r) => r.query);
      expect(asked.at(-1)).toMatchObject({ listingType: 'auction', pageNo: '1', sortBy: 'endTime', order: 'ASC' });
    });
    // The applied format opens its section without a tap on View all.
    await waitFor(() => expect(store.searchStore.selectedSection?.type).toBe(AUCTION));
    await screen.findByTestId('searchExpandedSection.grid');

    // The sheet reopens with the applied format and row chosen, so a single tap takes the row away
    // and Apply keeps the format without a sort.
    openSheet();
    pickRow('endingSoon');
    fireEvent.press(sheet().getByTestId('sortModal.apply'));
    expect(store.searchStore.selectedSortByOption).toBeNull();
    expect(sortCount()).toHaveTextContent('1');
  });

  it('tapping the chosen format again clears it and its sort; Apply then leaves nothing applied and closes the section', async () => {
    const store = await searchScreen();
    openSheet();
    pick(SELLER);
    pickRow('highestRating');
    fireEvent.press(sheet().getByTestId('sortModal.apply'));
    // The section opens some time after Apply. Without this wait, the later check for no section
    // could pass although none had ever been open.
    await waitFor(() => expect(store.searchStore.selectedSection?.type).toBe(SELLER));

    openSheet();
    // SELLER is already chosen in the reopened sheet, so this tap clears it.
    pick(SELLER);
    expect(rowTitles()).toEqual([]);
    fireEvent.press(sheet().getByTestId('sortModal.apply'));
    expect(store.searchStore.selectedBuyingFormat).toBeNull();
    expect(store.searchStore.selectedSortByOption).toBeNull();
    expect(store.searchStore.selectedSection).toBeNull();
    expect(sortCount()).toBeNull();
    await waitFor(() => expect(shownSections()).toEqual([SELLER, AUCTION, BUY_NOW, GIVEAWAY]));
  });

  it('reopening shows the applied choices; closing without Apply discards the pending ones', async () => {
    const store = await searchScreen();
    openSheet();
    pick(SELLER);
    pickRow('highestRating');
    fireEvent.press(sheet().getByTestId('sortModal.apply'));

    openSheet();
    expect(sheet().getByTestId(`optionsGrid.${SELLER}`).props.accessibilityState).toMatchObject({ selected: true });
    expect(chosenRows()).toEqual(['highestRating']);
    pick(BUY_NOW);
    pickRow('lowestPrice');
    // Closing this way writes neither pick to the store. The pending BUY_NOW and lowestPrice are
    // overwritten by the applied choices at the next opening.
    fireEvent.press(screen.getByTestId('sheet.close'));
    expect(store.searchStore.selectedBuyingFormat).toBe(SELLER);

    openSheet();
    expect(sheet().getByTestId(`optionsGrid.${SELLER}`).props.accessibilityState).toMatchObject({ selected: true });
    expect(chosenRows()).toEqual(['highestRating']);
  });

  it('Reset applies at once and keeps the sheet open; the screen fetches all four sections again', async () => {
    const store = await searchScreen();
    openSheet();
    pick(SELLER);
    pickRow('highestRating');
    fireEvent.press(sheet().getByTestId('sortModal.apply'));
    await screen.findByTestId('searchExpandedSection.grid');
    // The record holds other GET requests too, so only the two paths a search uses are counted.
    const before = (await server.requests({ method: 'GET' })).filter((r) => ['/listing', '/user'].includes(r.path));

    openSheet();
    fireEvent.press(sheet().getByTestId('sortModal.reset'));
    expect(store.searchStore.isSortModalOpen).toBe(true);
    expect(store.searchStore.selectedBuyingFormat).toBeNull();
    expect(store.searchStore.selectedSortByOption).toBeNull();
    expect(store.searchStore.selectedSection).toBeNull();
    expect(rowTitles()).toEqual([]);
    // Closed without Apply on purpose: the choices have to stay cleared, because Reset has already
    // written to the store.
    fireEvent.press(screen.getByTestId('sheet.close'));
    expect(store.searchStore.selectedBuyingFormat).toBeNull();
    expect(sortCount()).toBeNull();

    await waitFor(async () => {
      const after = (await server.requests({ method: 'GET' })).filter((r) => ['/listing', '/user'].includes(r.path));
      // Exactly one full search may follow, three listing requests and one for the sellers, even
      // though Reset changes several store values.
      expect(after).toHaveLength(before.length + 4);
    });
    await waitFor(() => expect(shownSections()).toEqual([SELLER, AUCTION, BUY_NOW, GIVEAWAY]));
  });
});

describe('the search header', () => {
  it('the filter counter counts the applied format filters, categories and sub-categories', async () => {
    const store = await searchScreen();
    expect(filterCount()).toBeNull();
    // Keeps the filter rows that apply to auctions; all but the first of them are then applied.
    const rows = FiltersBuyingFormat.filter((row) => row.listingType.includes(AUCTION));
    act(() => {
      store.searchStore.setSelectedBuyingFormatSpecificOptions(rows.slice(1));
      store.searchStore.setSelectedMinPrice(5);
      store.searchStore.setFollowedSellersListings(true);
    });
    expect(filterCount()).toHaveTextContent('2');
    act(() => {
      store.searchStore.setSelectedCategoriesIds(['cat-coins']);
      store.searchStore.setSelectedSubCategoriesIds(['sub-luxury', 'sub-vintage']);
    });
    // One category and two sub-categories add 3 to the 2 counted before.
    expect(filterCount()).toHaveTextContent('5');
  });

  it('while the search bar is open the back arrow and both pills are hidden', async () => {
    const store = await searchScreen();
    expect(screen.getByTestId('searchFilters.back')).toBeOnTheScreen();
    // Focus is set in the store instead of by a tap; the header and the result rows both have to
    // respond to it.
    act(() => store.searchStore.setSearchFocused(true));
    expect(screen.queryByTestId('searchFilters.back')).toBeNull();
    expect(screen.queryByTestId('searchFilters.sort')).toBeNull();
    expect(screen.queryByTestId('searchFilters.filter')).toBeNull();
    expect(screen.queryByTestId('search.sections')).toBeNull();
  });
});
