/*
 * Draws one selectable row and passes its value to the caller when tapped. Selection lives with
 * the caller: rows know nothing of each other, so keeping a single one checked is up to whoever
 * sets `isSelected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';

import { RadioCheckDrawing } from './formDrawings';

export interface RadioOptionProps<T> {
  title: string;
  /**
   * Handed back untouched on a tap and never inspected, so it can have any type.
   */
  value: T;
  isSelected?: boolean;
  onChange: (value: T) => void;
  /**
   * Blocks the press, dims the row to half opacity and is announced through the accessibility
   * state.
   */
  disabled?: boolean;
  testID?: string;
}

/** A card row with a round mark; a tap reports its value, also when already selected. */
export function RadioOption<T>({
  title,
  value,
  isSelected = false,
  onChange,
  disabled = false,
  testID = 'radioOption',
}: RadioOptionProps<T>) {
  const { colors } = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected, disabled }}
      disabled={disabled}
      onPress={() => onChange(value)}
      style={[styles.row, { backgroundColor: colors.card }, disabled && styles.disabled]}
    >
      {isSelected ? <RadioCheckDrawing testID={`${testID}.check`} /> : <View style={styles.empty} />}
      <Text size={14} color={colors.titleText}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The empty mark is a 22-point box with radius 11, half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 10, marginBottom: 16 },
  disabled: { opacity: 0.5 },
  empty: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: SorvelColors.GreyBackground },
});
