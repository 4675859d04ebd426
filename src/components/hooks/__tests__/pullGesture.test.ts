/*
 * Calls the gesture's callbacks directly, with plain objects for the shared values and jest mocks
 * for the two actions, so no view or PanResponder is involved. One table covers which moves are
 * claimed, another takes drags through to the release, and the last cases cover handing the
 * gesture over and being interrupted.
 */
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { createPullGesture } from '../pullGesture';

const event = {} as GestureResponderEvent;
/**
 * `dy` comes first here, while the claim table lists `dx` before `dy`.
 */
const move = (dy: number, dx = 0) => ({ dx, dy }) as PanResponderGestureState;

function setup(scrolled = 0) {
  const values = { scrollPosition: { value: scrolled }, pullDownPosition: { value: 0 }, armed: { value: false } };
  const actions = { refresh: jest.fn(), springBack: jest.fn() };
  const gesture = createPullGesture(values, actions);
  // Each number is the total travel so far, not a step: `[50, 30]` ends at 30, not 80.
  const drag = (...dys: number[]) => dys.forEach((dy) => gesture.onPanResponderMove?.(event, move(dy)));
  // The zero travel does not matter, because the release handler looks at `armed` alone.
  const release = () => gesture.onPanResponderRelease?.(event, move(0));
  return { values, actions, gesture, drag, release };
}

describe('pull gesture', () => {
  it.each([
    ['at the top, straight down', 0, 0, 20, true],
    ['at the top, exactly 2 down', 0, 0, 2, true],
    ['at the top, under 2 down', 0, 0, 1.5, false],
    ['at the top, upwards', 0, 0, -20, false],
    ['at the top, mostly sideways', 0, 30, 20, false],
    ['at the top, diagonal (|dx| = |dy|)', 0, 20, 20, false],
    ['scrolled down the list', 120, 0, 20, false],
    ['bounced above the top', -5, 0, 20, true],
  ])('claims a move %s (scrolled %d, dx %d, dy %d): %s', (_case, scrolled, dx, dy, claimed) => {
    const { gesture } = setup(scrolled);
    expect(gesture.onMoveShouldSetPanResponder?.(event, move(dy, dx))).toBe(claimed);
  });

  // A pull arms at half of 75, the 37.5 itself included. Moving back to 30 disarms it, 200 is
  // capped at 75, and 9 is under the 10-point minimum, so it is ignored.
  it.each([
    // drags, then distance, armed, and whether the release refreshes
    [[9], 0, false, false],
    [[37], 37, false, false],
    [[37.5], 37.5, true, true],
    [[60], 60, true, true],
    [[200], 75, true, true],
    [[50, 30], 30, false, false],
    [[50, 5], 50, true, true], // a jitter under 10 leaves the pull as it was
  ])('drags %j: distance %d, armed %s, release refreshes %s', (dys, distance, armed, refreshes) => {
    const { values, actions, drag, release } = setup();
    drag(...dys);
    expect(values.pullDownPosition.value).toBe(distance);
    expect(values.armed.value).toBe(armed);
    release();
    expect(actions.refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(actions.springBack).toHaveBeenCalledTimes(refreshes ? 0 : 1);
    expect(values.armed.value).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])('holding the gesture %s: a claimed pull hands it over when asked %s', (hold, handsOver) => {
    const values = { scrollPosition: { value: 0 }, pullDownPosition: { value: 0 }, armed: { value: false } };
    const gesture = createPullGesture(values, { refresh: jest.fn(), springBack: jest.fn() }, hold);
    expect(gesture.onPanResponderTerminationRequest?.(event, move(40))).toBe(handsOver);
  });

  it('an interrupted pull springs back and is disarmed, so a later tiny drag cannot refresh', () => {
    const { values, actions, gesture, drag, release } = setup();
    drag(60);
    gesture.onPanResponderTerminate?.(event, move(60));
    expect(actions.springBack).toHaveBeenCalledTimes(1);
    expect(values.armed.value).toBe(false);

    // A move of 3 is ignored and so cannot clear `armed` itself; a flag left over from the 60
    // would make this release refresh.
    drag(3);
    release();
    expect(actions.refresh).not.toHaveBeenCalled();
  });
});
