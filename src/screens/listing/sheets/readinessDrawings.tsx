/*
 * Defines two icons of size 20: a tick over a circle that sets its own fill and stroke, and a grey
 * chevron pointing right.
 */
import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

export const ReadinessTickDrawing = lineDrawing(
  'ReadinessTickDrawing',
  [{ circle: [12, 12, 10], fill: SorvelColors.Primary, stroke: SorvelColors.Primary }, { path: 'M7.5 12.5l3 3 6-6.5' }],
  SorvelColors.White,
  { size: 20, strokeWidth: 2 },
);

export const ReadinessArrowDrawing = lineDrawing(
  'ReadinessArrowDrawing',
  [{ path: 'M9 6l6 6-6 6' }],
  SorvelColors.GreyText,
  { size: 20, strokeWidth: 2 },
);
