import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

// The player draws in white on its black controls, in both themes.
export const PlayDrawing = lineDrawing(
  'PlayerPlay',
  [{ path: 'M8 5v14l11-7z', fill: SorvelColors.White }],
  SorvelColors.White,
);
export const PauseDrawing = lineDrawing(
  'PlayerPause',
  [
    { rect: [6, 5, 4, 14, 1], fill: SorvelColors.White },
    { rect: [14, 5, 4, 14, 1], fill: SorvelColors.White },
  ],
  SorvelColors.White,
);
export const BackDrawing = lineDrawing('PlayerBack', [{ path: 'M19 12H5M11 6l-6 6 6 6' }], SorvelColors.White, {
  strokeWidth: 2,
});
