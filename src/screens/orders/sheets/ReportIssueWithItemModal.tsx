import { observer } from 'mobx-react-lite';

import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';
import type { Order } from '@/model/Order';
import { deviceImagePicker } from '@/platform/imagePicker/deviceImagePicker';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';

export interface ReportIssueWithItemModalProps {
  order: Order;
  showActionModal: boolean;
  setShowActionModal: (show: boolean) => void;
  /** Called once the success notice is closed; the options sheet closes with it. */
  onClose: () => void;
  picker?: ImagePicker;
}

/** The buyer's report of a problem with a bought item. */
export const ReportIssueWithItemModal = observer(function ReportIssueWithItemModal({
  showActionModal,
  setShowActionModal,
  picker = deviceImagePicker,
}: ReportIssueWithItemModalProps) {
  void picker;
  return <KeyboardAwareBottomSheet visible={showActionModal} closeModal={() => setShowActionModal(false)} />;
});
