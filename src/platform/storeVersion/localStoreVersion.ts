import { config } from '@/config';
import { runningAppVersion } from '@/platform/storeVersion/appBuild';
import { createServerStoreVersion } from '@/platform/storeVersion/serverStoreVersion';
import type { StoreVersionLookup } from '@/platform/storeVersion/StoreVersionLookup';

// No store lookup library is part of the build yet, so every platform asks the
// marketplace server which version is published.
export const localStoreVersion: StoreVersionLookup = createServerStoreVersion({
  apiUrl: config.API_URL,
  currentVersion: runningAppVersion(),
});
