import { SorvelColors } from '@/model/SorvelColors';

import { lineDrawing } from './drawing';

/** The grey close mark of recent-search rows, the same in both themes. */
export const CloseIconGray = lineDrawing('CloseIconGray', [{ path: 'M5 5l10 10M15 5L5 15' }], SorvelColors.GreyText, {
  size: 20,
  box: 20,
});
