/*
 * Builds the form's three small icons by giving lineDrawing a name, a list of shapes, a colour and
 * a size.
 */
import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

export const CalendarDrawing = lineDrawing(
  'CalendarDrawing',
  [{ rect: [3, 5, 18, 16, 2] }, { path: 'M3 10h18M8 3v4M16 3v4' }],
  SorvelColors.LightGray,
  { size: 20 },
);

export const InfoDrawing = lineDrawing(
  'InfoDrawing',
  [{ circle: [12, 12, 9] }, { path: 'M12 11v5M12 8h.01' }],
  SorvelColors.LightGray,
  { size: 18 },
);

/**
 * The disc sets its own fill and stroke, while the tick names no colour and leaves that to the
 * White passed for the drawing.
 */
export const RadioCheckDrawing = lineDrawing(
  'RadioCheckDrawing',
  [
    { circle: [12, 12, 11], fill: SorvelColors.Primary, stroke: SorvelColors.Primary },
    { path: 'M7 12.5l3.5 3.5L17 9' },
  ],
  SorvelColors.White,
  { size: 22, strokeWidth: 2 },
);
