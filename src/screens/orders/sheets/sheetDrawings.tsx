/*
 * Builds three icon components from vector shapes through lineDrawing; the path data is in the
 * coordinates of each drawing's own box.
 */
import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

/** Over a listing's thumbnail: the picture stands for a video. */
export const ThumbnailPlayDrawing = lineDrawing(
  'ThumbnailPlayDrawing',
  [{ circle: [20, 20, 18], fill: SorvelColors.Black60 }, { path: 'M16 13v14l11-7z', fill: SorvelColors.White }],
  SorvelColors.White,
  { size: 40, box: 40 },
);

export const DeleteListingDrawing = lineDrawing(
  'DeleteListingDrawing',
  [{ path: 'M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3' }],
  SorvelColors.Error500,
);

/**
 * The hair-length `v.01` stroke is the dot of the exclamation mark, under the five-unit bar.
 */
export const BidWarningDrawing = lineDrawing(
  'BidWarningDrawing',
  [{ path: 'M12 3l10 18H2z' }, { path: 'M12 10v5M12 18v.01' }],
  SorvelColors.YellowBackground,
  { size: 20 },
);
