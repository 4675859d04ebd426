import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import { readStoredRecord } from '@/platform/storage/storedJson';

export const RECENT_SEARCHES_KEY = 'recentSearches';
export const MAX_RECENT_SEARCHES = 10;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/**
 * The stored recent searches, newest first; nothing when none were stored. A
 * value this app did not write as a list of texts reads as an empty list, so
 * a damaged key never breaks the search bar.
 */
export function readRecentSearches(store: KeyValueStorage): string[] | undefined {
  const { value, damaged } = readStoredRecord(store, RECENT_SEARCHES_KEY, isTextList);
  return damaged ? [] : value;
}

export function writeRecentSearches(store: KeyValueStorage, searches: readonly string[]) {
  store.set(RECENT_SEARCHES_KEY, JSON.stringify(searches));
}

/** Puts `text` first without a second copy (compared exactly, case and spaces count), keeping the newest ten. */
export function addRecentSearch(store: KeyValueStorage, text: string): string[] {
  const searches = [text, ...(readRecentSearches(store) ?? []).filter((entry) => entry !== text)].slice(
    0,
    MAX_RECENT_SEARCHES,
  );
  writeRecentSearches(store, searches);
  return searches;
}
