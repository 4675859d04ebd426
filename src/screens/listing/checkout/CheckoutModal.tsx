import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { BottomSheet } from '@/components/BottomSheet';
import { useStore } from '@/components/hooks/useStore';

import { BuyItNowCheckout } from './BuyItNowCheckout';
import { CHECKOUT_STEP } from './checkoutSteps';

/** The last sheet of both roads: address, card and submit for the listing on screen. */
export const CheckoutModal = observer(function CheckoutModal() {
  const { listingStore, offerStore } = useStore();
  const listing = listingStore.displayedListing;
  if (!listing) return null;

  const close = () => {
    MixpanelService.getInstance().trackExitedOrder(offerStore.offerInitiated, CHECKOUT_STEP, listing.id);
    // A purchase already sent keeps `paymentProcessing`: its outcome still arrives.
    offerStore.clearOffer();
  };

  return (
    <BottomSheet visible={offerStore.showCheckoutModal} closeModal={close}>
      <ScrollView style={styles.scroll}>
        <BuyItNowCheckout listing={listing} />
      </ScrollView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
});
