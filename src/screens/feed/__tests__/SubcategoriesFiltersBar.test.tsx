/*
 * Tests the pill bar with a fixed grouped answer from the test server and checks three results of
 * a press: the order of the row, the selection in the search store and the list in storage. Cases
 * that step the clock load the pills in real time first and fake the timers afterwards, since the
 * load waits for a server. The restart case feeds the saved string into a second store to see what
 * survives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observe, runInAction } from 'mobx';

import { storage } from '@/platform/storage/storage';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from '@test/renderWithStore';
import { createMemoryStorage, createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { SUB_CATEGORY_WRITE_MS, SubcategoriesFiltersBar } from '../SubcategoriesFiltersBar';

const { server } = setupServerSuite({ signInAs: 'ava@sorvel.test' });

/**
 * Repeats the component's private key, so a rename there without one here makes the storage checks
 * fail.
 */
const KEY = 'reorderedSubCategories';

// A grouped answer in the server's order: A, B, C, D; B stands for two sub-categories.
const grouped = [
  { id: 'sub-a', categoryId: 'cat-1', title: 'Alpha\n' },
  { id: 'sub-b', categoryId: 'cat-1', title: 'Beta', bundledIds: ['sub-b1', 'sub-b2'] },
  { id: 'sub-c', categoryId: 'cat-2', title: 'Gamma' },
  { id: 'sub-d', categoryId: 'cat-2', title: 'Delta' },
];

/**
 * Replaces the server's answer for this one path, so the row does not depend on seeded data.
 */
async function serveGrouped() {
  await server.control('POST', '/__test/answer', {
    method: 'GET',
    path: '/subCategory/grouped-non-empty',
    body: JSON.stringify(grouped),
  });
}

/**
 * The default argument creates new memory storage on each call, and a test passes its own to
 * imitate a restart. The user id is set because the bar loads nothing without one.
 */
function signedInStore(rootStorage = createMemoryStorage()): RootStore {
  const { store } = createTestRootStore({ storage: rootStorage });
  runInAction(() => store.userStore.updateCurrentUser({ id: 'usr-ava' }));
  return store;
}

/**
 * Reads the pills in display order. "All" is a button as well, so it is filtered out; its presence
 * also keeps getAllByRole from throwing when the row is empty.
 */
const rowIds = () =>
  screen
    .getAllByRole('button')
    .map((pill) => pill.props.testID as string)
    .filter((id) => id !== 'subCategoriesBar.all')
    .map((id) => id.replace('subCategoriesBar.', ''));
const selected = (id: string) =>
  screen.getByTestId(`subCategoriesBar.${id}`).props.accessibilityState?.selected as boolean;

/**
 * Waits twice because the pills arrive before the row is enabled, and a press between the two
 * would be ignored.
 */
async function mountLoaded(store: RootStore) {
  renderWithStore(<SubcategoriesFiltersBar />, { store });
  await waitFor(() => expect(rowIds()).toHaveLength(4));
  await waitFor(() =>
    expect(screen.getByTestId('subCategoriesBar.all').props.accessibilityState?.disabled).toBe(false),
  );
}

/** Counts every setting of the selection, equal or not. */
function countSelectionWrites(store: RootStore) {
  const writes: unknown[] = [];
  observe(store.searchStore, 'selectedSubCategoriesIds', (change) => writes.push(change.newValue));
  return writes;
}

// The bar writes to the shared storage module, which outlives a single test, so the key is cleared
// each time.
beforeEach(async () => {
  storage.delete(KEY);
  await serveGrouped();
});
// Restores real timers here too, for the cases that end while they are still faked.
afterEach(() => jest.useRealTimers());

describe('the sub-category pill bar', () => {
  it('three presses give one write, 1000 ms after the last, and mark the home sections at once', async () => {
    const store = signedInStore();
    await mountLoaded(store);
    const writes = countSelectionWrites(store);
    jest.useFakeTimers();

    // The presses come at 0, 400 and 800 ms. Each gap is shorter than 1000 ms, so each press
    // restarts the wait and the write is due at 1800.
    fireEvent.press(screen.getByTestId('subCategoriesBar.sub-c'));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('subCategoriesBar.sub-a'));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('subCategoriesBar.sub-b'));
    expect(store.homeScreenStore.selectedCategoriesChanged).toBe(true);
    // Steps to 1799 ms, one short of the write, so neither the store nor storage may have changed.
    act(() => jest.advanceTimersByTime(SUB_CATEGORY_WRITE_MS - 1));
    expect(writes).toHaveLength(0);
    expect(storage.getString(KEY)).toBeUndefined();

    act(() => jest.advanceTimersByTime(1));
    // A grouped pill stands for its bundled ids, the others for their own.
    expect(writes).toEqual([['sub-c', 'sub-a', 'sub-b1', 'sub-b2']]);
    // The selected pills stand in the order they were pressed, C, A, B, with D behind them.
    expect(store.categoryStore.nonEmptySubCategories.map((e) => e.id)).toEqual(['sub-c', 'sub-a', 'sub-b', 'sub-d']);
    expect(JSON.parse(storage.getString(KEY) ?? '[]')).toEqual(store.categoryStore.nonEmptySubCategories);
    // Five more waiting periods show that the earlier presses left no timers of their own.
    act(() => jest.advanceTimersByTime(5 * SUB_CATEGORY_WRITE_MS));
    expect(writes).toHaveLength(1);
  });

  it('C then A gives the row C, A, then the rest by order; after a restart it starts A, C', async () => {
    const store = signedInStore();
    await mountLoaded(store);
    expect(rowIds()).toEqual(['sub-a', 'sub-b', 'sub-c', 'sub-d']);
    expect(selected('sub-a')).toBe(false);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('subCategoriesBar.sub-c'));
    fireEvent.press(screen.getByTestId('subCategoriesBar.sub-a'));
    expect(rowIds()).toEqual(['sub-c', 'sub-a', 'sub-b', 'sub-d']);
    expect(screen.getByTestId('subCategoriesBar.all').props.accessibilityState?.selected).toBe(false);
    act(() => jest.advanceTimersByTime(SUB_CATEGORY_WRITE_MS));
    jest.useRealTimers();
    screen.unmount();

    // The second store starts from the string the first one saved, and its selection is there
    // before any bar is mounted.
    const restarted = signedInStore(createMemoryStorage({ [KEY]: storage.getString(KEY) ?? '' }));
    expect(restarted.searchStore.selectedSubCategoriesIds).toEqual(['sub-c', 'sub-a']);
    await mountLoaded(restarted);
    // Loading keeps the selected pills in front but sorts them by the server's order, so C, A
    // comes back as A, C.
    expect(rowIds()).toEqual(['sub-a', 'sub-c', 'sub-b', 'sub-d']);
    expect([selected('sub-a'), selected('sub-c'), selected('sub-b')]).toEqual([true, true, false]);
  });

  it('"All" deselects every pill back into order and writes the list', async () => {
    const store = signedInStore();
    await mountLoaded(store);
    jest.useFakeTimers();
    // Both presses fall into one waiting period, so the single write carries the list after "All"
    // and the choice of D does not reach the search store.
    fireEvent.press(screen.getByTestId('subCategoriesBar.sub-d'));
    fireEvent.press(screen.getByTestId('subCategoriesBar.all'));
    act(() => jest.advanceTimersByTime(SUB_CATEGORY_WRITE_MS));
    expect(rowIds()).toEqual(['sub-a', 'sub-b', 'sub-c', 'sub-d']);
    expect(screen.getByTestId('subCategoriesBar.all').props.accessibilityState?.selected).toBe(true);
    expect(store.searchStore.selectedSubCategoriesIds).toEqual([]);
  });

  it('asks nothing without a user id, and ignores presses while the pills load', async () => {
    const { store } = createTestRootStore();
    renderWithStore(<SubcategoriesFiltersBar />, { store });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await server.requests({ path: '/subCategory/grouped-non-empty' })).toHaveLength(0);
    expect(rowIds()).toEqual([]);

    const writes = countSelectionWrites(store);
    // Setting the id starts the load, which disables the row before the press on the next line.
    // The flag that a press raises at once therefore stays false.
    act(() => store.userStore.updateCurrentUser({ id: 'usr-ava' }));
    fireEvent.press(screen.getByTestId('subCategoriesBar.all'));
    expect(store.homeScreenStore.selectedCategoriesChanged).toBe(false);
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    // Waits in real time past the debounce, so a write started by the ignored press would have
    // been counted.
    await new Promise((resolve) => setTimeout(resolve, SUB_CATEGORY_WRITE_MS + 100));
    expect(writes).toHaveLength(0);
  });
});
