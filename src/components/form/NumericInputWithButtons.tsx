/*
 * Draws a minus button, a display field and a plus button, and reports the next number on a press.
 * It keeps no number of its own: the buttons compute from the `value` prop, so the display moves
 * once the caller passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { Icon } from '@/components/icons/Icon';
import { Input } from '@/components/Input';
import { IconDefinition } from '@/model/IconDefinition';

export interface NumericInputWithButtonsProps {
  /**
   * Left out, it counts as 0, so the field shows the placeholder.
   */
  value?: number;
  onChange: (value: number) => void;
  placeholder?: string;
  testID?: string;
}

/** What the middle field shows: the number and its unit, or nothing at 0 so the placeholder shows. */
export function stepperText(value: number, placeholder = ''): string {
  // 3 with "days" gives "3 days"; without a unit the trailing space is trimmed, leaving "3".
  return value === 0 ? '' : `${value} ${placeholder}`.trimEnd();
}

/** A whole-number stepper: minus stops at 0, plus has no bound; the field itself takes no typing. */
export function NumericInputWithButtons({
  value = 0,
  onChange,
  placeholder = '',
  testID = 'numericInput',
}: NumericInputWithButtonsProps) {
  const { colors } = useColors();
  const button = [styles.button, { backgroundColor: colors.card }];
  // At 0 the minus button still calls the caller, with Math.max(-1, 0) = 0, so `onChange` can
  // arrive with an unchanged number.
  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        testID={`${testID}.minus`}
        accessibilityRole="button"
        style={button}
        onPress={() => onChange(Math.max(value - 1, 0))}
      >
        <Icon iconKey={IconDefinition.Minus} />
      </Pressable>
      <View style={styles.field}>
        <Input
          testID={`${testID}.field`}
          value={stepperText(value, placeholder)}
          placeholder={placeholder}
          keyboardType="numeric"
          disabled
        />
      </View>
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        style={button}
        onPress={() => onChange(value + 1)}
      >
        <Icon iconKey={IconDefinition.Plus} />
      </Pressable>
    </View>
  );
}

/**
 * The flex shares are 1, 3 and 1, so the field takes three fifths of the width left after the
 * gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { flex: 1, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 3 },
});
