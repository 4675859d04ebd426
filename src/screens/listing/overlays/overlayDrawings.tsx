/*
 * Defines the icons of the listing overlays as data for lineDrawing, which takes a name, a list of
 * shapes, a colour and optional settings such as size and stroke width. Drawings that leave out an
 * option rely on lineDrawing's own default. A shape is an outline unless it carries a fill.
 */
import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

// The overlays lie on a video, so every drawing is white whatever the theme.
const INK = SorvelColors.White;

export const BackArrowDrawing = lineDrawing('BackArrowDrawing', [{ path: 'M19 12H5M11 6l-6 6 6 6' }], INK, {
  strokeWidth: 2,
});

/**
 * Fill and line use the same colour, so the star looks solid.
 */
export const RatingStarDrawing = lineDrawing(
  'RatingStarDrawing',
  [{ path: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z', fill: SorvelColors.Info300 }],
  SorvelColors.Info300,
  { size: 12 },
);

/**
 * This arrow and the next are mirror images of equal size, so swapping them does not shift the
 * text beside them.
 */
export const ReadMoreDrawing = lineDrawing('ReadMoreDrawing', [{ path: 'M6 9l6 6 6-6' }], INK, { size: 12 });
export const ReadLessDrawing = lineDrawing('ReadLessDrawing', [{ path: 'M6 15l6-6 6 6' }], INK, { size: 12 });

export const GuaranteeDrawing = lineDrawing(
  'GuaranteeDrawing',
  [{ path: 'M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z' }, { path: 'M8.5 12l2.5 2.5 4.5-5' }],
  INK,
  { size: 32 },
);

export const ReportDrawing = lineDrawing('ReportDrawing', [{ path: 'M5 21V4M5 4h11l-2 4 2 4H5' }], INK, { size: 28 });

/**
 * One outline serves both states, so saving a listing only fills the shape and never changes its
 * contour or size.
 */
const bookmark = 'M6 3h12v18l-6-4-6 4z';
export const SavedDrawing = lineDrawing('SavedDrawing', [{ path: bookmark, fill: INK }], INK, { size: 32 });
export const UnsavedDrawing = lineDrawing('UnsavedDrawing', [{ path: bookmark }], INK, { size: 32 });

export const ShareDrawing = lineDrawing('ShareDrawing', [{ path: 'M12 15V3M7 8l5-5 5 5M5 13v7h14v-7' }], INK, {
  size: 32,
});

export const DetailsArrowDrawing = lineDrawing(
  'DetailsArrowDrawing',
  [{ path: 'M9 6l6 6-6 6' }],
  SorvelColors.Primary,
  {
    size: 14,
    strokeWidth: 2.5,
  },
);

export const GiveawayClockDrawing = lineDrawing(
  'GiveawayClockDrawing',
  [{ circle: [12, 12, 9] }, { path: 'M12 7v5l3 2' }],
  INK,
  { size: 16 },
);
