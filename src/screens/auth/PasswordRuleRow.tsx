/*
 * Shows one password rule as a small drawing beside its text. The caller decides `met`; the row
 * only picks the drawing, the text colour and the accessibility state from it.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';

export interface PasswordRuleRowProps {
  met: boolean;
  text: string;
  testID?: string;
}

/**
 * The tick runs from (4.5, 8.2) down to (6.8, 10.5), then up to (11.5, 5.5).
 */
function MetDrawing() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={8} fill={SorvelColors.Success} />
      <Path
        d="M4.5 8.2l2.3 2.3 4.7-5"
        stroke={SorvelColors.White}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The radius plus half the stroke, 7.25 + 0.75, makes 8, so the ring is as large as the filled
 * disc and nothing shifts when a rule becomes met.
 */
function UnmetDrawing() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7.25} stroke={SorvelColors.LightGray} strokeWidth={1.5} />
    </Svg>
  );
}

/** One password rule: its drawing and text, the text in the success colour once met. */
export function PasswordRuleRow({ met, text, testID }: PasswordRuleRowProps) {
  return (
    <View testID={testID} style={styles.row} accessibilityState={{ checked: met }} accessible accessibilityLabel={text}>
      {met ? <MetDrawing /> : <UnmetDrawing />}
      <Text color={met ? SorvelColors.Success : undefined}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
