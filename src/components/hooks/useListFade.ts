import { useCallback, useState } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const LIST_FADE_MS = 300;

/**
 * A list that fades out before an opened section takes its place and fades
 * back in when it closes. `showList` turns false only once the fade has ended.
 */
export function useListFade() {
  const [showList, setShowList] = useState(false);
  const opacity = useSharedValue(0);

  const fadeInList = useCallback(() => {
    setShowList(true);
    opacity.set(withTiming(1, { duration: LIST_FADE_MS }));
  }, [opacity]);

  const fadeOutList = useCallback(() => {
    opacity.set(
      withTiming(0, { duration: LIST_FADE_MS }, (finished) => {
        if (finished) scheduleOnRN(setShowList, false);
      }),
    );
  }, [opacity]);

  const listStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return { showList, fadeInList, fadeOutList, listStyle };
}
