/*
 * Works out the circle's colours from the selection and theme, then leaves layout, label and press
 * handling to `ChoiceRow`. It passes no mark, so the circle stays empty inside.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

import { type ChoiceProps, ChoiceRow } from './ChoiceRow';
import { useColors } from './hooks/useColors';

export type CheckboxProps = ChoiceProps;

/** A round check that shows its state by its fill alone; the caller flips `isSelected`. */
export const Checkbox = observer(function Checkbox({ isSelected = false, testID = 'checkbox', ...row }: CheckboxProps) {
  const { colors, theme } = useColors();
  const dark = theme === Theme.Dark;
  // Selected is the primary colour in both themes. Unselected in dark uses the card colour for
  // fill and border alike, so no ring stands out; in light it is white inside light gray.
  const fill = isSelected ? SorvelColors.Primary : dark ? colors.card : SorvelColors.White;
  const border = dark ? colors.card : SorvelColors.LightGray;
  return (
    <ChoiceRow
      {...row}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      circleStyle={[styles.circle, { backgroundColor: fill, borderColor: border }]}
    />
  );
});

const styles = StyleSheet.create({
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, marginRight: 8 },
});
