import { SorvelColors } from '@/model/SorvelColors';

import { lineDrawing } from './drawing';

// The password field's toggle: an open eye while the text shows, a struck-out one while hidden.
const eye = [
  { path: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z' },
  { circle: [12, 12, 3] as [number, number, number] },
];

export const TextShownIcon = lineDrawing('TextShownIcon', eye, SorvelColors.LightGray, { size: 16, strokeWidth: 2 });
export const TextHiddenIcon = lineDrawing('TextHiddenIcon', [...eye, { path: 'M4 4l16 16' }], SorvelColors.LightGray, {
  size: 16,
  strokeWidth: 2,
});
