import type { KeyValueStorage } from './KeyValueStorage';

/**
 * A JSON value read back from the store. `damaged` is true when a text was
 * stored but did not parse or was not the shape its writer stores.
 */
export interface StoredRecord<T> {
  value: T | undefined;
  damaged: boolean;
}

/** Entries that are not the expected shape are left out; `damaged` says some were. */
export interface StoredList<T> {
  entries: T[];
  damaged: boolean;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** A stored record; one that does not parse or fails `isShape` counts as absent. */
export function readStoredRecord<T>(
  store: KeyValueStorage,
  key: string,
  isShape: (value: unknown) => value is T,
): StoredRecord<T> {
  const text = store.getString(key);
  if (!text) return { value: undefined, damaged: false };
  const parsed = parse(text);
  if (!parsed.ok || !isShape(parsed.value)) return { value: undefined, damaged: true };
  return { value: parsed.value, damaged: false };
}

/**
 * A stored list, checked entry by entry: one damaged entry must not take the
 * good ones with it (a seller's queued recordings, for one). `onDropped` hears
 * the position of each entry left out, never the entry itself, so a caller can
 * log it without writing stored data to the log.
 */
export function readStoredList<T>(
  store: KeyValueStorage,
  key: string,
  isEntry: (value: unknown) => value is T,
  onDropped?: (index: number) => void,
): StoredList<T> {
  const text = store.getString(key);
  if (!text) return { entries: [], damaged: false };
  const parsed = parse(text);
  if (!parsed.ok || !Array.isArray(parsed.value)) return { entries: [], damaged: true };
  const entries: T[] = [];
  parsed.value.forEach((value: unknown, index) => {
    if (isEntry(value)) entries.push(value);
    else onDropped?.(index);
  });
  return { entries, damaged: entries.length !== parsed.value.length };
}
