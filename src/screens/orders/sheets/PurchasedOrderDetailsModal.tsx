import { observer } from 'mobx-react-lite';

import { BottomSheet } from '@/components/BottomSheet';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { Order } from '@/model/Order';

export interface PurchasedOrderDetailsModalProps {
  order: Order;
  showDetails: boolean;
  setShowDetails: (show: boolean) => void;
  /** Called when the sheet leads away, so the caller can close its own sheet. */
  onClose: () => void;
}

/** The amounts of one bought order, over the buyer's options sheet. */
export const PurchasedOrderDetailsModal = observer(function PurchasedOrderDetailsModal({
  showDetails,
  setShowDetails,
}: PurchasedOrderDetailsModalProps) {
  const t = useTranslate();
  return (
    <BottomSheet visible={showDetails} closeModal={() => setShowDetails(false)} headline={t('labels.orderDetails')} />
  );
});
