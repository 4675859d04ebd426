/*
 * Draws one choice of a filter sheet and reports a press to its parent, which decides what is
 * active. The active styles come last in their arrays to override the transparent border, whose
 * width stays reserved so rows don't shift.
 */
import { Pressable } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';

import { styles } from './filterSheetStyles';

export interface FilterItemProps {
  active: boolean;
  text: string;
  onPress: () => void;
  testID?: string;
}

/** A selectable row of the filter sheets; the chosen one is outlined and bold. */
export function FilterItem({ active, text, onPress, testID }: FilterItemProps) {
  const { colors } = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.item, { backgroundColor: colors.card }, active && styles.activeItem]}
    >
      <Text style={[styles.itemText, active && styles.activeItemText]}>{text}</Text>
    </Pressable>
  );
}
