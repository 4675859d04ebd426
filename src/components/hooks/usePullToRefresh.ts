import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, Platform, type PanResponderInstance } from 'react-native';
import {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { createPullGesture } from './pullGesture';

/** How long the loader stays after the fetch has settled. */
export const REFRESH_HOLD_MS = 1000;
const RETURN_MS = 500;
const SPRING = { damping: 20, stiffness: 120 };

// One per list: the touch handlers, the latest fetch and the hold timer.
class PullRefresher {
  readonly panResponder: PanResponderInstance;
  private fetch: () => unknown = () => undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly setRefreshing: (refreshing: boolean) => void,
    values: { scrollPosition: SharedValue<number>; pullDownPosition: SharedValue<number>; armed: SharedValue<boolean> },
  ) {
    const { pullDownPosition } = values;
    this.panResponder = PanResponder.create(
      createPullGesture(
        values,
        {
          springBack: () => pullDownPosition.set(withSpring(0, SPRING)),
          refresh: () => {
            pullDownPosition.set(withTiming(0, { duration: RETURN_MS }));
            this.refresh();
          },
        },
        Platform.OS === 'web',
      ),
    );
  }

  /** The handlers always run the fetch of the caller's latest render. */
  setFetch(fetch: () => unknown) {
    this.fetch = fetch;
  }

  dispose() {
    this.disposed = true;
    clearTimeout(this.holdTimer);
  }

  revive() {
    this.disposed = false;
  }

  private refresh() {
    this.setRefreshing(true);
    // Failures are the fetch's own to report; the loader goes either way.
    Promise.resolve()
      .then(() => this.fetch())
      .catch(() => undefined)
      .then(() => {
        if (this.disposed) return;
        clearTimeout(this.holdTimer);
        this.holdTimer = setTimeout(() => this.setRefreshing(false), REFRESH_HOLD_MS);
      });
  }
}

/**
 * State and gesture of a list's pull-to-refresh. Android lists put the
 * platform's refresh control on `refreshing`; iOS and the web (where that
 * control does nothing) use the pan handlers and the two animated styles.
 */
export function usePullToRefresh(fetch: () => unknown, notifyParentOfScrollPosition?: (offset: number) => void) {
  const [refreshing, setRefreshing] = useState(false);
  const scrollPosition = useSharedValue(0);
  const pullDownPosition = useSharedValue(0);
  const armed = useSharedValue(false);

  const [refresher] = useState(() => new PullRefresher(setRefreshing, { scrollPosition, pullDownPosition, armed }));
  useLayoutEffect(() => refresher.setFetch(fetch));
  useEffect(() => {
    refresher.revive();
    return () => refresher.dispose();
  }, [refresher]);
  const panResponderRef = useRef(refresher.panResponder);

  const scrollHandler = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        scrollPosition.set(event.contentOffset.y);
        if (notifyParentOfScrollPosition) scheduleOnRN(notifyParentOfScrollPosition, event.contentOffset.y);
      },
    },
    [notifyParentOfScrollPosition],
  );

  const refreshContainerStyles = useAnimatedStyle(() => ({ height: pullDownPosition.get() }));
  const pullDownStyles = useAnimatedStyle(() => ({ transform: [{ translateY: pullDownPosition.get() }] }));

  return {
    refreshing,
    setRefreshing,
    panResponderRef,
    refreshContainerStyles,
    pullDownStyles,
    scrollHandler,
    scrollPosition,
  };
}
