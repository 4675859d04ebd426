/*
 * Draws a pressable box from its props alone; it opens nothing itself and leaves that to
 * `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';

export interface DialCodeBoxProps {
  /**
   * An empty string is shown as "+1", but only on screen: the caller's value stays empty.
   */
  code: string;
  /**
   * Only turns the arrow, up when open.
   */
  open: boolean;
  onPress: () => void;
  /**
   * Also the prefix of the inner text's id, e.g. "phone.dialCode.text", so changing it moves both.
   */
  testID?: string;
}

/** The narrow box before a phone field: the dial code ("+1" while none is chosen) and its arrow. */
export function DialCodeBox({ code, open, onPress, testID = 'phone.dialCode' }: DialCodeBoxProps) {
  const { colors } = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { backgroundColor: colors.card }]}
    >
      <Text testID={`${testID}.text`} color={colors.titleText}>
        {code || '+1'}
      </Text>
      <Icon iconKey={open ? IconDefinition.ChevronUp : IconDefinition.ChevronDown} width={14} height={14} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 84,
    height: 48,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
