import { SorvelColors } from '@/model/SorvelColors';

import { lineDrawing } from './drawing';

/** The grey clock of recent-search rows, the same in both themes. */
export const ClockIconGray = lineDrawing(
  'ClockIconGray',
  [{ circle: [10, 10, 7.5] }, { path: 'M10 6v4l2.5 1.5' }],
  SorvelColors.GreyText,
  { size: 20, box: 20 },
);
