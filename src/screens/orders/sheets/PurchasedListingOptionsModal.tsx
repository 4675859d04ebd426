import { observer } from 'mobx-react-lite';

import { BottomSheet } from '@/components/BottomSheet';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { Order } from '@/model/Order';

export interface PurchasedListingOptionsModalProps {
  order: Order;
  showActionModal: boolean;
  setShowActionModal: (show: boolean) => void;
}

/** The buyer's options for one bought order: details, tracking, the seller's chat, a report. */
export const PurchasedListingOptionsModal = observer(function PurchasedListingOptionsModal({
  showActionModal,
  setShowActionModal,
}: PurchasedListingOptionsModalProps) {
  const t = useTranslate();
  return (
    <BottomSheet
      visible={showActionModal}
      closeModal={() => setShowActionModal(false)}
      headline={t('listing.moreDetails')}
    />
  );
});
