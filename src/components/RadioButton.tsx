/*
 * Draws one radio choice by handing `ChoiceRow` the look and accessibility of a radio. It keeps no
 * selection: `isSelected` alone decides the colours and the tick, so the caller has to render it
 * again after a press.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';

import { type ChoiceProps, ChoiceRow } from './ChoiceRow';
import { useColors } from './hooks/useColors';
import { Icon } from './icons/Icon';

export type RadioButtonProps = ChoiceProps;

/** A round radio with an optional label; the caller holds the choice. */
export const RadioButton = observer(function RadioButton({
  isSelected = false,
  testID = 'radioButton',
  ...row
}: RadioButtonProps) {
  const { colors } = useColors();
  const circle = isSelected
    ? { borderColor: SorvelColors.Primary, backgroundColor: colors.text }
    : { borderColor: colors.card2, backgroundColor: colors.card };
  // The caller's props are spread first, so the role, state, circle and mark set here win over any
  // of the same name.
  return (
    <ChoiceRow
      {...row}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      circleStyle={[styles.circle, circle]}
      mark={isSelected && <Icon iconKey={IconDefinition.TickCircle} />}
    />
  );
});

/**
 * The radius is half of the 21 side, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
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
