/*
 * Renders one row of entrants as pills and applies the movement and fade decided by its parent. It
 * starts no animation itself: it picks its offset from the shared list by row index and reads the
 * opacity shared by all rows.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { Avatar } from '@/components/Avatar';
import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';

import type { GiveawayEntrant } from './giveawayRows';

/**
 * The index must have an entry in rowAnimations, since the animated style reads that offset
 * without a check.
 */
export interface GiveawayRowProps {
  rowParticipants: GiveawayEntrant[];
  rowIndex: number;
  rowAnimations: SharedValue<number>[];
  rowOpacity: SharedValue<number>;
}

/** One swaying row of entrant pills. */
export function GiveawayRow({ rowParticipants, rowIndex, rowAnimations, rowOpacity }: GiveawayRowProps) {
  const { colors } = useColors();
  const offset = rowAnimations[rowIndex];
  // Reanimated re-evaluates this style when either shared value changes, so swaying and fading
  // need no React render. Moving by transform also leaves the layout around the row untouched.
  const moved = useAnimatedStyle(() => ({
    opacity: rowOpacity.get(),
    transform: [{ translateX: offset.get() }],
  }));
  return (
    <Animated.View testID={`giveaway.row.${rowIndex}`} style={[styles.row, moved]}>
      {rowParticipants.map((entrant, i) => (
        <View
          key={`${entrant.id ?? entrant.userName}-${i}`}
          testID="giveaway.entrant"
          style={[styles.pill, { backgroundColor: colors.pillBackground }]}
        >
          <Avatar url={entrant.avatar} size={20} />
          <Text size={12} color={SorvelColors.Info300} numberOfLines={1}>
            {entrant.userName}
          </Text>
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * The row is centred at offset 0, so the sway starts from the middle of the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', gap: 6, marginVertical: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
});
