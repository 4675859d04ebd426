/*
 * Puts the address form in a bottom sheet whose visibility follows a flag in the listing store.
 * Dismissing, cancelling and submitting all run the same handler, so what comes next depends on
 * the card on file and not on whether an address was saved.
 */
import { observer } from 'mobx-react-lite';

import { BottomSheet } from '@/components/BottomSheet';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { AddressType } from '@/model/AddressType';
import { useSheetHandOver } from '@/screens/listing/sheetHandOver';
import { ShippingInfoForm } from '@/screens/settings/address/ShippingInfoForm';

/** The buyer's shipping address, asked for over a listing; without a card the buyer goes back to readiness. */
export const ShippingInfoSheet = observer(function ShippingInfoSheet() {
  const { listingStore, userStore } = useStore();
  const t = useTranslate();
  const handOver = useSheetHandOver();

  const close = () => {
    listingStore.setShowShippingInfoModal(false);
    if (userStore.currentUser.card) return;
    // The flag above is cleared first, so this sheet is already told to hide when the next one is
    // requested.
    handOver(() => listingStore.setShowBuyerInfoModal(true));
  };

  return (
    <BottomSheet visible={listingStore.showShippingInfoModal} closeModal={close} headline={t('listing.shippingInfo')}>
      <ShippingInfoForm showDelete={false} type={AddressType.DEFAULT} onCancel={close} submitCallback={close} />
    </BottomSheet>
  );
});
