/*
 * Drives the filter bar of the active listings through its type and sort sheets, checking both the
 * store and the queries that reach the test server. `avasBar` seeds, signs in, loads and mounts in
 * that order, and `activeQueries` then reads the server's log for that one list. The tests
 * separate choices that only change the store from those that also reload. A check for "no reload"
 * compares the number of queries before and after a step.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStore } from '@/stores/RootStore';

import { setupServerSuite } from '@test/serverSession';

import { ActiveListingsFilters } from '../filters/ActiveListingsFilters';
import { cleanUpProfile, mountProfileView, settle, signedInStore } from '@test/profileKit';

const suite = setupServerSuite();
const { server } = suite;

afterEach(cleanUpProfile);

const WAIT = { timeout: 5000 };
const ACTIVE_PATH = '/listing/active-listings/usr-ava';

/**
 * The listings are seeded before the first load so that the counts by type already include them.
 * That load also puts one query in the log before the bar mounts, which is why the tests take
 * their own baseline or look at the last query.
 */
async function avasBar(): Promise<RootStore> {
  await server.control('POST', '/__test/feed-listings', { sellerIds: ['usr-ava'], auctions: 3, buyItNow: 2 });
  const store = await signedInStore(suite, 'ava@sorvel.test');
  await store.listingStore.getUserActiveListings('usr-ava', 1, 8);
  mountProfileView(store, () => <ActiveListingsFilters userId="usr-ava" />);
  return store;
}

/**
 * Returns the queries for this list from the whole log, oldest first, so `at(-1)` is the latest
 * load.
 */
const activeQueries = async () => (await server.requests()).filter((r) => r.path === ACTIVE_PATH).map((r) => r.query);

describe('ActiveListingsFilters', () => {
  it('gives each type its default sort, and All none, without reloading', async () => {
    const store = await avasBar();
    const loads = (await activeQueries()).length;
    fireEvent.press(screen.getByTestId('activeListingsFilters.typeChip'));
    const picks: [string, string | undefined][] = [];
    // The order matters: after `auction` has set `endingSoon`, `default` must replace it with
    // `recent`, and `all` at the end must remove a sort that is really there. The label is read
    // right after the press, so the store has to change synchronously.
    for (const type of ['auction', 'default', 'giveaway', 'all']) {
      fireEvent.press(await screen.findByTestId(`activeListingsFilters.type.${type}`));
      picks.push([type, store.listingStore.activeListingsFilters.sortBy?.label]);
    }
    expect(picks).toEqual([
      ['auction', 'activeListingsSort.endingSoon'],
      ['default', 'activeListingsSort.recent'],
      ['giveaway', 'activeListingsSort.recent'],
      ['all', undefined],
    ]);
    expect((await activeQueries()).length).toBe(loads);
  });

  it('reloads page 1 with the type and its sort on Show results, and the chip shows the filtered total', async () => {
    const store = await avasBar();
    // The fallback of -1 makes a missing count fail the chip check below; 0 could pass for a real
    // count.
    const auctions = store.listingStore.activeListingCountByType?.auction ?? -1;
    // Starting from page 3 makes the reset visible. Page 1 is expected straight after the press,
    // without waiting for the server's answer.
    store.listingStore.setActiveListingsPage(3);
    fireEvent.press(screen.getByTestId('activeListingsFilters.typeChip'));
    fireEvent.press(await screen.findByTestId('activeListingsFilters.type.auction'));
    fireEvent.press(screen.getByTestId('activeListingsFilters.type.showResults'));
    expect(store.listingStore.activeListingsPage).toBe(1);
    await waitFor(
      () => expect(screen.getByTestId('activeListingsFilters.typeChip')).toHaveTextContent(`Auctions (${auctions})`),
      WAIT,
    );
    // `toEqual` pins the whole query, so an extra parameter fails too. The numbers are strings
    // because they were read back from a query string.
    expect((await activeQueries()).at(-1)).toEqual({
      pageNo: '1',
      limit: '8',
      listingType: 'auction',
      sortBy: 'endTime',
      order: 'ASC',
    });
  });

  it("the type sheet's Clear keeps the sort and reloads; the sort sheet's Clear drops it without reloading", async () => {
    const store = await avasBar();
    fireEvent.press(screen.getByTestId('activeListingsFilters.typeChip'));
    fireEvent.press(await screen.findByTestId('activeListingsFilters.type.default'));
    fireEvent.press(screen.getByTestId('activeListingsFilters.type.showResults'));
    // Lets the reload from Show results reach the log, so that it is not counted later as one
    // caused by the sort sheet.
    await settle(200);

    fireEvent.press(screen.getByTestId('activeListingsFilters.sortChip'));
    fireEvent.press(await screen.findByTestId('activeListingsFilters.sort.price.ASC'));
    // The chip already names the picked sort although Show results has not been pressed in the
    // sort sheet.
    expect(screen.getByTestId('activeListingsFilters.sortChip')).toHaveTextContent('Price (low)');
    const loads = (await activeQueries()).length;
    fireEvent.press(screen.getByTestId('activeListingsFilters.sort.clear'));
    await settle(200);
    // Clearing the sort leaves the type at `default`. `toEqual` treats an undefined `sortBy` and
    // an absent one alike.
    expect(store.listingStore.activeListingsFilters).toEqual({ listingType: 'default', sortBy: undefined });
    expect((await activeQueries()).length).toBe(loads);

    // The option is fetched without waiting, so the sort sheet must still be open after its Clear.
    fireEvent.press(screen.getByTestId('activeListingsFilters.sort.price.DESC'));
    fireEvent.press(screen.getByTestId('activeListingsFilters.sort.showResults'));
    fireEvent.press(screen.getByTestId('activeListingsFilters.typeChip'));
    fireEvent.press(await screen.findByTestId('activeListingsFilters.type.clear'));
    await waitFor(async () => expect((await activeQueries()).at(-1)).toMatchObject({ sortBy: 'price' }), WAIT);
    const last = (await activeQueries()).at(-1);
    expect(last).toMatchObject({ sortBy: 'price', order: 'DESC' });
    // All is expressed by leaving `listingType` out of the query, while the sort parameters stay.
    expect(last).not.toHaveProperty('listingType');
    // All with a kept sort: the chip names it but can't be pressed.
    const sortChip = screen.getByTestId('activeListingsFilters.sortChip');
    expect(sortChip).toHaveTextContent('Price (high)');
    expect(sortChip).toBeDisabled();
  });

  it('shows 0 for a type the server sent no count for, and opens no sort sheet for All', async () => {
    const store = await avasBar();
    // Replaces the loaded counts with one that has only `auction`, so `giveaway` is missing and
    // must read as 0, not as blank or undefined.
    store.listingStore.setActiveListingCountByType({ auction: 3 });
    expect(screen.getByTestId('activeListingsFilters.sortChip')).toBeDisabled();
    // A press on the disabled chip must have no effect; the sort sheet's Clear button stands for
    // the sheet being open.
    fireEvent.press(screen.getByTestId('activeListingsFilters.sortChip'));
    expect(screen.queryByTestId('activeListingsFilters.sort.clear')).toBeNull();

    fireEvent.press(screen.getByTestId('activeListingsFilters.typeChip'));
    expect(await screen.findByTestId('activeListingsFilters.type.giveaway')).toHaveTextContent('Giveaways (0)');
    expect(screen.getByTestId('activeListingsFilters.type.auction')).toHaveTextContent('Auctions (3)');
    expect(screen.getByTestId('activeListingsFilters.type.all')).toHaveTextContent('All');
  });
});
