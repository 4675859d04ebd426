/*
 * Draws one equally wide bar per step, filling those up to and including currentStep and giving
 * the rest a grey chosen by the navigation theme's dark flag.
 */
import { useTheme as useNavigationTheme } from '@react-navigation/native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';

export interface LineStepHeaderProps {
  currentStep: number;
  totalSteps: number;
  style?: StyleProp<ViewStyle>;
  lineStyle?: StyleProp<ViewStyle>;
}

/** The segmented progress bar of step flows; steps count from 1. */
export default function LineStepHeader({ currentStep, totalSteps, style, lineStyle }: LineStepHeaderProps) {
  const { dark } = useNavigationTheme();
  const later = dark ? SorvelColors.GreyBackground : SorvelColors.LightGray100;
  // A fraction is rounded down and a negative total becomes 0: 3.7 gives [1, 2, 3] and -1 gives an
  // empty row. With currentStep 2, bars 1 and 2 of those three are filled.
  const steps = Array.from({ length: Math.max(0, Math.floor(totalSteps)) }, (_, i) => i + 1);
  return (
    <View style={[styles.row, style]}>
      {steps.map((step) => (
        <View
          key={step}
          testID={`lineStepHeader.step${step}`}
          style={[styles.bar, lineStyle, { backgroundColor: currentStep >= step ? SorvelColors.Primary : later }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  bar: { height: 10, flex: 1, borderRadius: 16 },
});
