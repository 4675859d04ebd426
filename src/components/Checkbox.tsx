import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

import { useColors } from './hooks/useColors';
import { Text } from './Text';

export interface CheckboxProps {
  label?: string;
  onPress?: () => void;
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A round check that shows its state by its fill alone; the caller flips `isSelected`. */
export const Checkbox = observer(function Checkbox({
  label,
  onPress,
  isSelected = false,
  style,
  children,
  testID = 'checkbox',
}: CheckboxProps) {
  const { colors, theme } = useColors();
  const dark = theme === Theme.Dark;
  const fill = isSelected ? SorvelColors.Primary : dark ? colors.card : SorvelColors.White;
  const border = dark ? colors.card : SorvelColors.LightGray;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View testID={`${testID}.circle`} style={[styles.circle, { backgroundColor: fill, borderColor: border }]} />
      {!!label && <Text>{label}</Text>}
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, marginRight: 8 },
});
