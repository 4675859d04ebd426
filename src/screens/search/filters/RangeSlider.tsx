import { useEffect, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export type RangeValues = [number, number];

export interface RangeSliderProps {
  /** The lower and the upper value; either may lie outside the bounds, the thumb then rests at the end. */
  values: RangeValues;
  min: number;
  max: number;
  step?: number;
  /** Both values, lower first, on every move that changes one of them. */
  onValuesChange: (values: RangeValues) => void;
  trackColor: string;
  thumbColor: string;
  /** The stretch between the thumbs. */
  selectedTrackColor: string;
  testID?: string;
}

const THUMB = 32;
const TRACK_HEIGHT = 4;

type Thumb = 'low' | 'high';

/**
 * A two-thumb range slider. The thumbs move with the finger between the ends
 * of the track and never pass each other; the values they stand for go to the
 * caller, rounded to `step`. Thumb positions are kept apart from the values, so
 * a drag stays smooth between steps and values from outside move the thumbs.
 */
export default function RangeSlider({
  values,
  min,
  max,
  step = 1,
  onValuesChange,
  trackColor,
  thumbColor,
  selectedTrackColor,
  testID = 'rangeSlider',
}: RangeSliderProps) {
  const [low, high] = values;
  const [width, setWidth] = useState(0);
  const lowX = useSharedValue(0);
  const highX = useSharedValue(0);
  const dragging = useSharedValue<Thumb | null>(null);
  const dragStart = useSharedValue(0);
  const span = max - min;

  const positionOf = (value: number, thumb: Thumb) => {
    if (span <= 0) return thumb === 'low' ? 0 : width;
    return (Math.min(Math.max(value, min), max) - min) * (width / span);
  };
  const valueAt = (x: number) => {
    if (span <= 0 || width <= 0) return min;
    const raw = min + (x / width) * span;
    return Math.min(Math.max(min + Math.round((raw - min) / step) * step, min), max);
  };
  // The values last reported or given: a gesture's callbacks may be a render behind.
  const reported = useSharedValue<RangeValues>([low, high]);
  const report = (thumb: Thumb, value: number) => {
    const [was0, was1] = reported.value;
    const next: RangeValues = thumb === 'low' ? [value, was1] : [was0, value];
    if (next[0] === was0 && next[1] === was1) return;
    reported.value = next;
    onValuesChange(next);
  };

  // Values from outside (typed bounds, a new price list) move the thumbs, except the one in a finger.
  useEffect(() => {
    reported.value = [low, high];
    if (dragging.value !== 'low') lowX.value = positionOf(low, 'low');
    if (dragging.value !== 'high') highX.value = positionOf(high, 'high');
  });

  // Built on every render so the callbacks see this render's values; the detector keeps
  // the running gesture across renders, since the gestures are of the same kind.
  const pan = (thumb: Thumb) => {
    const x = thumb === 'low' ? lowX : highX;
    return Gesture.Pan()
      .withTestId(`${testID}.${thumb}`)
      .runOnJS(true)
      .hitSlop({ horizontal: 8, vertical: 8 })
      .onBegin(() => {
        dragging.value = thumb;
        dragStart.value = x.value;
      })
      .onUpdate(({ translationX }) => {
        const lowest = thumb === 'low' ? 0 : lowX.value;
        const highest = thumb === 'low' ? highX.value : width;
        x.value = Math.min(Math.max(dragStart.value + translationX, lowest), highest);
        report(thumb, valueAt(x.value));
      })
      .onFinalize(() => {
        dragging.value = null;
        // Settle on the step the value landed on.
        x.value = positionOf(valueAt(x.value), thumb);
      });
  };

  const adjust = (thumb: Thumb) => (event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const [was0, was1] = reported.value;
    const value = thumb === 'low' ? was0 : was1;
    const lowest = thumb === 'low' ? min : was0;
    const highest = thumb === 'low' ? was1 : max;
    report(thumb, Math.min(Math.max(value + direction * step, lowest), highest));
  };

  const lowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: lowX.value }] }));
  const highStyle = useAnimatedStyle(() => ({ transform: [{ translateX: highX.value }] }));
  const selectedStyle = useAnimatedStyle(() => ({
    left: lowX.value,
    width: Math.max(highX.value - lowX.value, 0),
  }));

  const thumbView = (thumb: Thumb, style: typeof lowStyle) => (
    <GestureDetector gesture={pan(thumb)}>
      <Animated.View
        testID={`${testID}.${thumb}`}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{ min, max, now: thumb === 'low' ? low : high }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={adjust(thumb)}
        style={[styles.thumb, { backgroundColor: thumbColor }, style]}
      />
    </GestureDetector>
  );

  return (
    <View testID={testID} style={styles.frame}>
      <View
        testID={`${testID}.track`}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        style={[styles.track, { backgroundColor: trackColor }]}
      >
        <Animated.View style={[styles.selected, { backgroundColor: selectedTrackColor }, selectedStyle]} />
      </View>
      {thumbView('low', lowStyle)}
      {thumbView('high', highStyle)}
    </View>
  );
}

const styles = StyleSheet.create({
  // Half a thumb on each side, so a thumb at either end stays inside the frame.
  frame: { height: THUMB, marginHorizontal: THUMB / 2, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  selected: { position: 'absolute', top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    left: -THUMB / 2,
    top: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
