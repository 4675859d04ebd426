/*
 * Exercises the category store inside a full root store, since the selection it restores also
 * feeds the search store. Sub-categories take two paths: the grouped home pills, which are saved
 * to device storage under one key and read back when a root store is built, and the ungrouped
 * lists asked for by category, which land in a separate filter list and are not saved. Storage is
 * an in-memory object, so handing the same one to a second root store stands for an app restart.
 * The last block points the shared client at an address where requests fail, to show what
 * survives.
 */
import { apiClient } from '@/api/apiClient';
import type { SubCategoryEntry } from '@/stores/categorySelection';
import { logger } from '@/utils/logger';

import { createMemoryStorage, createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

const KEY = 'reorderedSubCategories';

const { server } = setupServerSuite();

// Without this a spy on logger.error would live on into later tests with the calls it had already
// recorded.
afterEach(() => jest.restoreAllMocks());

/**
 * The bundledIds key is left out, not set to undefined, when there is none, which is also the
 * shape an entry has after a trip through JSON.
 */
const entry = (id: string, selected: boolean, order: number, bundledIds?: string[]): SubCategoryEntry => ({
  id,
  categoryId: 'cat-cards',
  title: `Sub ${id}`,
  isActive: true,
  sort: order,
  image: '',
  minPackageWeightInOz: 12,
  selected,
  order,
  ...(bundledIds ? { bundledIds } : {}),
});

describe('restoring the stored sub-category order', () => {
  it('restores the list and hands the search store its selection, grouped entries expanded', () => {
    const stored = [entry('g', true, 2, ['7', '8']), entry('9', true, 0), entry('5', false, 1)];
    const { store } = createTestRootStore({ storage: createMemoryStorage({ [KEY]: JSON.stringify(stored) }) });
    expect(store.categoryStore.nonEmptySubCategories).toEqual(stored);
    // Ids follow the list's position, not the order field: g comes first although its order is 2,
    // and 9 follows with order 0. The group is replaced by its members 7 and 8, its own id is not
    // passed on, and the unselected 5 is dropped.
    expect(store.searchStore.selectedSubCategoriesIds).toEqual(['7', '8', '9']);
  });

  // Only the first case fails to parse; the other three are valid JSON of the wrong shape, so the
  // store must check the content as well.
  it.each([
    ['text that is not JSON', '[{"id":'],
    ['a record instead of a list', '{"id":"a"}'],
    ['entries without selection', JSON.stringify([{ id: 'a', title: 'A' }])],
    ['bundled ids that are not ids', JSON.stringify([{ ...entry('a', true, 0), bundledIds: [{}] }])],
  ])('logs and ignores %s', (_case, text) => {
    // The spy has to be in place first, because the store reads the saved text while it is being
    // built.
    const error = jest.spyOn(logger, 'error');
    const { store } = createTestRootStore({ storage: createMemoryStorage({ [KEY]: text }) });
    expect(store.categoryStore.nonEmptySubCategories).toEqual([]);
    expect(store.searchStore.selectedSubCategoriesIds).toEqual([]);
    expect(error).toHaveBeenCalledWith('Failed to initialize subcategories from local storage', expect.anything());
  });

  it('starts empty with nothing stored', () => {
    const { store } = createTestRootStore();
    expect(store.categoryStore.nonEmptySubCategories).toEqual([]);
    expect(store.searchStore.selectedSubCategoriesIds).toEqual([]);
  });
});

describe('fetching', () => {
  it('rebuilds the grouped pills keeping the selection, stores them, and a restart restores them', async () => {
    const { store, storage } = createTestRootStore();
    const first = await store.categoryStore.fetchNonEmptySubCategories();
    // With a single pill, moving the last one to the front below would change nothing and prove
    // nothing.
    expect(first.length).toBeGreaterThan(1);
    expect(first.every((e) => !e.selected && !e.title.endsWith('\n'))).toBe(true);
    expect(first.map((e) => e.order)).toEqual(first.map((_e, i) => i));

    // The pill bar selects the last pill.
    const last = first[first.length - 1];
    store.categoryStore.setNonEmptySubCategories(first.map((e) => ({ ...e, selected: e.id === last.id })));

    const again = await store.categoryStore.fetchNonEmptySubCategories();
    // Of n pills, the one at index n - 1 is now at index 0, yet its order still holds n - 1: the
    // field keeps the server's place while the array holds the shown place.
    expect(again[0]).toMatchObject({ id: last.id, selected: true, order: first.length - 1 });
    expect(again.slice(1).map((e) => e.id)).toEqual(first.slice(0, -1).map((e) => e.id));
    expect(JSON.parse(storage.getString(KEY) ?? '[]')).toEqual(again);
    expect(store.categoryStore.subcategories.map((s) => s.id).sort()).toEqual(first.map((e) => e.id).sort());

    const restarted = createTestRootStore({ storage }).store;
    expect(restarted.categoryStore.nonEmptySubCategories).toEqual(again);
    expect(restarted.searchStore.selectedSubCategoriesIds).toEqual(last.bundledIds ?? [last.id]);
  });

  it('asks for the ungrouped sub-categories of the given categories', async () => {
    const { store } = createTestRootStore();
    const entries = await store.categoryStore.fetchNonEmptySubCategories(['cat-cards', 'cat-watches'], false);
    const [request] = await server.requests({ path: '/subCategory/non-empty' });
    // Both ids must arrive as separate values of one query parameter.
    expect(request.query.categoryIds).toEqual(['cat-cards', 'cat-watches']);
    expect(new Set(entries.map((e) => e.categoryId))).toEqual(new Set(['cat-cards', 'cat-watches']));
    expect(entries.find((e) => e.id === 'sub-pocket')?.title).toBe('Pocket Monsters');
  });

  it("keeps the filters' sub-categories apart from the home pills and their saved copy", async () => {
    const { store, storage } = createTestRootStore();
    const pills = await store.categoryStore.fetchNonEmptySubCategories();
    const saved = storage.getString(KEY);
    const first = await store.categoryStore.fetchNonEmptySubCategories(['cat-cards'], false);
    expect(first.map((e) => e.id)).toEqual(['sub-sports', 'sub-pocket']);
    // The filters hold their own selection, set here by id; the pills' selected flags must not
    // move with it.
    store.categoryStore.setFilterSubCategorySelection(['sub-pocket']);
    const again = await store.categoryStore.fetchNonEmptySubCategories(['cat-cards', 'cat-watches'], false);
    // The filters' own selection carries over and leads; the rest keep the server's order.
    expect(again.map((e) => [e.id, e.selected])).toEqual([
      ['sub-pocket', true],
      ['sub-sports', false],
      ['sub-luxury', false],
      ['sub-vintage', false],
    ]);
    expect(store.categoryStore.filterSubCategories).toEqual(again);
    expect(store.categoryStore.nonEmptySubCategories).toEqual(pills);
    // Comparing the raw text shows the ungrouped fetches wrote nothing that differs from the
    // earlier copy.
    expect(storage.getString(KEY)).toBe(saved);
  });

  it('rebuilds the non-empty categories without writing them to the device', async () => {
    const { store, storage } = createTestRootStore();
    const entries = await store.categoryStore.fetchNonEmptyCategories();
    expect(entries.length).toBeGreaterThan(0);
    expect(store.categoryStore.nonEmptyCategories).toEqual(entries);
    expect(store.categoryStore.categories.map((c) => c.id)).toEqual(entries.map((e) => e.id));
    expect(storage.getString(KEY)).toBeUndefined();
  });

  it('fetchCategories replaces the categories and clears loading', async () => {
    const { store } = createTestRootStore();
    const pending = store.categoryStore.fetchCategories();
    // Read before the await, so loading has to be raised synchronously by the call.
    expect(store.categoryStore.loading).toBe(true);
    await pending;
    expect(store.categoryStore.loading).toBe(false);
    expect(store.categoryStore.categories.map((c) => c.title)).toEqual([
      'Trading Cards',
      'Watches',
      'Sneakers',
      'Coins',
    ]);
  });

  it('deselectAll clears every selection and keeps the order', async () => {
    const { store } = createTestRootStore();
    const entries = await store.categoryStore.fetchNonEmptySubCategories();
    // The pill bar's order: the selected pill first.
    const reordered = [{ ...entries[1], selected: true }, ...entries.filter((_e, i) => i !== 1)];
    store.categoryStore.setNonEmptySubCategories(reordered);
    store.categoryStore.deselectAll();
    expect(store.categoryStore.nonEmptySubCategories.map((e) => [e.id, e.selected])).toEqual(
      reordered.map((e) => [e.id, false]),
    );
  });
});

describe('failures', () => {
  // Nothing listens on port 1: every request fails without an answer.
  let savedBaseURL: string | undefined;
  beforeEach(() => {
    savedBaseURL = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = 'http://127.0.0.1:1/';
  });
  afterEach(() => {
    apiClient.defaults.baseURL = savedBaseURL;
  });

  it('hands the failure of the rebuilding fetches on and changes nothing', async () => {
    const stored = JSON.stringify([entry('kept', true, 0)]);
    const { store, storage } = createTestRootStore({ storage: createMemoryStorage({ [KEY]: stored }) });
    // Kept as a reference, since toBe below also rules out a rebuilt list with the same entries.
    const before = store.categoryStore.nonEmptySubCategories;
    await expect(store.categoryStore.fetchNonEmptySubCategories()).rejects.toBeDefined();
    await expect(store.categoryStore.fetchNonEmptySubCategories(['cat-cards'], false)).rejects.toBeDefined();
    await expect(store.categoryStore.fetchNonEmptyCategories()).rejects.toBeDefined();
    await expect(store.categoryStore.fetchGroupedSubCategories()).rejects.toBeDefined();
    expect(store.categoryStore.nonEmptySubCategories).toBe(before);
    expect(store.categoryStore.nonEmptyCategories).toEqual([]);
    expect(store.categoryStore.loading).toBe(false);
    expect(storage.getString(KEY)).toBe(stored);
  });

  it('fetchCategories logs, keeps its list and clears loading', async () => {
    const { store } = createTestRootStore();
    const kept = [{ id: 'cat-x', title: 'Kept' }] as never[];
    store.categoryStore.setCategories(kept);
    const error = jest.spyOn(logger, 'error');
    // Unlike the rebuilding fetches above, this one resolves on failure; the logged error is what
    // tells of it.
    await expect(store.categoryStore.fetchCategories()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error', expect.anything());
    expect(store.categoryStore.categories).toEqual(kept);
    expect(store.categoryStore.loading).toBe(false);
  });
});
