import { config } from '@/config';
import { runningAppVersion } from '@/platform/storeVersion/appBuild';
import { createServerStoreVersion } from '@/platform/storeVersion/serverStoreVersion';
import type { StoreVersionLookup } from '@/platform/storeVersion/StoreVersionLookup';

// The build carries no app-store lookup library, so every platform asks the
// marketplace server which version is published.
export const localStoreVersion: StoreVersionLookup = createServerStoreVersion({
  apiUrl: config.API_URL,
  currentVersion: runningAppVersion(),
});
