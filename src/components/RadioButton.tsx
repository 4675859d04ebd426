import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';

import { useColors } from './hooks/useColors';
import { Icon } from './icons/Icon';
import { Text } from './Text';

export interface RadioButtonProps {
  label?: string;
  onPress?: () => void;
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A round radio with an optional label; the caller holds the choice. */
export const RadioButton = observer(function RadioButton({
  label,
  onPress,
  isSelected = false,
  style,
  children,
  testID = 'radioButton',
}: RadioButtonProps) {
  const { colors } = useColors();
  const circle = isSelected
    ? { borderColor: SorvelColors.Primary, backgroundColor: colors.text }
    : { borderColor: colors.card2, backgroundColor: colors.card };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View testID={`${testID}.circle`} style={[styles.circle, circle]}>
        {isSelected && <Icon iconKey={IconDefinition.TickCircle} />}
      </View>
      {!!label && <Text>{label}</Text>}
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 21,
    height: 21,
    borderRadius: 10.5,
    borderWidth: 1,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
