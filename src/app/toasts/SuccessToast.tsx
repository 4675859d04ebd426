/*
 * Draws toasts of type "success" as one pressable card holding the shared first line and, below
 * it, an optional second one. The cross is a pressable inside this pressable, and the inner one
 * takes the press, so closing does not also run `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { ToastFirstLine } from '@/app/toasts/ToastFirstLine';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

/**
 * The success toast. Pressing anywhere runs the toast's own press action; with
 * a second line the first one reads as its title.
 */
export function SuccessToast({ text1, text2, onPress }: ToastConfigParams<unknown>) {
  // An empty `text2` counts as none: the first line stays in the medium font and no second text is
  // drawn.
  return (
    <Pressable testID="toast.success" onPress={onPress} style={styles.outer}>
      <View style={styles.box}>
        <View style={styles.row}>
          <ToastFirstLine text1={text1} textStyle={text2 ? styles.bold : styles.text} />
        </View>
        {text2 ? (
          <Text testID="toast.text2" color={SorvelColors.White} size={14} style={styles.text}>
            {text2}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', paddingHorizontal: 16 },
  box: {
    borderWidth: 1,
    borderColor: SorvelColors.Primary,
    backgroundColor: SorvelColors.Primary3,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontFamily: Fonts.ManropeMedium },
  bold: { fontFamily: Fonts.ManropeBold, fontWeight: '700' },
});
