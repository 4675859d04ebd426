/*
 * Draws a pressable chip with a title and a down chevron, leaving what a press does to its parent.
 * It holds no state, and a disabled chip reports this through its accessibility state because
 * nothing in its look tells.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';

export interface ActiveListingsFilterChipProps {
  title: string;
  onPress: () => void;
  /** Can't be pressed; it looks the same. */
  disabled?: boolean;
  testID?: string;
}

/** A chip of the active-listings filter bar: its title and a chevron. */
export function ActiveListingsFilterChip({ title, onPress, disabled = false, testID }: ActiveListingsFilterChipProps) {
  // The colours come from a hook, which can run only during render, so they are merged in there
  // and not placed in the static styles below.
  const { colors } = useColors();
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: colors.card }]}
    >
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Icon iconKey={IconDefinition.ChevronDown} width={12} height={12} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { fontSize: 12, fontWeight: '600', fontFamily: Fonts.ManropeBold },
});
