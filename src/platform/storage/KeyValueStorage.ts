/** A value the device store keeps; records and lists go in as JSON text. */
export type StoredValue = string | number | boolean;

/** The device's persistent key-value store: synchronous, one default store, no encryption. */
export interface KeyValueStorage {
  /** Replaces any earlier value of the key. */
  set(key: string, value: StoredValue): void;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  /** Deleting an absent key does nothing. */
  delete(key: string): void;
}
