import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { SorvelColors } from '@/model/SorvelColors';

import DismissKeyboard from './DismissKeyboard';
import { SheetPanel, type SheetProps } from './SheetPanel';

export type KeyboardAwareBottomSheetProps = SheetProps;

/**
 * The sheet for bodies with text fields: on iOS the panel rises above the
 * keyboard. The close control asks the caller to close, and the caller's
 * close operation runs again as the facility's dismissed notice once the
 * sheet has left the screen (screens that open a follow-up sheet rely on it).
 * Neither the backdrop nor the system back request closes it.
 */
export const KeyboardAwareBottomSheet = observer(function KeyboardAwareBottomSheet({
  visible = false,
  closeModal,
  ...panel
}: KeyboardAwareBottomSheetProps) {
  return (
    <ReactNativeModal
      isVisible={visible}
      style={styles.modal}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropColor={SorvelColors.Black}
      backdropOpacity={0.5}
      backdropTransitionInTiming={800}
      backdropTransitionOutTiming={800}
      onDismiss={closeModal}
    >
      <DismissKeyboard>
        <KeyboardAvoidingView
          testID="keyboardAwareBottomSheet.body"
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.body}
        >
          <SheetPanel closeModal={closeModal} {...panel} />
        </KeyboardAvoidingView>
      </DismissKeyboard>
    </ReactNativeModal>
  );
});

const styles = StyleSheet.create({
  modal: { margin: 0 },
  body: { flex: 1, justifyContent: 'flex-end' },
});
