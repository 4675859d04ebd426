/*
 * Wraps a confirmation prompt in a bottom sheet and holds no state of its own. The parent owns
 * `visible` and supplies both callbacks: `closeModal` serves the sheet and the Cancel button
 * alike, so both ways of backing out run the same code. `onUnblock` goes straight to the confirm
 * button, and nothing here ties `closeModal` to it, so closing after a confirm is up to the
 * parent.
 */
import { StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

export interface UnblockSheetProps {
  visible: boolean;
  closeModal: () => void;
  onUnblock: () => void;
}

/** Asks before unblocking the shown user: Cancel beside Unblock. */
export function UnblockSheet({ visible, closeModal, onUnblock }: UnblockSheetProps) {
  const t = useTranslate();
  const { colors } = useColors();
  return (
    <BottomSheet visible={visible} closeModal={closeModal}>
      <ConfirmationModal
        title={t('inbox.unblockTitle')}
        textStyle={styles.title}
        buttonText={t('labels.unblock')}
        pressOnConfirm={onUnblock}
        pressOnCancel={closeModal}
        buttonsContainerStyle={styles.buttons}
        confirmButtonStyle={styles.confirm}
        confirmTextStyle={styles.confirmText}
        cancelButtonStyle={styles.cancel}
        cancelTextStyle={[styles.cancelText, { color: colors.text }]}
      />
    </BottomSheet>
  );
}

/**
 * Both buttons take `flex: 1` and so split the row evenly. The Cancel text has no colour here
 * because that comes from the theme at render time.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 18, fontWeight: '600' },
  // Cancel reads first, on the left.
  buttons: { flexDirection: 'row-reverse', gap: 16 },
  confirm: { flex: 1, backgroundColor: SorvelColors.Error, borderColor: SorvelColors.Error },
  confirmText: { color: SorvelColors.White, fontFamily: Fonts.ManropeBold },
  cancel: { flex: 1, borderWidth: 1, borderColor: SorvelColors.DarkGrey, backgroundColor: 'transparent' },
  cancelText: { textAlign: 'center', fontSize: 14 },
});
