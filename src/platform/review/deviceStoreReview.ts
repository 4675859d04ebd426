import { LocalStoreReview } from '@/platform/review/LocalStoreReview';
import type { StoreReview } from '@/platform/review/StoreReview';

// Web: there is no store to rate the app in, so the prompt is never available.
export const deviceStoreReview: StoreReview = new LocalStoreReview(false);
