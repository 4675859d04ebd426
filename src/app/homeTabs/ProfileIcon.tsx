import { tabIconSet } from '@/app/homeTabs/tabIconSet';

/** The Profile tab's bust. */
export const ProfileIcon = tabIconSet('ProfileIcon', [
  { circle: [12, 8, 4] },
  { path: 'M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6' },
]);
