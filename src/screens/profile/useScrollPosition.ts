import { useCallback, useEffect, useRef, useState } from 'react';
import { makeMutable, type SharedValue } from 'react-native-reanimated';

import type { Clock, TimerId } from '@/platform/clock/Clock';
import { systemClock } from '@/platform/clock/systemClock';

/** The collapsed header's height, and the body's top inset while collapsed. */
export const HEADER_COLLAPSED_HEIGHT = 56;
/** Every header animation's duration, in ms. */
export const TIMING_DURATION = 150;
/** The host's body inset animation, in ms; its end clears the busy mark. */
export const INSET_DURATION = 200;

/** Steps of this many points or fewer never change the header. */
const SMALL_STEP = 10;
/** A step counts only when it follows the previous recorded one within this many ms. */
const STEP_WINDOW_MS = 500;

/** The unit's shared values, read by the header's and the host's animations on the UI thread. */
export interface ScrollPositionValues {
  lastScrollY: SharedValue<number>;
  /** The header is collapsed. */
  isScrollingDown: SharedValue<boolean>;
  /** The body's inset is moving: steps can't change the header meanwhile. */
  isPaddingChanging: SharedValue<boolean>;
}

export interface ScrollStepState extends ScrollPositionValues {
  /** When the last step was recorded, ms. */
  lastStepAt: { current: number };
}

/** What a step did: whether it changed the collapsed state, and whether it set the busy mark. */
export interface ScrollStepResult {
  changed: boolean;
  markSet: boolean;
}

/** One list offset against the unit's state; `now` in ms. */
export function stepScrollPosition(state: ScrollStepState, y: number, now: number): ScrollStepResult {
  const step = y - state.lastScrollY.get();
  state.lastScrollY.set(y);
  const collapsed = state.isScrollingDown.get();

  // Reaching the top always expands.
  if (y === 0) {
    state.isScrollingDown.set(false);
    state.isPaddingChanging.set(true);
    return { changed: collapsed, markSet: true };
  }
  if (step === 0) return { changed: false, markSet: false };
  // Scrolling up never expands before the top is reached.
  if (step < 0 && collapsed) return { changed: false, markSet: false };

  let result: ScrollStepResult = { changed: false, markSet: false };
  if (
    Math.abs(step) > SMALL_STEP &&
    !state.isPaddingChanging.get() &&
    now - state.lastStepAt.current < STEP_WINDOW_MS
  ) {
    const next = step < 0 ? false : true;
    state.isScrollingDown.set(next);
    state.isPaddingChanging.set(true);
    result = { changed: next !== collapsed, markSet: true };
  }
  // Also when the test failed: the first step after a pause only records.
  state.lastStepAt.current = now;
  return result;
}

export interface ScrollPosition extends ScrollPositionValues {
  /** Feed it a list's vertical content offset on each scroll event. */
  updateScrollPosition: (y: number) => void;
}

/**
 * The per-screen unit that turns list offsets into the header's collapsed
 * state. A change of that state starts the host's inset animation, whose end
 * clears the busy mark; a step that sets the mark without a change starts no
 * animation, so the mark is cleared here after the same 200 ms.
 */
export function useScrollPosition(
  clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'> = systemClock,
): ScrollPosition {
  const [state] = useState<ScrollStepState>(() => ({
    lastScrollY: makeMutable(0),
    isScrollingDown: makeMutable(false),
    isPaddingChanging: makeMutable(false),
    lastStepAt: { current: clock.now() },
  }));
  // The clock the unit was created with serves it for its whole life.
  const [timers] = useState(() => clock);
  const clearTimer = useRef<TimerId | undefined>(undefined);

  useEffect(() => () => timers.clearTimeout(clearTimer.current), [timers]);

  const updateScrollPosition = useCallback(
    (y: number) => {
      const { changed, markSet } = stepScrollPosition(state, y, timers.now());
      if (!markSet || changed) return;
      timers.clearTimeout(clearTimer.current);
      clearTimer.current = timers.setTimeout(() => state.isPaddingChanging.set(false), INSET_DURATION);
    },
    [state, timers],
  );

  return {
    lastScrollY: state.lastScrollY,
    isScrollingDown: state.isScrollingDown,
    isPaddingChanging: state.isPaddingChanging,
    updateScrollPosition,
  };
}
