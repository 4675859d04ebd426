import { useAnimatedScrollHandler, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { useStore } from './useStore';

/** The floating tab bar's offset when it is out of sight. */
export const HIDDEN_BAR_OFFSET = 80;
export const BAR_SLIDE_MS = 200;
const BOTTOM_SLACK = 10;

export interface ScrollReading {
  y: number;
  previousY: number;
  contentHeight: number;
  viewportHeight: number;
  /** A next page was loading when the view last rendered. */
  isLoadMore: boolean;
}

/**
 * Where the bar goes for one scroll event, or null to leave it (and the
 * previous offset) as they are: at the bottom the list bounces, and a next
 * page growing the content moves the offset without the user.
 */
export function barOffsetFor({
  y,
  previousY,
  contentHeight,
  viewportHeight,
  isLoadMore,
}: ScrollReading): number | null {
  'worklet';
  const movingUp = y < previousY;
  const atBottom = contentHeight - viewportHeight - y <= BOTTOM_SLACK;
  if (isLoadMore || (atBottom && !movingUp)) return null;
  if (movingUp) return 0;
  return y > HIDDEN_BAR_OFFSET ? HIDDEN_BAR_OFFSET : 0;
}

/**
 * The scroll handler that slides the home feed's floating tab bar away while
 * the user reads down a list and back when they scroll up. Runs on the UI thread.
 */
export function useScrollHandler(translateY: SharedValue<number> | undefined, scrollPosition: SharedValue<number>) {
  const { listingStore } = useStore();
  const isLoadMore = listingStore.isLoadMore;
  const previousY = useSharedValue(0);

  return useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        if (!translateY) return;
        const y = event.contentOffset.y;
        scrollPosition.set(y);
        const target = barOffsetFor({
          y,
          previousY: previousY.get(),
          contentHeight: event.contentSize.height,
          viewportHeight: event.layoutMeasurement.height,
          isLoadMore,
        });
        if (target === null) return;
        translateY.set(withTiming(target, { duration: BAR_SLIDE_MS }));
        previousY.set(y);
      },
    },
    [translateY, isLoadMore],
  );
}
