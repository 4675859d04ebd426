import { tabIconSet } from '@/app/homeTabs/tabIconSet';

/** The Feed tab's house. */
export const FeedIcon = tabIconSet('FeedIcon', [
  { path: 'M4 10.5L12 4l8 6.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z' },
]);
