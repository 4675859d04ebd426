/*
 * Supplies the part both toast kinds share: the first line in white and a cross that hides the
 * current toast. It returns a fragment, so the parent must be a row.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastCloseIcon } from '@/app/toasts/ToastCloseIcon';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';

export interface ToastFirstLineProps {
  text1?: string;
  textStyle: StyleProp<TextStyle>;
}

/** A toast's first line and its close cross, for the caller's row to lay out. */
export function ToastFirstLine({ text1, textStyle }: ToastFirstLineProps) {
  // `hitSlop` widens the cross's touch area by 12 on each side without changing the layout.
  return (
    <>
      <View style={styles.textSlot}>
        <Text testID="toast.text1" color={SorvelColors.White} size={14} style={textStyle}>
          {text1}
        </Text>
      </View>
      <Pressable testID="toast.close" accessibilityRole="button" hitSlop={12} onPress={() => Toast.hide()}>
        <ToastCloseIcon />
      </Pressable>
    </>
  );
}

/**
 * Without `flexShrink` a long text would keep its width and push the cross out of the row.
 */
const styles = StyleSheet.create({
  textSlot: { maxWidth: '95%', flexShrink: 1 },
});
