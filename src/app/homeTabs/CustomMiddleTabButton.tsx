/*
 * Draws a round plus button and passes each press to the handler it is given, keeping no state.
 * What a press leads to is decided by the caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { SorvelColors } from '@/model/SorvelColors';

function AddButtonDrawing() {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill={SorvelColors.Primary} />
      <Path d="M24 15v18M15 24h18" stroke={SorvelColors.White} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The Add button filling the middle tab slot; it never selects its tab. */
export function CustomMiddleTabButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="tabs.Add"
      accessibilityRole="button"
      accessibilityLabel="Create listing"
      onPress={onPress}
      style={styles.slot}
    >
      <AddButtonDrawing />
    </Pressable>
  );
}

/**
 * The flexible slot makes the whole tab space pressable, not just the 48-point drawing centered in
 * it.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
