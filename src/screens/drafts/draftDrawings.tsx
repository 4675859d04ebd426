/*
 * Builds the line drawings used for drafts, each made once at load by lineDrawing from a name, a
 * list of shapes, a colour and size options.
 */
import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

/**
 * A ring around an exclamation mark, shared by both error drawings so they can't drift apart. The
 * h.01 stroke, almost without length, forms the dot.
 */
const errorShapes = [{ circle: [12, 12, 10] as [number, number, number] }, { path: 'M12 7v6M12 16.5h.01' }];

export const ErrorDrawing = lineDrawing('DraftErrorDrawing', errorShapes, SorvelColors.Error600, {
  size: 20,
  strokeWidth: 2,
});
/**
 * Less than half the size of the other error drawing, with a heavier stroke, 3 against 2, to keep
 * the thin lines readable.
 */
export const SmallErrorDrawing = lineDrawing('DraftSmallErrorDrawing', errorShapes, SorvelColors.Error600, {
  size: 8,
  strokeWidth: 3,
});
export const ReadyDrawing = lineDrawing(
  'DraftReadyDrawing',
  [{ path: 'M5 12.5l4.5 4.5L19 7.5' }],
  SorvelColors.Primary,
  {
    size: 12,
    strokeWidth: 2.5,
  },
);
export const ThinkingDrawing = lineDrawing(
  'DraftThinkingDrawing',
  [
    { path: 'M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z' },
    { path: 'M19 16l.8 2.2L22 19l-2.2.8L19 22l-.8-2.2L16 19l2.2-.8z' },
  ],
  SorvelColors.Primary,
  { size: 20 },
);
export const BinDrawing = lineDrawing(
  'DraftBinDrawing',
  [{ path: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6' }],
  SorvelColors.White,
  { size: 16, strokeWidth: 1.8 },
);
export const ImageDrawing = lineDrawing(
  'DraftImageDrawing',
  [{ rect: [3, 4, 18, 16, 2] }, { circle: [9, 10, 2] }, { path: 'M21 16l-5-5-9 9' }],
  SorvelColors.LightGray,
  { size: 28 },
);
