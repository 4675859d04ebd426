/*
 * Frames the buyer readiness cards in a bottom sheet that a listing store flag shows and hides.
 */
import { observer } from 'mobx-react-lite';

import { BottomSheet } from '@/components/BottomSheet';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';

import { BuyerInfoRequired } from './BuyerInfoRequired';

export const BuyerInfoSheet = observer(function BuyerInfoSheet() {
  const { listingStore } = useStore();
  const t = useTranslate();
  // Drives the content as well as the sheet: the cards are unmounted while it is hidden, so their
  // payment hook starts anew at the next showing.
  const visible = listingStore.showBuyerInfoModal;
  return (
    <BottomSheet
      visible={visible}
      closeModal={() => listingStore.setShowBuyerInfoModal(false)}
      headline={t('listing.paymentAndShippingInfoRequired')}
      description={t('listing.paymentAndShippingDescription')}
    >
      {visible && <BuyerInfoRequired />}
    </BottomSheet>
  );
});
