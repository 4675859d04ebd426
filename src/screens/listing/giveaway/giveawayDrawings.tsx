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
