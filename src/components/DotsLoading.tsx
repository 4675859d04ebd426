import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { SorvelColors } from '@/model/SorvelColors';

// One cycle: each dot fades in over 500 ms, starting 200 ms after the one
// before; when the last is opaque (900 ms) all drop back to transparent.
const CYCLE_MS = 900;
const FADE_MS = 500;
const STAGGER_MS = 200;

export function DotsLoading({ style }: { style?: StyleProp<ViewStyle> }) {
  // Milliseconds into the current cycle, driven on the UI thread.
  const clock = useSharedValue(0);

  useEffect(() => {
    clock.value = withRepeat(withTiming(CYCLE_MS, { duration: CYCLE_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(clock);
  }, [clock]);

  return (
    <View style={[styles.row, style]}>
      <Dot clock={clock} index={0} />
      <Dot clock={clock} index={1} />
      <Dot clock={clock} index={2} />
    </View>
  );
}

function Dot({ clock, index }: { clock: SharedValue<number>; index: number }) {
  const animated = useAnimatedStyle(() => {
    const progress = (clock.value - index * STAGGER_MS) / FADE_MS;
    return { opacity: Math.min(1, Math.max(0, progress)) };
  });
  return <Animated.View testID="dotsLoading.dot" style={[styles.dot, index > 0 && styles.spaced, animated]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: SorvelColors.White },
  spaced: { marginLeft: 8 },
});
