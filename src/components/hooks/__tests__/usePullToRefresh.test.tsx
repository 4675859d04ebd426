/*
 * Renders the hook and drives its real PanResponder with hand-built touch events, under fake
 * timers. `pull` plays a whole gesture through `finger`, and each case then checks the fetch
 * calls, the `refreshing` flag or the hold timer. The clock has to be advanced by hand, and only
 * after the fetch's promise chain has run, since the hold timer is set at the end of that chain.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { REFRESH_HOLD_MS, usePullToRefresh } from '../usePullToRefresh';

// Feeds the pan handlers one finger the way the responder system does: the
// first move that the handlers claim grants them the gesture, later moves go
// to the granted responder.
function finger(handlers: GestureResponderHandlers) {
  // Time must grow with every event: PanResponder skips a move whose time stamp it has already
  // accounted for.
  let time = 1;
  let y = 0;
  let granted = false;
  const event = (nextY: number) => {
    // PanResponder adds up the difference between current and previous position, so each event has
    // to carry where the last one ended.
    const previousY = y;
    y = nextY;
    time += 1;
    return {
      nativeEvent: { touches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 1,
            currentPageX: 0,
            currentPageY: y,
            currentTimeStamp: time,
            previousPageX: 0,
            previousPageY: previousY,
            previousTimeStamp: time - 1,
          },
        ],
      },
    } as unknown as GestureResponderEvent;
  };
  // With exactly one touch in the event, this call makes PanResponder start a fresh gesture state.
  handlers.onStartShouldSetResponderCapture?.(event(0));
  return {
    moveTo(nextY: number) {
      const e = event(nextY);
      if (granted) return handlers.onResponderMove?.(e);
      // The answer is not used, but the call is needed: PanResponder updates its travel in this
      // capture handler, and the claim below would otherwise see a `dy` of 0.
      handlers.onMoveShouldSetResponderCapture?.(e);
      if (handlers.onMoveShouldSetResponder?.(e)) {
        handlers.onResponderGrant?.(e);
        granted = true;
      }
    },
    release: () => handlers.onResponderRelease?.(event(y)),
  };
}

/** Claims at 2 points down, then pulls `distance` further and lets go. */
async function pull(handlers: GestureResponderHandlers, distance: number) {
  // The grant sets the travel back to 0, so `distance` alone counts as the pull: for 50 the finger
  // ends at 52 and the gesture sees a `dy` of 50.
  const f = finger(handlers);
  f.moveTo(2);
  f.moveTo(2 + distance);
  // The async `act` lets the promise chain behind the refresh run, so the hold timer of a settled
  // fetch is set before the caller moves the clock.
  await act(async () => f.release());
}

describe('usePullToRefresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Spies go first: they wrap the fake timer functions, and restoring them after the real timers
    // are back would put the fake ones in place again.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['returns at once', () => undefined],
    ['resolves', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('bad');
      },
    ],
  ])('a pull past the threshold refreshes; a fetch that %s holds `refreshing` 1000 ms', async (_case, fetch) => {
    const spy = jest.fn(fetch);
    const { result } = renderHook(() => usePullToRefresh(spy));
    await pull(result.current.panResponderRef.current.panHandlers, 50);

    expect(spy).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);
    // Still held at 999 ms; the one further millisecond below ends it.
    act(() => jest.advanceTimersByTime(REFRESH_HOLD_MS - 1));
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.refreshing).toBe(false);
  });

  it('holds `refreshing` until 1000 ms after a slow fetch settles', async () => {
    // Assigned when the pull runs the fetch, so it can be called only after `pull`.
    let finish!: () => void;
    const { result } = renderHook(() => usePullToRefresh(() => new Promise<void>((done) => (finish = done))));
    await pull(result.current.panResponderRef.current.panHandlers, 60);
    // No hold timer exists while the fetch is pending, so even 5000 ms leave the flag up.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.refreshing).toBe(true);
    await act(async () => finish());
    act(() => jest.advanceTimersByTime(REFRESH_HOLD_MS));
    expect(result.current.refreshing).toBe(false);
  });

  it('a pull released under the threshold fetches nothing', async () => {
    const fetch = jest.fn();
    const { result } = renderHook(() => usePullToRefresh(fetch));
    // 30 is short of the 37.5 that arms a pull, so the release only springs back.
    await pull(result.current.panResponderRef.current.panHandlers, 30);
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.refreshing).toBe(false);
  });

  it('a pull runs the fetch operation of the latest render', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(({ fetch }: { fetch: () => void }) => usePullToRefresh(fetch), {
      initialProps: { fetch: first },
    });
    // The pan handlers are built once, on the first render, so the second fetch reaches them only
    // through the refresher's `setFetch`.
    rerender({ fetch: second });
    await pull(result.current.panResponderRef.current.panHandlers, 50);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a list scrolled down is not pulled', async () => {
    const fetch = jest.fn();
    const { result } = renderHook(() => usePullToRefresh(fetch));
    // Any offset above 0 makes the handlers refuse both moves, so the gesture is not granted.
    act(() => result.current.scrollPosition.set(200));
    await pull(result.current.panResponderRef.current.panHandlers, 60);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('clears its hold timer when the list goes away', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { result, unmount } = renderHook(() => usePullToRefresh(() => undefined));
    await pull(result.current.panResponderRef.current.panHandlers, 50);
    // Calls and results share an index, so the delay picks the hold timer out from any others.
    // With no match the index is -1 and `hold` is undefined, which the next check catches.
    const hold = setTimer.mock.results[setTimer.mock.calls.findIndex(([, delay]) => delay === REFRESH_HOLD_MS)];
    expect(hold).toBeDefined();
    unmount();
    expect(clearTimer).toHaveBeenCalledWith(hold.value);
  });
});
