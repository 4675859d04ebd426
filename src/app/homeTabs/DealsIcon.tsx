import { tabIconSet } from '@/app/homeTabs/tabIconSet';

/** The My Deals tab's price tag. */
export const DealsIcon = tabIconSet('DealsIcon', [
  { path: 'M3.5 12.5V4.5a1 1 0 0 1 1-1h8l8 8-9 9z' },
  { circle: [8.5, 8.5, 1.5] },
]);
