import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from '@/platform/review/StoreReview';

// Phones: the store's own review module.
export const deviceStoreReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
};
