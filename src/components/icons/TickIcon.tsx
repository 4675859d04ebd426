import { SorvelColors } from '@/model/SorvelColors';

import { lineDrawing } from './drawing';

/** The tick of a chosen tick box. */
export const TickIcon = lineDrawing('TickIcon', [{ path: 'M6 12.5l4 4 8-9' }], SorvelColors.Primary, {
  size: 14,
  strokeWidth: 2.5,
});
