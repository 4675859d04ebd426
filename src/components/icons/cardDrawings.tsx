import { SorvelColors } from '@/model/SorvelColors';

import { lineDrawing } from './drawing';

/** The gift of a giveaway card's footer. */
export const GiftIcon = lineDrawing(
  'GiftIcon',
  [
    { rect: [3, 8, 18, 4, 1] },
    { path: 'M5 12v8h14v-8M12 8v12' },
    { path: 'M12 8C10 4 6.5 4.5 7.5 7c.5 1 4.5 1 4.5 1zM12 8c2-4 5.5-3.5 4.5-1-.5 1-4.5 1-4.5 1z' },
  ],
  SorvelColors.Info300,
  { size: 14 },
);

/** The small star beside a seller's rating. */
export const RatingStarIcon = lineDrawing(
  'RatingStarIcon',
  [
    {
      path: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
      fill: SorvelColors.Info300,
    },
  ],
  SorvelColors.Info300,
  { size: 12 },
);
