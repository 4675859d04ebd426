/*
 * Builds the giveaway drawings by handing lineDrawing a name, a list of shapes, an ink and a size.
 * The row drawings share one ink and size; the confetti passes 'none' as its ink and gives each
 * shape its own fill. The shapes keep to the same small grid at size 16 as at 180, with no
 * coordinate above 24.
 */
import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

export const GiveawayGiftDrawing = lineDrawing(
  'GiveawayGiftDrawing',
  [
    { rect: [3, 9, 18, 4, 1] },
    { path: 'M5 13v8h14v-8M12 9v12' },
    { path: 'M12 9C10 5 6.5 5 7 7.5S12 9 12 9zM12 9c2-4 5.5-4 5-1.5S12 9 12 9z' },
  ],
  SorvelColors.Info300,
  { size: 35 },
);

/**
 * The assertions keep each shape a tuple of fixed length; in a separate constant the literals
 * would widen to number[]. Shapes written directly in a call need none.
 */
const confettiShapes = [
  { rect: [2, 3, 2, 4, 1] as [number, number, number, number, number], fill: SorvelColors.Info300 },
  { rect: [9, 1, 2, 3, 1] as [number, number, number, number, number], fill: SorvelColors.Pink },
  { rect: [16, 5, 3, 2, 1] as [number, number, number, number, number], fill: SorvelColors.Teal },
  { rect: [5, 12, 2, 3, 1] as [number, number, number, number, number], fill: SorvelColors.Primary },
  { rect: [13, 14, 3, 2, 1] as [number, number, number, number, number], fill: SorvelColors.LightPurple },
  { rect: [19, 17, 2, 4, 1] as [number, number, number, number, number], fill: SorvelColors.Orange },
  { circle: [7, 20, 1] as [number, number, number], fill: SorvelColors.LightBlue },
  { circle: [20, 11, 1] as [number, number, number], fill: SorvelColors.Yellow },
];

export const ConfettiDrawing = lineDrawing('ConfettiDrawing', confettiShapes, 'none', { size: 180 });

/**
 * Read while the module loads, so it has to stand above the drawings that use it.
 */
const ROW_INK = SorvelColors.White;
export const PhoneRowDrawing = lineDrawing(
  'PhoneRowDrawing',
  [{ rect: [7, 2, 10, 20, 2] }, { path: 'M11 18h2' }],
  ROW_INK,
  { size: 16 },
);
export const FollowRowDrawing = lineDrawing(
  'FollowRowDrawing',
  [{ circle: [9, 8, 4] }, { path: 'M2 21c0-4 3-6 7-6s7 2 7 6M19 8v6M16 11h6' }],
  ROW_INK,
  { size: 16 },
);
export const BellRowDrawing = lineDrawing(
  'BellRowDrawing',
  [{ path: 'M6 16V11a6 6 0 0112 0v5l2 2H4zM10 21h4' }],
  ROW_INK,
  { size: 16 },
);
export const CardRowDrawing = lineDrawing(
  'CardRowDrawing',
  [{ rect: [2, 5, 20, 14, 2] }, { path: 'M2 10h20M6 15h4' }],
  ROW_INK,
  { size: 16 },
);
export const AddressRowDrawing = lineDrawing(
  'AddressRowDrawing',
  [{ path: 'M12 22s7-6.5 7-12a7 7 0 00-14 0c0 5.5 7 12 7 12z' }, { circle: [12, 10, 2.5] }],
  ROW_INK,
  { size: 16 },
);
