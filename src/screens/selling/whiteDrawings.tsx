/*
 * Defines the white icons as SVG path and rectangle data handed to lineDrawing. Play and pause are
 * filled shapes, while the others are open strokes with an explicit width.
 */
import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

// The recorder and the player draw in white over video, in both themes.
const WHITE = SorvelColors.White;

/**
 * From (8,5) down to (8,19), across to the tip at (19,12) and closed.
 */
export const PlayDrawing = lineDrawing('PlayerPlay', [{ path: 'M8 5v14l11-7z', fill: WHITE }], WHITE);
export const PauseDrawing = lineDrawing(
  'PlayerPause',
  [
    { rect: [6, 5, 4, 14, 1], fill: WHITE },
    { rect: [14, 5, 4, 14, 1], fill: WHITE },
  ],
  WHITE,
);
export const BackDrawing = lineDrawing('PlayerBack', [{ path: 'M19 12H5M11 6l-6 6 6 6' }], WHITE, { strokeWidth: 2 });
export const CloseDrawing = lineDrawing('RecorderClose', [{ path: 'M6 6l12 12M18 6L6 18' }], WHITE, { strokeWidth: 2 });
/**
 * The arc ends at (20,8.6), which is also the corner of the arrowhead.
 */
export const FlipDrawing = lineDrawing(
  'RecorderFlip',
  [{ path: 'M20 12a8 8 0 11-2.3-5.7L20 8.6M20 3v5.6h-5.6' }],
  WHITE,
  {
    strokeWidth: 2,
  },
);
export const LibraryDrawing = lineDrawing('RecorderLibrary', [{ path: 'M12 16V4M7 9l5-5 5 5M4 16v4h16v-4' }], WHITE, {
  strokeWidth: 2,
});
/**
 * The second path is the first turned half round (12,12): the arrow tips lie at (20,5) and (4,19).
 */
export const RetakeDrawing = lineDrawing(
  'RecorderRetake',
  [{ path: 'M17 2l3 3-3 3M4 11V9a4 4 0 014-4h12' }, { path: 'M7 22l-3-3 3-3M20 13v2a4 4 0 01-4 4H4' }],
  WHITE,
  { strokeWidth: 2 },
);
export const SaveDrawing = lineDrawing('RecorderSave', [{ path: 'M6 12.5l4 4L18 8' }], WHITE, { strokeWidth: 2.5 });
