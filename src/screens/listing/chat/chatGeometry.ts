// The arithmetic of the chat overlay and its input, kept apart from the views.

/** Height the fade assumes for one row. */
const ROW_HEIGHT = 40;
/** The newest rows never fade. */
const ALWAYS_SHOWN = 3;

/**
 * Opacity of row `index` (0 the oldest) of `count` rows scrolled `offset`
 * points down: rows scrolled off the top are hidden, the next ones fade in
 * over two rows, the newest three always show.
 */
export function getMessageOpacity(index: number, count: number, offset: number): number {
  if (count <= ALWAYS_SHOWN || index >= count - ALWAYS_SHOWN) return 1;
  const scrolledRows = offset / ROW_HEIGHT;
  if (index < Math.floor(scrolledRows)) return 0;
  return Math.min(1, 0.4 + (0.6 * (index - scrolledRows)) / 2);
}

/** Where the chat scrolls once its content is `height` points tall. */
export type ChatScrollTarget = { y: number; animated: false } | { toEnd: true };

/**
 * With an older page coming in above, the row that was at the top stays where
 * it was; otherwise the newest row shows.
 */
export function scrollTargetFor(
  height: number,
  held: { olderPage: boolean; contentHeight: number; offset: number },
): ChatScrollTarget {
  if (held.olderPage) return { y: height - held.contentHeight + held.offset, animated: false };
  return { toEnd: true };
}

/** Whether a scroll to `offset` asks for the page before the rows held. */
export function wantsOlderPage(offset: number, state: { loading: boolean; hasMore: boolean }): boolean {
  return offset <= 0 && !state.loading && state.hasMore;
}

export interface InputLinesInfo {
  height: number;
  usedLines: number;
}

/**
 * The input's line count after a layout of `height` points: one more when it
 * grew, one less when it shrank (each height to one decimal). Nothing when the
 * height is the same. The stored height starts at 0, so the first layout counts one line.
 */
export function countInputLines(info: InputLinesInfo, height: number): InputLinesInfo | undefined {
  const before = Math.round(info.height * 10) / 10;
  const after = Math.round(height * 10) / 10;
  if (after === before && height === info.height) return undefined;
  let { usedLines } = info;
  if (after > before) usedLines += 1;
  else if (after < before) usedLines -= 1;
  return { height, usedLines };
}

/** Bottom of the chat overlay: above the panel, or riding above the growing input while it has the keyboard. */
export function chatBottom(inputFocused: boolean, usedLines: number): number {
  return inputFocused ? 56 + 10 * usedLines : 224;
}
