import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';

/** What a caller gives a check or a radio. */
export interface ChoiceProps {
  label?: string;
  onPress?: () => void;
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface ChoiceRowProps extends Omit<ChoiceProps, 'isSelected'> {
  testID: string;
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
  /** The round mark's look, and what it holds. */
  circleStyle: StyleProp<ViewStyle>;
  mark?: ReactNode;
}

/** A pressable row: the round mark, then the label and the caller's content. */
export const ChoiceRow = observer(function ChoiceRow({
  label,
  onPress,
  style,
  children,
  testID,
  accessibilityRole,
  accessibilityState,
  circleStyle,
  mark,
}: ChoiceRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View testID={`${testID}.circle`} style={circleStyle}>
        {mark}
      </View>
      {!!label && <Text>{label}</Text>}
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
