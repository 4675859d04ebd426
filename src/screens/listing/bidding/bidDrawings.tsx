/*
 * Defines the line drawings of the bidding sheets as ready-made components, built once when the
 * module loads. Each passes a name, its shapes and a colour to lineDrawing, and some add a size.
 */
import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

const INK = SorvelColors.Primary;

export const CustomBidDrawing = lineDrawing('CustomBidDrawing', [{ path: 'M4 20h10M7 17l9-9M13 5l6 6M11 7l6 6' }], INK);

export const MaxBidDrawing = lineDrawing('MaxBidDrawing', [{ path: 'M4 18l5-6 4 3 7-9M15 6h5v5' }], INK);

export const CurrencyDrawing = lineDrawing(
  'CurrencyDrawing',
  [{ path: 'M12 3v18M16.5 7.5C16 6 14.2 5 12 5s-4.5 1.2-4.5 3.3c0 4.7 9 2.5 9 7.3 0 2-2 3.4-4.5 3.4s-4.3-1-4.8-2.6' }],
  SorvelColors.LightGray,
  { size: 18 },
);

export const TrashDrawing = lineDrawing(
  'TrashDrawing',
  [{ path: 'M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3' }],
  SorvelColors.Error600,
  { size: 20 },
);

/**
 * Shares its circle with the deletion drawing below; the inner path, colour and size set the two
 * apart.
 */
export const ConfirmMaxBidDrawing = lineDrawing(
  'ConfirmMaxBidDrawing',
  [{ circle: [12, 12, 9] }, { path: 'M8 12.5l2.5 2.5 5.5-6' }],
  INK,
  { size: 64 },
);

export const DeleteMaxBidDrawing = lineDrawing(
  'DeleteMaxBidDrawing',
  [{ circle: [12, 12, 9] }, { path: 'M9 9l6 6M15 9l-6 6' }],
  SorvelColors.Error600,
  { size: 125 },
);
