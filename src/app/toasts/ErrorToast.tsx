/*
 * Draws the box for toasts of type "error" and leaves the text and the close cross to the shared
 * first-line component. The outer view has no press handler, so the cross is the only part that
 * reacts to a press.
 */
import { StyleSheet, View } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { ToastFirstLine } from '@/app/toasts/ToastFirstLine';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

/** The error toast: one line of `text1` and the close cross; a `text2` is never shown. */
export function ErrorToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View testID="toast.error" style={styles.outer}>
      <View style={styles.box}>
        <ToastFirstLine text1={text1} textStyle={styles.text} />
      </View>
    </View>
  );
}

/**
 * `box` must stay a row: the first line arrives as two siblings, and `space-between` pushes them
 * to opposite edges.
 */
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
  text: { fontFamily: Fonts.ManropeMedium },
});
