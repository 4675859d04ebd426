/*
 * Checks the key-value store on two backends: the shared `storage` on the one MMKV picks under
 * jest, and stores built over MMKV's web build with a Map playing localStorage. The web part must
 * install its page globals before loading that module, and restores them at the end. The Map is
 * emptied before each web test, so values pass only between instances inside one test.
 */
import type { MMKV } from 'react-native-mmkv';

import { createStorage } from '../createStorage';
import { storage } from '../storage';

describe('storage', () => {
  afterEach(() => {
    // `storage` is a single instance for the whole module, so the keys written here would
    // otherwise still be present in later cases.
    for (const key of ['text', 'number', 'flag', 'json']) storage.delete(key);
  });

  // The empty text, 0 and false are included because a falsy value must come back as itself, not
  // as absent.
  it.each([
    ['text', 'getString', 'hello'],
    ['text', 'getString', ''],
    ['number', 'getNumber', 1718000000000],
    ['number', 'getNumber', 0],
    ['number', 'getNumber', -2.5],
    ['flag', 'getBoolean', true],
    ['flag', 'getBoolean', false],
    ['json', 'getString', JSON.stringify({ resource: 'UserProfileWrapper', queryParams: { userId: 'u 1' } })],
  ] as const)('round-trips %s via %s (%p)', (key, getter, value) => {
    storage.set(key, value);
    expect(storage[getter](key)).toEqual(value);
  });

  it('replaces an earlier value and reads a key never written as absent', () => {
    storage.set('text', 'first');
    storage.set('text', 'second');
    expect(storage.getString('text')).toBe('second');
    // An absent key gives undefined, not false or 0, so callers can tell "never written" from a
    // stored falsy value.
    expect(storage.getBoolean('hasOpened')).toBeUndefined();
    expect(storage.getNumber('notificationModalShown')).toBeUndefined();
  });

  it('deletes a key, and deleting it again (or an absent key) does nothing', () => {
    storage.set('json', '{}');
    storage.delete('json');
    expect(storage.getString('json')).toBeUndefined();
    expect(() => storage.delete('json')).not.toThrow();
    expect(() => storage.delete('neverWritten')).not.toThrow();
  });
});

// The web build of the store keeps everything in localStorage; a fresh
// instance over the same page storage stands for the app after a reload.
describe('storage on the web backend', () => {
  const page = new Map<string, string>();
  const localStorageOfPage = {
    // Follows the localStorage contract: a missing key gives null, and setItem turns its value
    // into text.
    getItem: (key: string) => page.get(key) ?? null,
    setItem: (key: string, value: string) => void page.set(key, String(value)),
    removeItem: (key: string) => void page.delete(key),
    clear: () => page.clear(),
    key: (index: number) => [...page.keys()][index] ?? null,
    get length() {
      return page.size;
    },
  };
  const globals = globalThis as unknown as { window?: unknown; localStorage?: unknown };
  // Taken while the describe body runs, before beforeAll replaces the globals, so afterAll can put
  // back the earlier ones.
  const saved = { window: globals.window, localStorage: globals.localStorage };
  let createWebMMKV: () => MMKV;

  beforeAll(() => {
    globals.window = { document: { createElement: () => ({}) }, localStorage: localStorageOfPage };
    globals.localStorage = localStorageOfPage;
    // Loaded only now: the web build looks for a page when its module loads.
    createWebMMKV = jest.requireActual<{ createMMKV: () => MMKV }>(
      'react-native-mmkv/src/createMMKV/createMMKV.web',
    ).createMMKV;
  });
  afterAll(() => {
    globals.window = saved.window;
    globals.localStorage = saved.localStorage;
  });
  beforeEach(() => page.clear());

  it('keeps every value type for a new store instance', () => {
    const first = createStorage(createWebMMKV());
    first.set('deferredDeepLink', '{"resource":"ListingScreenWrapper"}');
    first.set('notificationModalShown', 1718000000123);
    first.set('hasOpened', true);
    first.set('processVideosWithAI', false);

    // A second instance shares nothing with the first but the page's texts, so the number and
    // booleans must be recovered from text with their types intact.
    const second = createStorage(createWebMMKV());
    expect(second.getString('deferredDeepLink')).toBe('{"resource":"ListingScreenWrapper"}');
    expect(second.getNumber('notificationModalShown')).toBe(1718000000123);
    expect(second.getBoolean('hasOpened')).toBe(true);
    expect(second.getBoolean('processVideosWithAI')).toBe(false);

    second.delete('deferredDeepLink');
    // A third instance shows that the delete reached the page storage and not just the instance
    // that made it.
    expect(createStorage(createWebMMKV()).getString('deferredDeepLink')).toBeUndefined();
  });

  it('reads a text that is no number as an absent number', () => {
    const store = createStorage(createWebMMKV());
    store.set('referrerId', 'abc');
    // The web backend turns "abc" into NaN, which createStorage maps to undefined; without that
    // step the caller would receive NaN as if it were a stored number.
    expect(store.getNumber('referrerId')).toBeUndefined();
    expect(store.getNumber('neverWritten')).toBeUndefined();
  });
});
