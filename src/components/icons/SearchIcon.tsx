import { SorvelColors } from '@/model/SorvelColors';

import { lineDrawing } from './drawing';

/** The magnifier of the discovery search bar, the same in both themes. */
export const SearchIcon = lineDrawing(
  'SearchIcon',
  [{ circle: [11, 11, 7] }, { path: 'M16.2 16.2L21 21' }],
  SorvelColors.GreyText,
  { size: 20 },
);
