/*
 * Draws one row of the recent searches, sliding and fading in after a delay that grows with its
 * place in the list. Both of its buttons turn `shouldBlur` off as the press begins, then leave the
 * work to the host's callbacks; removing also turns it on again shortly afterwards.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring } from 'react-native-reanimated';

import { useStore } from '@/components/hooks/useStore';
import { ClockIconGray } from '@/components/icons/ClockIconGray';
import { CloseIconGray } from '@/components/icons/CloseIconGray';
import { Text } from '@/components/Text';
import { useColors } from '@/components/hooks/useColors';
import { systemClock } from '@/platform/clock/systemClock';

const ROW_DELAY_MS = 30;
const REARM_BLUR_MS = 100;

export interface SearchItemProps {
  item: string;
  index: number;
  /**
   * Receives the row's text, whereas `handleRemove` takes nothing: the host has already bound it
   * to the item.
   */
  handleTap: (item: string) => void;
  handleRemove: () => void;
}

/** One recent search under the open search bar: a tap runs it, the cross forgets it. */
export function SearchItem({ item, index, handleTap, handleRemove }: SearchItemProps) {
  const { searchStore } = useStore();
  const { colors } = useColors();
  const rise = useSharedValue(20);
  const opacity = useSharedValue(0);

  useEffect(() => {
    // Rows enter one after another: index 0 starts at once, index 3 after 90 ms.
    const delay = index * ROW_DELAY_MS;
    rise.set(withDelay(delay, withSpring(0)));
    opacity.set(withDelay(delay, withSpring(1)));
  }, [index, opacity, rise]);

  const entry = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateY: rise.get() }] }));

  // The field's loss of focus comes before the press ends (on the web at the
  // pointer's press): it must not close the bar under the finger.
  const keepOpen = () => searchStore.setShouldBlur(false);

  const remove = () => {
    searchStore.setShouldBlur(false);
    handleRemove();
    // Waits 100 ms so that a loss of focus arriving just after the press still leaves the list
    // open. The timer is not tied to the row, which `handleRemove` takes off the list: it has to
    // fire after the row is gone, or losing focus would no longer close the bar.
    systemClock.setTimeout(() => searchStore.setShouldBlur(true), REARM_BLUR_MS);
  };

  return (
    <Animated.View style={[styles.row, entry]}>
      <Pressable
        testID={`searchItem.${item}`}
        accessibilityRole="button"
        onPressIn={keepOpen}
        onPress={() => handleTap(item)}
        style={styles.tap}
      >
        <ClockIconGray />
        <Text style={[styles.text, { color: colors.titleText }]} numberOfLines={1}>
          {item}
        </Text>
      </Pressable>
      <View>
        <Pressable
          testID={`searchItem.${item}.remove`}
          accessibilityRole="button"
          hitSlop={8}
          onPressIn={keepOpen}
          onPress={remove}
        >
          <CloseIconGray />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  tap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, fontSize: 14 },
});
