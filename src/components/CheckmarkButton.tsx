/*
 * Draws a circle, with a tick inside while selected, next to a title, all in one pressable row. It
 * keeps no selection of its own: a press only calls `onPress`, and the tick changes once the
 * caller passes a new `selected`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useColors } from './hooks/useColors';
import { TickIcon } from './icons/TickIcon';
import { Title } from './Title';

export interface CheckmarkButtonProps {
  selected?: boolean;
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /**
   * Also the prefix of the inner ids: "terms" gives "terms.circle" and "terms.tick", the latter
   * present only while selected.
   */
  testID?: string;
}

const nothing = () => {};

/** A round tick box with a title; the caller holds and flips `selected`. */
export function CheckmarkButton({
  selected = false,
  title = '',
  textStyle,
  onPress = nothing,
  testID = 'checkmarkButton',
}: CheckmarkButtonProps) {
  const { colors } = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View testID={`${testID}.circle`} style={[styles.circle, { backgroundColor: colors.card }]}>
        {selected && <TickIcon testID={`${testID}.tick`} />}
      </View>
      <Title title={title} style={textStyle} />
    </Pressable>
  );
}

/**
 * The circle has a fixed size, so the title does not shift when the tick comes or goes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.8 },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
