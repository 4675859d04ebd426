import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStorage, StoredValue } from './KeyValueStorage';

/**
 * Wraps an MMKV store. MMKV picks its own backend: the native store on
 * phones, localStorage on the web (so values survive a reload) and memory
 * under jest.
 */
export function createStorage(backend: MMKV = createMMKV()): KeyValueStorage {
  return {
    set(key: string, value: StoredValue) {
      backend.set(key, value);
    },
    getString(key: string) {
      return backend.getString(key);
    },
    getNumber(key: string) {
      const value = backend.getNumber(key);
      // The web backend keeps texts only and reads any text as a number:
      // something that was never a number counts as absent.
      return value === undefined || Number.isNaN(value) ? undefined : value;
    },
    getBoolean(key: string) {
      return backend.getBoolean(key);
    },
    delete(key: string) {
      backend.remove(key);
    },
  };
}
