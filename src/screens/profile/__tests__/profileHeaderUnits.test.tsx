/*
 * Checks the header height formula, the scroll step that collapses or expands the header, and the
 * hook that wraps this step with a timer. The step tests hand over offsets and times directly, so
 * no clock runs there. The hook tests pass in a hand-driven clock, whose time and timers move when
 * a test calls advance, so a 200 ms wait can be probed to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import type { Clock, TimerId } from '@/platform/clock/Clock';

import { getProfileHeaderHeight } from '../getProfileHeaderHeight';
import { stepScrollPosition, type ScrollStepState, useScrollPosition } from '../useScrollPosition';

describe('getProfileHeaderHeight', () => {
  const fifty = 'x'.repeat(50);
  // Columns are name, stripeUserId, description, own profile and expected height. For example, 51
  // characters need two lines, so 140 + 2 * 25 = 190, and another seller without a description
  // gets 170 + 56 = 226.
  it.each([
    ['own buyer without a description', '', '', true, 140],
    ['own seller with 60 characters', 'acct_1', 'x'.repeat(60), true, 220],
    ['a letter, a line break and a letter', '', 'a\nb', true, 140 + 50],
    ['another seller without a description', 'acct_1', '', false, 226],
    ['exactly 50 characters', '', fifty, true, 165],
    ['51 characters', '', `${fifty}x`, true, 190],
    ['120 characters, capped', '', 'x'.repeat(120), true, 190],
    ['two line breaks in a short text, capped', '', 'a\nb\nc', true, 190],
    ['another buyer with one line', '', 'hello', false, 140 + 25 + 56],
  ])('%s', (_name, stripeUserId, profileDescription, own, height) => {
    expect(getProfileHeaderHeight({ stripeUserId, profileDescription }, own)).toBe(height);
  });
});

/**
 * Builds new values on every call so that no test inherits another's offset or busy mark. With the
 * default of 0, a first step at 600 counts as coming after a 600 ms pause.
 */
function freshState(lastStepAt = 0): ScrollStepState {
  return {
    lastScrollY: makeMutable(0),
    isScrollingDown: makeMutable(false),
    isPaddingChanging: makeMutable(false),
    lastStepAt: { current: lastStepAt },
  };
}

/** Feeds [offset, ms] steps and gives back the collapsed state after each. */
function run(state: ScrollStepState, steps: [number, number][]): boolean[] {
  return steps.map(([y, at]) => {
    stepScrollPosition(state, y, at);
    // The host's inset animation would have ended between these steps.
    state.isPaddingChanging.set(false);
    return state.isScrollingDown.get();
  });
}

describe('stepScrollPosition', () => {
  it('never collapses on steps of 10 px or less, however many', () => {
    // Offsets 10 to 300 at 16 to 480 ms: the sum is far over 10 px, yet no single step is, which
    // shows that distance is not added up across steps.
    const steps: [number, number][] = Array.from({ length: 30 }, (_, i) => [(i + 1) * 10, (i + 1) * 16]);
    expect(run(freshState(), steps).some(Boolean)).toBe(false);
  });

  it('collapses on a larger downward step within 500 ms, stays collapsed going up, expands at 0', () => {
    const state = freshState();
    expect(
      run(state, [
        [11, 100],
        [200, 200],
        [150, 300],
        [20, 400],
        [0, 450],
      ]),
    ).toEqual([true, true, true, true, false]);
  });

  // The step at 600 comes 600 ms after time 0 and leaves the header expanded, though it moved 50
  // px; the one at 700 follows within 100 ms and collapses it.
  it('only records the time on the first step after a pause of 500 ms', () => {
    const state = freshState();
    expect(
      run(state, [
        [50, 600],
        [100, 700],
      ]),
    ).toEqual([false, true]);
  });

  it('lets no step change the header while the busy mark is set', () => {
    const state = freshState();
    state.isPaddingChanging.set(true);
    // Calls the step directly because run would clear the busy mark. The offset is still stored,
    // so the next step is measured from 100 and not from 0.
    stepScrollPosition(state, 100, 100);
    expect(state.isScrollingDown.get()).toBe(false);
    expect(state.lastScrollY.get()).toBe(100);
  });
});

/**
 * Time stands still until advance is called. The members given to the hook are arrow fields, so
 * they keep their instance even when called detached from it.
 */
class HandClock implements Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'> {
  time = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private next = 1;
  now = () => this.time;
  setTimeout = (run: () => void, ms: number) => {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, run });
    return id as unknown as TimerId;
  };
  clearTimeout = (id: TimerId | undefined) => {
    // An undefined or already fired id matches no entry, so clearing it does nothing.
    this.timers.delete(id as unknown as number);
  };
  advance(ms: number) {
    this.time += ms;
    // Iterates over a copy, so a timer that a callback adds has to wait for a later advance.
    // Deleting the entry before its run makes it fire once.
    for (const [id, timer] of [...this.timers]) {
      if (timer.at <= this.time) {
        this.timers.delete(id);
        timer.run();
      }
    }
  }
}

describe('useScrollPosition', () => {
  it.each([
    // [offset, ms since the step before]; a first step after a pause only records.
    ['offset 0 while expanded', [[0, 100]]],
    [
      'an upward step over 10 px while expanded',
      [
        [100, 600],
        [50, 100],
      ],
    ],
  ] as [string, [number, number][]][])(
    'clears the busy mark 200 ms after %s, so a later downward step still collapses',
    (_name, offsets) => {
      const clock = new HandClock();
      const { result } = renderHook(() => useScrollPosition(clock));
      act(() => {
        for (const [offset, wait] of offsets) {
          clock.advance(wait);
          result.current.updateScrollPosition(offset);
        }
      });
      expect(result.current.isPaddingChanging.get()).toBe(true);
      expect(result.current.isScrollingDown.get()).toBe(false);
      act(() => clock.advance(199));
      expect(result.current.isPaddingChanging.get()).toBe(true);
      act(() => clock.advance(1));
      expect(result.current.isPaddingChanging.get()).toBe(false);
      act(() => {
        // A mark still set would block these steps, so the collapse proves that it was really
        // released.
        result.current.updateScrollPosition(300);
        clock.advance(100);
        result.current.updateScrollPosition(400);
      });
      expect(result.current.isScrollingDown.get()).toBe(true);
    },
  );

  it('leaves a change of the collapsed state to the inset animation to clear', () => {
    const clock = new HandClock();
    const { result } = renderHook(() => useScrollPosition(clock));
    act(() => {
      clock.advance(100);
      result.current.updateScrollPosition(100);
      // Five times the 200 ms wait passes and the mark stays, so no timer was left to clear it
      // after a collapse.
      clock.advance(1000);
    });
    expect(result.current.isScrollingDown.get()).toBe(true);
    expect(result.current.isPaddingChanging.get()).toBe(true);
  });
});
