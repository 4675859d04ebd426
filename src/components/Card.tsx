/*
 * Wraps children in a themed, padded box that can be pressed or disabled. Layout direction comes
 * from `orientation`, and the caller's `style` is applied last, so it overrides the rest.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from './hooks/useColors';

export interface CardProps {
  children?: ReactNode;
  /**
   * A row also centres its children vertically; a column leaves them at the default stretch.
   */
  orientation?: 'column' | 'row';
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A card container; pressable, without press feedback. */
export function Card({ children, orientation = 'column', onPress, style, disabled = false, testID }: CardProps) {
  const { colors } = useColors();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={[
        styles.card,
        { backgroundColor: colors.card, flexDirection: orientation },
        orientation === 'row' && styles.row,
        disabled && styles.disabled,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The bottom margin is part of the card, so stacked cards space themselves without a gap from
 * their parent.
 */
const styles = StyleSheet.create({
  card: { width: '100%', padding: 16, borderRadius: 8, marginBottom: 16 },
  row: { alignItems: 'center' },
  disabled: { opacity: 0.5 },
});
