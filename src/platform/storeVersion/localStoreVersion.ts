import type { StoreVersionLookup } from '@/platform/storeVersion/StoreVersionLookup';

// The running build counts as the newest until the real lookup is wired in.
export const localStoreVersion: StoreVersionLookup = {
  lookUp: async () => ({ needsUpdate: false }),
};
