/*
 * Turns scroll offsets and taps into row indexes by dividing by the row height. Both ways in pass
 * through rest, which ends any pending wait, and then choose, which drops repeats. The parent owns
 * the selection; the reported ref remembers the last index sent or received, so one stop noticed
 * twice calls onSelect once.
 */
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

export const WHEEL_ITEM_HEIGHT = 40;
/**
 * Keep this odd, so that a whole row lies in the middle, and at least 5: the column is never lower
 * than 200, and with fewer rows the padding would be too small for the last row to reach the
 * lines.
 */
const VISIBLE_ROWS = 5;
const SETTLE_MS = 150;

export interface WheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID: string;
}

/**
 * One wheel: a list that snaps to its rows, with the selected row between two lines. A row counts as
 * chosen once the list comes to rest on it (the browser sends no end-of-momentum event, so a pause in
 * scrolling counts as rest); a tap on a row chooses it at once.
 */
export function WheelColumn({ items, selectedIndex, onSelect, testID }: WheelColumnProps) {
  const { colors, theme } = useColors();
  const list = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(selectedIndex);

  // Moves the list when the parent's selection changes. The ref is set first, so scroll events
  // caused by this jump settle on an index already known and report nothing.
  useEffect(() => {
    reported.current = selectedIndex;
    list.current?.scrollTo({ y: selectedIndex * WHEEL_ITEM_HEIGHT, animated: false });
  }, [selectedIndex]);

  // A timer still waiting at unmount would otherwise call onSelect for a wheel that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // An overscrolled list can give an index outside the items: -1 becomes 0, and 60 in a list of 60
  // becomes 59.
  const choose = (index: number) => {
    const bounded = Math.min(Math.max(index, 0), items.length - 1);
    if (bounded === reported.current) return;
    reported.current = bounded;
    onSelect(bounded);
  };

  // Rounds to the nearest row: offset 290 is 7.25 rows, so row 7.
  const rest = (offset: number) => {
    clearTimeout(settle.current);
    choose(Math.round(offset / WHEEL_ITEM_HEIGHT));
  };

  // Each scroll event restarts the wait, so only the last offset is read, 150 ms after movement
  // stops.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => rest(offset), SETTLE_MS);
  };

  const selectedInk = theme === Theme.Light ? SorvelColors.Black : SorvelColors.White;
  // Two rows of 40 make 80, which lets the first and last rows reach the middle.
  const pad = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ITEM_HEIGHT;

  return (
    <View style={styles.column}>
      <View pointerEvents="none" style={[styles.indicator, { top: pad, borderColor: colors.card2 }]} />
      <ScrollView
        ref={list}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: selectedIndex * WHEEL_ITEM_HEIGHT }}
        contentContainerStyle={{ paddingVertical: pad }}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => rest(event.nativeEvent.contentOffset.y)}
      >
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={item}
              testID={`${testID}.${item}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={styles.row}
              onPress={() => {
                // The row is chosen before the animation ends; the scroll events that follow
                // settle on the same row and are dropped.
                list.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
                rest(index * WHEEL_ITEM_HEIGHT);
              }}
            >
              <Text
                size={selected ? 23 : 18}
                color={selected ? selectedInk : colors.fadedText}
                style={selected ? styles.selectedText : undefined}
              >
                {item}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { minWidth: 60, height: Math.max(200, VISIBLE_ROWS * WHEEL_ITEM_HEIGHT) },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: 2,
    borderBottomWidth: 2,
  },
  row: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The selected row is drawn in the system font, as the platform's own wheels are.
  selectedText: { fontFamily: undefined },
});
