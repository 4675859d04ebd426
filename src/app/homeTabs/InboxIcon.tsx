import { tabIconSet } from '@/app/homeTabs/tabIconSet';

/** The Inbox tab's speech bubble. */
export const InboxIcon = tabIconSet('InboxIcon', [
  { path: 'M4 5.5a1.5 1.5 0 0 1 1.5-1.5h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-5 4z' },
  { path: 'M8 9h8M8 12.5h5' },
]);
