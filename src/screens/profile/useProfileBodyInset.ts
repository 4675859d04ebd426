import { useEffect } from 'react';
import { useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { HEADER_COLLAPSED_HEIGHT, INSET_DURATION, type ScrollPositionValues } from './useScrollPosition';

/**
 * The profile body's top inset under the pinned header: the collapsed height
 * while collapsed, the expanded one otherwise, moving over 200 ms. Only a
 * completed move clears the busy mark, so the content shift the inset causes
 * can't toggle the header back.
 */
export function useProfileBodyInset(unit: ScrollPositionValues, headerHeight: number) {
  const { isScrollingDown, isPaddingChanging } = unit;
  const expanded = useSharedValue(headerHeight);
  const inset = useSharedValue(headerHeight);

  useEffect(() => {
    expanded.set(headerHeight);
  }, [expanded, headerHeight]);

  useAnimatedReaction(
    () => (isScrollingDown.get() ? HEADER_COLLAPSED_HEIGHT : expanded.get()),
    (target, previous) => {
      if (previous === null || target === previous) return;
      inset.set(
        withTiming(target, { duration: INSET_DURATION }, (finished) => {
          if (finished) isPaddingChanging.set(false);
        }),
      );
    },
    [isScrollingDown, expanded, inset, isPaddingChanging],
  );

  return useAnimatedStyle(() => ({ paddingTop: inset.get() }));
}
