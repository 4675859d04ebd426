/*
 * Exercises the feed's paging and swipe rules as plain arithmetic, with no scroll view or
 * rendering involved. Offsets are built as multiples of an 800-pixel page, so each table row names
 * the page it expects to land on. The settle and opening checks are stateless calls. The swipe
 * checks drive an object that remembers whether it has already answered, so start has to come
 * before each new gesture.
 */
import { createSwipeBack, openingIndexOf, settleOf } from '@/screens/listing/feed/verticalFeedMotion';

const H = 800;

describe('settleOf', () => {
  it.each([
    [
      'rests on the page the offset names',
      { offsetY: 3 * H, length: 12, currentIndex: 2, lastSettledOffset: 2 * H },
      3,
    ],
    [
      'a fraction of a pixel short still reads its page',
      { offsetY: 4 * H + 0.6, length: 12, currentIndex: 3, lastSettledOffset: 3 * H },
      4,
    ],
    ['the last page', { offsetY: 11 * H, length: 12, currentIndex: 10, lastSettledOffset: 10 * H }, 11],
  ])('%s', (_name, input, index) => {
    expect(settleOf({ ...input, visibleHeight: H })?.index).toBe(index);
  });

  it.each([
    ['past the end', 12 * H, 12],
    ['above the top', -H, 12],
    ['an empty list', 0, 0],
  ])('outside the list (%s) nothing settles', (_name, offsetY, length) => {
    // 12 * 800 divides to page 12, one over the last index 11, and -800 divides to -1. With no
    // listings even page 0 is over length - 1, which is -1.
    expect(settleOf({ offsetY, visibleHeight: H, length, currentIndex: 0, lastSettledOffset: 0 })).toBeUndefined();
  });

  it.each([
    ['forwards from 3 to 4', 3, 4, 'forwards'],
    ['backwards from 3 to 2', 3, 2, 'backwards'],
  ])('moving %s', (_name, from, to, direction) => {
    const settle = settleOf({
      offsetY: to * H,
      visibleHeight: H,
      length: 12,
      currentIndex: from,
      lastSettledOffset: from * H,
    });
    expect(settle).toMatchObject({ index: to, direction, lastSettledOffset: to * H });
  });

  it('a snap back onto the same page has no direction and keeps the last settled offset', () => {
    const settle = settleOf({
      offsetY: 3 * H,
      visibleHeight: H,
      length: 12,
      currentIndex: 3,
      lastSettledOffset: 3 * H - 1,
    });
    // The stored offset is 2399 while the feed rests at 2400, so the check can tell a kept value
    // from one that was replaced.
    expect(settle).toEqual({ index: 3, direction: undefined, lastSettledOffset: 3 * H - 1, loadNextPage: false });
  });

  // Just index length - 2 asks: 10 of 12, 22 of 24, 0 of 2. The last page does not ask again.
  it.each([
    [12, 10, true],
    [12, 9, false],
    [12, 11, false],
    [24, 22, true],
    [24, 10, false],
    [2, 0, true],
    [1, 0, false],
  ])('a list of %i settling on %i asks for the next page: %s', (length, index, next) => {
    const settle = settleOf({
      offsetY: index * H,
      visibleHeight: H,
      length,
      currentIndex: index - 1,
      lastSettledOffset: 0,
    });
    expect(settle?.loadNextPage).toBe(next);
  });
});

describe('openingIndexOf', () => {
  // In an empty list the upper bound is -1, and the outer maximum lifts it back to 0.
  it.each([
    [5, 12, 5],
    [20, 12, 11],
    [-1, 12, 0],
    [0, 0, 0],
  ])('index %i in a list of %i opens at %i', (index, length, opened) => {
    expect(openingIndexOf(index, length)).toBe(opened);
  });
});

describe('createSwipeBack', () => {
  // Each pair is the total travel since the gesture began, not a step: move compares dx with the
  // distance directly and sums nothing.
  it.each<[string, [number, number][], number]>([
    [
      'past 60 with 10 of drift goes back',
      [
        [20, 2],
        [60, 10],
      ],
      1,
    ],
    [
      '30 of drift by the time it passes 50 does not',
      [
        [30, 20],
        [55, 30],
      ],
      0,
    ],
    ['exactly 50 is not past it', [[50, 0]], 0],
    ['leftwards never', [[-80, 0]], 0],
    [
      'the rest of the same gesture goes back no further',
      [
        [60, 0],
        [90, 0],
        [120, 5],
      ],
      1,
    ],
  ])('%s', (_name, moves, backs) => {
    const swipe = createSwipeBack();
    swipe.start();
    // Counts the moves that answered true, so a gesture that went back twice would give 2 and
    // fail.
    expect(moves.filter(([dx, dy]) => swipe.move(dx, dy))).toHaveLength(backs);
  });

  it('a new gesture can go back again', () => {
    const swipe = createSwipeBack();
    swipe.start();
    expect(swipe.move(70, 0)).toBe(true);
    // Without this second start the recognizer would still count as done, and the next move would
    // answer false.
    swipe.start();
    expect(swipe.move(70, 0)).toBe(true);
  });
});
