/*
 * Lays out one pressable row: the icon and text side by side, the caller's extra content under
 * them, and an arrow at the right edge. It keeps no state, so a press goes straight to `onPress`.
 * The card colour is read from the theme at render, while the fixed layout lives in the style
 * sheet.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IconDefinition } from '@/model/IconDefinition';

import { Icon } from './icons/Icon';
import { Text } from './Text';
import { useColors } from './hooks/useColors';

export interface ActionItemComponentProps {
  onPress?: () => void;
  icon?: ReactNode;
  text?: string;
  /**
   * Applied last, so it can override the row's padding, radius and even the theme's card colour.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  noArrow?: boolean;
  /**
   * Shares the flexible left column with the icon and text, so the arrow stays centred against the
   * height of both.
   */
  bottomDetailsComponent?: ReactNode;
  testID?: string;
}

/** A tappable option row of the option sheets, with an arrow on the right. */
export function ActionItemComponent({
  onPress,
  icon,
  text,
  style,
  textStyle,
  noArrow = false,
  bottomDetailsComponent,
  testID,
}: ActionItemComponentProps) {
  const { colors } = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.card }, style]}
    >
      <View style={styles.main}>
        <View style={styles.head}>
          {icon}
          <Text style={textStyle}>{text}</Text>
        </View>
        {bottomDetailsComponent}
      </View>
      {!noArrow && <Icon iconKey={IconDefinition.ArrowRight} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    padding: 16,
  },
  main: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
