/*
 * Builds seven drawings when the module loads, each from a name, a list of shapes, a colour and a
 * size given to lineDrawing. The shapes are rects, circles and SVG path strings whose coordinates
 * stay between 0 and 24. INK and LARGE are shared by all seven, so changing either restyles the
 * onboarding steps and the fees together.
 */
import { lineDrawing } from '@/components/icons/drawing';
import { SorvelColors } from '@/model/SorvelColors';

// The onboarding steps' drawings and the seller fees' drawings: green line
// art that reads on the white boxes and on either theme's card.
const INK = SorvelColors.Primary;
const LARGE = { size: 32, strokeWidth: 1.75 };

export const PhoneDrawing = lineDrawing(
  'OnboardingPhone',
  [{ rect: [6, 2, 12, 20, 2.5] }, { path: 'M10.5 18.5h3' }, { path: 'M9 9.5l2 2 4-4' }],
  INK,
  LARGE,
);

export const ReturnAddressDrawing = lineDrawing(
  'OnboardingReturnAddress',
  [{ path: 'M12 21s-7-6.2-7-11.5a7 7 0 0114 0C19 14.8 12 21 12 21z' }, { circle: [12, 9.5, 2.5] }],
  INK,
  LARGE,
);

export const IdentityDrawing = lineDrawing(
  'OnboardingIdentity',
  [
    { rect: [2.5, 5, 19, 14, 2] },
    { circle: [8.5, 11, 2.2] },
    { path: 'M5 16c.8-1.6 2-2.3 3.5-2.3s2.7.7 3.5 2.3M14 10h4.5M14 13.5h3' },
  ],
  INK,
  LARGE,
);

export const PayoutDrawing = lineDrawing(
  'OnboardingPayout',
  [{ path: 'M3 10l9-6 9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20.5h18' }],
  INK,
  LARGE,
);

/**
 * The two v.1 strokes are only 0.1 long, so they read as the dots of a percent sign beside the
 * slash.
 */
export const TransactionFeeDrawing = lineDrawing(
  'FeesTransaction',
  [{ circle: [12, 12, 9] }, { path: 'M9 15l6-6M9.5 9.5v.1M14.5 14.5v.1' }],
  INK,
  LARGE,
);

export const ShippingDrawing = lineDrawing(
  'FeesShipping',
  [{ path: 'M2 6h12v10H2zM14 10h4l3 3v3h-7z' }, { circle: [6, 18, 2] }, { circle: [17, 18, 2] }],
  INK,
  LARGE,
);

export const PayoutsDrawing = lineDrawing(
  'FeesPayouts',
  [{ rect: [2.5, 6, 19, 12, 2] }, { circle: [12, 12, 2.5] }, { path: 'M6 9.5v.1M18 14.5v.1' }],
  INK,
  LARGE,
);
