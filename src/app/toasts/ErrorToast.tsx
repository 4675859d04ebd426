import { Pressable, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { ToastCloseIcon } from '@/app/toasts/ToastCloseIcon';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

/** The error toast: one line of `text1` and the close cross; a `text2` is never shown. */
export function ErrorToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View testID="toast.error" style={styles.outer}>
      <View style={styles.box}>
        <View style={styles.textSlot}>
          <Text testID="toast.text1" color={SorvelColors.White} size={14} style={styles.text}>
            {text1}
          </Text>
        </View>
        <Pressable testID="toast.close" accessibilityRole="button" hitSlop={12} onPress={() => Toast.hide()}>
          <ToastCloseIcon />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', paddingHorizontal: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: SorvelColors.Error500,
    backgroundColor: SorvelColors.Error200,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  textSlot: { maxWidth: '95%', flexShrink: 1 },
  text: { fontFamily: Fonts.ManropeMedium },
});
