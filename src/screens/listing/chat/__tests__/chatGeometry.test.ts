/*
 * Checks the chat's layout arithmetic as plain functions, without mounting a view: the fade, the
 * scroll target, the paging condition and the line count. Most cases are tables of inputs with the
 * exact numbers expected.
 */
import {
  chatBottom,
  countInputLines,
  getMessageOpacity,
  scrollTargetFor,
  wantsOlderPage,
} from '@/screens/listing/chat/chatGeometry';

/**
 * Gives the opacity of every row, oldest first, rounded to two decimals so floating-point noise
 * does not break the comparison.
 */
const opacities = (count: number, offset: number) =>
  Array.from({ length: count }, (_, i) => Math.round(getMessageOpacity(i, count, offset) * 100) / 100);

describe('chat fade', () => {
  // Half a row down, 20 / 40 = 0.5 rows are scrolled: row 0 gets 0.4 + 0.6 × (0 - 0.5) / 2 = 0.25,
  // and each next row 0.3 more up to 1.
  it.each([
    ['10 rows at the bottom of the scroll', 10, 0, [0.4, 0.7, 1, 1, 1, 1, 1, 1, 1, 1]],
    ['10 rows scrolled two rows down', 10, 80, [0, 0, 0.4, 0.7, 1, 1, 1, 1, 1, 1]],
    ['10 rows scrolled half a row down', 10, 20, [0.25, 0.55, 0.85, 1, 1, 1, 1, 1, 1, 1]],
    ['10 rows scrolled far down: the newest three stay', 10, 4000, [0, 0, 0, 0, 0, 0, 0, 1, 1, 1]],
    ['3 rows far down', 3, 4000, [1, 1, 1]],
    ['1 row', 1, 80, [1]],
  ])('%s', (_case, count, offset, expected) => {
    expect(opacities(count, offset)).toEqual(expected);
  });
});

describe('chat scrolling', () => {
  it('keeps the top row in place while an older page comes in above it, else shows the newest', () => {
    // 400 points of rows, scrolled to the top; the older page adds 1200 above.
    expect(scrollTargetFor(1600, { olderPage: true, contentHeight: 400, offset: 0 })).toEqual({
      y: 1200,
      animated: false,
    });
    // The 6 points already scrolled are kept: 1600 - 400 + 6 = 1206.
    expect(scrollTargetFor(1600, { olderPage: true, contentHeight: 400, offset: 6 })).toEqual({
      y: 1206,
      animated: false,
    });
    expect(scrollTargetFor(1640, { olderPage: false, contentHeight: 1600, offset: 300 })).toEqual({ toEnd: true });
  });

  // A negative offset occurs when a list bounces past its top, as on iOS, and counts as the top.
  it.each([
    ['at the top with more to load', 0, false, true, true],
    ['pulled past the top', -12, false, true, true],
    ['below the top', 1, false, true, false],
    ['while a page loads', 0, true, true, false],
    ['with nothing older', 0, false, false, false],
  ])('asks for an older page %s: %s', (_case, offset, loading, hasMore, expected) => {
    expect(wantsOlderPage(offset, { loading, hasMore })).toBe(expected);
  });
});

describe('input lines', () => {
  it('the first layout counts one line; each taller layout adds one, each shorter takes one off', () => {
    // Carried from one layout to the next, as the store does; an undefined answer keeps the
    // previous info.
    let info = { height: 0, usedLines: 0 };
    const lay = (height: number) => {
      info = countInputLines(info, height) ?? info;
      return [info.usedLines, chatBottom(true, info.usedLines)];
    };
    expect(lay(21)).toEqual([1, 66]);
    // Rounds to 21.0, so no line is added, though 21.04 becomes the stored height.
    expect(lay(21.04)).toEqual([1, 66]);
    expect(lay(42)).toEqual([2, 76]);
    expect(lay(63)).toEqual([3, 86]);
    expect(lay(42)).toEqual([2, 76]);
    expect(chatBottom(false, info.usedLines)).toBe(224);
  });

  it('stores a height that differs only past the first decimal, without counting a line', () => {
    expect(countInputLines({ height: 21, usedLines: 1 }, 21.04)).toEqual({ height: 21.04, usedLines: 1 });
    expect(countInputLines({ height: 21, usedLines: 1 }, 21)).toBeUndefined();
  });
});
