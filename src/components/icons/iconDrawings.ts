/*
 * Builds the lookup table from icon key to drawings. Shape lists, written as plain coordinates, go
 * through `pair` or `single`, or straight to `lineDrawing` for a one-off colour, and come out as
 * components made once, when the module loads. The logo is the exception: its two drawings are
 * imported ready-made. Whoever reads the table picks a slot from the entry and must be ready to
 * find it empty, because the slots are optional. Several entries share shape lists or even whole
 * entries, so an edit to a shared constant shows up under more than one key.
 */
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';

import { lineDrawing, type Drawing, type DrawingOptions, type Shape } from './drawing';
import { LogoWithTextDark, LogoWithTextLight } from './LogoWithText';

/** The drawings of one icon key; `error` and `selected` exist for one key each. */
export interface IconEntry {
  /**
   * The slot names tell the theme, not the ink: the light drawing is the black one. Both are
   * optional because one key has an empty entry, so check for undefined before rendering.
   */
  light?: Drawing;
  dark?: Drawing;
  /**
   * Filled for `Clock` alone, from the same shapes in the error ink. There is one drawing for both
   * themes.
   */
  error?: Drawing;
  /**
   * Filled for `Category` alone, where the tiles are solid instead of outlined. It too serves both
   * themes.
   */
  selected?: Drawing;
}

/**
 * These two inks reach only the strokes that name no colour of their own; a `stroke` or `fill` set
 * on a shape wins over them and looks the same in both themes.
 */
const LIGHT_INK = SorvelColors.Black;
const DARK_INK = SorvelColors.White;

/**
 * Draws the same shapes twice, once per ink: `pair('Close', ...)` gives components named
 * "CloseLight" in black and "CloseDark" in white. The return type promises both slots, so `Clock`
 * and `Category` can spread the result and add their extra drawing without losing either theme.
 * Left-out options fall back to the defaults of `lineDrawing`: size 24, box 24, stroke width 1.5.
 */
function pair(name: string, shapes: Shape[], options?: DrawingOptions): Required<Pick<IconEntry, 'light' | 'dark'>> {
  // Both components keep a reference to the same `shapes` array and read it at every render, so
  // the array must not be changed afterwards.
  return {
    light: lineDrawing(`${name}Light`, shapes, LIGHT_INK, options),
    dark: lineDrawing(`${name}Dark`, shapes, DARK_INK, options),
  };
}

/**
 * For icons whose colours carry the meaning and must not follow the theme. The ink still colours
 * every stroke without its own colour: in `TickCircle` the white ink draws the tick and also the
 * rim of the filled circle.
 */
function single(name: string, shapes: Shape[], ink: string, options?: DrawingOptions): IconEntry {
  const drawing = lineDrawing(name, shapes, ink, options);
  // Both slots hold the very same component, so the two themes cannot drift apart.
  return { light: drawing, dark: drawing };
}

/**
 * Shared by the themed clock and its error drawing, so that the outlines match exactly.
 * `SmallClock` has its own coordinates because it is drawn in a 16-unit box.
 */
const clock: Shape[] = [{ circle: [12, 12, 9] }, { path: 'M12 7v5l3 2' }];
/**
 * Four 7-unit tiles starting at 3 and 14, so they cover 3 to 10 and 14 to 21 and leave an even
 * margin of 3 in the 24-unit box. Without `fill` both colours stay undefined, which gives outlines
 * in the drawing's ink. The order matters: `CategoryClose` keeps the first three tiles and draws
 * its cross, from 15 to 20, where the bottom right one would be.
 */
const categoryTiles = (fill?: string): Shape[] =>
  [
    [3, 3],
    [14, 3],
    [3, 14],
    [14, 14],
  ].map(([x, y]) => ({ rect: [x, y, 7, 7, 1.5], fill, stroke: fill }));
/**
 * The first path is the closed outline; the second adds the three inner edges, which meet at the
 * centre (12, 12).
 */
const box: Shape[] = [{ path: 'M12 3l8 4.5v9L12 21l-8-4.5v-9z' }, { path: 'M4 7.5l8 4.5 8-4.5M12 12v9' }];
/**
 * One entry object serves two keys, so both arrows carry the names "BackLight" and "BackDark" in
 * dev tools.
 */
const back = pair('Back', [{ path: 'M19 12H5M11 6l-6 6 6 6' }]);

/**
 * The `Record` type demands an entry for each key, which is why a key without a picture still
 * needs an empty object. `size` and `box` are independent: the bundled package keeps the 24-unit
 * box at size 32, so its 1.5 stroke shows as 1.5 × 32 / 24 = 2, while the 16-unit icons set both
 * and stay at scale 1. Tiny strokes such as `v.1` are dots, visible because `lineDrawing` uses
 * round caps.
 */
export const iconDrawings: Record<IconDefinition, IconEntry> = {
  [IconDefinition.ChevronDown]: pair('ChevronDown', [{ path: 'M6 9l6 6 6-6' }]),
  [IconDefinition.ChevronUp]: pair('ChevronUp', [{ path: 'M6 15l6-6 6 6' }]),
  [IconDefinition.Clock]: {
    ...pair('Clock', clock),
    error: lineDrawing('ClockError', clock, SorvelColors.Error500),
  },
  [IconDefinition.Category]: {
    ...pair('Category', categoryTiles()),
    selected: lineDrawing('CategorySelected', categoryTiles(SorvelColors.Primary), SorvelColors.Primary),
  },
  [IconDefinition.ArrowRight]: pair('ArrowRight', [{ path: 'M5 12h14M13 6l6 6-6 6' }]),
  // The left arrow is the back arrow.
  [IconDefinition.ArrowLeft]: back,
  [IconDefinition.Close]: pair('Close', [{ path: 'M6 6l12 12M18 6L6 18' }]),
  [IconDefinition.Star]: pair('Star', [
    { path: 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z' },
  ]),
  [IconDefinition.Trash]: pair('Trash', [{ path: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6' }]),
  [IconDefinition.ShippingCard]: pair('ShippingCard', [
    { path: 'M2 6h12v10H2zM14 10h4l3 3v3h-7z' },
    { circle: [6, 18, 2] },
    { circle: [17, 18, 2] },
  ]),
  [IconDefinition.AddCard]: pair('AddCard', [
    { path: 'M14 19H4a2 2 0 01-2-2V7a2 2 0 012-2h16a2 2 0 012 2v5M2 10h20M6 15h4' },
    { path: 'M19 15v6M16 18h6' },
  ]),
  [IconDefinition.LogoWithText]: { light: LogoWithTextLight, dark: LogoWithTextDark },
  [IconDefinition.Back]: back,
  [IconDefinition.Card]: pair('Card', [{ rect: [2, 5, 20, 14, 2] }, { path: 'M2 10h20M6 15h4' }]),
  [IconDefinition.Edit]: pair('Edit', [{ path: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4' }]),
  [IconDefinition.TickCircle]: single(
    'TickCircle',
    [{ circle: [12, 12, 10], fill: SorvelColors.Primary }, { path: 'M8 12.5l2.5 2.5L16 9.5' }],
    SorvelColors.White,
  ),
  [IconDefinition.ShippingPackageStatus]: pair('ShippingPackageStatus', box),
  [IconDefinition.ShippingPackageBundledStatus]: pair(
    'ShippingPackageBundledStatus',
    [
      { rect: [2, 11, 9, 9, 1] },
      { rect: [13, 11, 9, 9, 1] },
      { rect: [7.5, 2, 9, 9, 1] },
      { path: 'M6.5 11v3M17.5 11v3M12 2v3' },
    ],
    { size: 32 },
  ),
  [IconDefinition.RepeatArrow]: pair('RepeatArrow', [
    { path: 'M17 2l3 3-3 3M4 11V9a4 4 0 014-4h12' },
    { path: 'M7 22l-3-3 3-3M20 13v2a4 4 0 01-4 4H4' },
  ]),
  [IconDefinition.Bell]: pair('Bell', [{ path: 'M6 16v-5a6 6 0 1112 0v5l2 2H4zM10 21h4' }]),
  [IconDefinition.CubeScan]: pair('CubeScan', [
    { path: 'M3 8V5a2 2 0 012-2h3M16 3h3a2 2 0 012 2v3M21 16v3a2 2 0 01-2 2h-3M8 21H5a2 2 0 01-2-2v-3' },
    { path: 'M12 7l4.5 2.5v5L12 17l-4.5-2.5v-5zM7.5 9.5L12 12l4.5-2.5M12 12v5' },
  ]),
  [IconDefinition.ShippingLabel]: pair('ShippingLabel', [
    { path: 'M3 12V4h8l10 10-7 7z' },
    { circle: [7.5, 7.5, 1.5] },
  ]),
  [IconDefinition.PackingSlip]: pair('PackingSlip', [{ path: 'M6 2h9l5 5v15H6zM14 2v6h6M9 13h8M9 17h8' }]),
  [IconDefinition.Messages]: pair('Messages', [
    { path: 'M3 4h13v9H8l-4 3v-3H3z' },
    { path: 'M19 8h2v10h-1v3l-4-3h-6v-2' },
  ]),
  [IconDefinition.MessageQuestion]: pair('MessageQuestion', [
    { path: 'M4 4h16v12h-9l-5 4v-4H4z' },
    { path: 'M9.8 8.6a2.3 2.3 0 114 1.6c-.9.6-1.8 1-1.8 2M12 14.3v.1' },
  ]),
  [IconDefinition.Export]: pair('Export', [
    { path: 'M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 01-1 1H5a1 1 0 01-1-1V7a1 1 0 011-1h5' },
  ]),
  [IconDefinition.Upload]: pair('Upload', [{ path: 'M12 16V4M7 9l5-5 5 5M4 16v4h16v-4' }]),
  [IconDefinition.DocumentUpload]: pair('DocumentUpload', [
    { path: 'M6 2h8l5 5v15H6zM13 2v6h6' },
    { path: 'M12.5 19v-7M9.5 15l3-3 3 3' },
  ]),
  [IconDefinition.Rotate]: pair('Rotate', [{ path: 'M20 12a8 8 0 11-2.3-5.7L20 8.6M20 3v5.6h-5.6' }]),
  [IconDefinition.Cup]: pair('Cup', [
    { path: 'M7 4h10v5a5 5 0 01-10 0zM7 6H4a3 3 0 003 4M17 6h3a3 3 0 01-3 4M12 14v4M8 21h8M9 18h6' },
  ]),
  [IconDefinition.Share]: pair('Share', [
    { circle: [18, 5, 2.5] },
    { circle: [6, 12, 2.5] },
    { circle: [18, 19, 2.5] },
    { path: 'M8.2 10.8l7.6-4.6M8.2 13.2l7.6 4.6' },
  ]),
  [IconDefinition.Settings]: pair('Settings', [
    { circle: [12, 12, 3] },
    { circle: [12, 12, 6.5] },
    { path: 'M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1' },
  ]),
  [IconDefinition.Instagram]: pair('Instagram', [
    { rect: [3, 3, 18, 18, 5] },
    { circle: [12, 12, 4] },
    { path: 'M17.5 6.5v.1' },
  ]),
  [IconDefinition.TikTok]: pair('TikTok', [{ path: 'M14 3v11.5a3.5 3.5 0 11-3.5-3.5M14 3c.5 2.5 2.5 4.5 5 4.5' }]),
  [IconDefinition.ChevronLeft]: pair('ChevronLeft', [{ path: 'M15 6l-6 6 6 6' }]),
  [IconDefinition.CategoryClose]: pair('CategoryClose', [
    ...categoryTiles().slice(0, 3),
    { path: 'M15 15l5 5M20 15l-5 5' },
  ]),
  [IconDefinition.ListingInfo]: single(
    'ListingInfo',
    [{ circle: [12, 12, 9] }, { path: 'M12 11v6M12 7.5v.1' }],
    SorvelColors.Primary,
  ),
  // No drawing: the icon view shows nothing for this key.
  [IconDefinition.Present]: {},
  [IconDefinition.Caution]: pair('Caution', [{ path: 'M12 3l10 18H2zM12 10v5M12 18v.1' }]),
  [IconDefinition.Phone]: pair('Phone', [
    { path: 'M5 3h4l2 5-2.5 1.5a11 11 0 006 6L16 13l5 2v4a2 2 0 01-2 2A16 16 0 013 5a2 2 0 012-2z' },
  ]),
  [IconDefinition.Filter]: pair('Filter', [{ path: 'M3 5h18l-7 8v6l-4 2v-8z' }]),
  [IconDefinition.Sort]: pair('Sort', [{ path: 'M7 20V4M3 8l4-4 4 4M17 4v16M13 16l4 4 4-4' }]),
  [IconDefinition.SmallLeftArrow]: pair('SmallLeftArrow', [{ path: 'M10 3.5L5.5 8l4.5 4.5' }], { size: 16, box: 16 }),
  [IconDefinition.CheckedMark]: single(
    'CheckedMark',
    [{ rect: [2, 2, 20, 20, 6], fill: SorvelColors.Primary }, { path: 'M7.5 12.5l3 3 6-6.5' }],
    SorvelColors.White,
    { strokeWidth: 2 },
  ),
  [IconDefinition.AuctionSequence]: pair('AuctionSequence', [
    { path: 'M4 6h10M4 12h10M4 18h10M18 5v14M15 16l3 3 3-3' },
  ]),
  [IconDefinition.Minus]: pair('Minus', [{ path: 'M5 12h14' }]),
  [IconDefinition.Plus]: pair('Plus', [{ path: 'M12 5v14M5 12h14' }]),
  [IconDefinition.ChevronRight]: pair('ChevronRight', [{ path: 'M9 6l6 6-6 6' }]),
  [IconDefinition.SmallClock]: pair('SmallClock', [{ circle: [8, 8, 6.25] }, { path: 'M8 4.8V8l2.2 1.4' }], {
    size: 16,
    box: 16,
    strokeWidth: 1.25,
  }),
  // A warning mark; drawn in the error colour in both themes.
  [IconDefinition.AlertCircle]: single(
    'AlertCircle',
    [{ circle: [12, 12, 9] }, { path: 'M12 7.5v5.5M12 16.5v.01' }],
    SorvelColors.Error,
    { strokeWidth: 2 },
  ),
};
