import { observer } from 'mobx-react-lite';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';
import { BiddingOptions } from '@/screens/listing/bidding/BiddingOptions';

/** The "Bidding options" frame; closing it by hand, not by a submit or a hand-over, counts as an exit. */
export const BiddingOptionsSheet = observer(function BiddingOptionsSheet({ listingId }: { listingId: string }) {
  const { listingStore } = useStore();
  const t = useTranslate();

  // Also the dismissed notice of the hidden sheet: by then a submit or a hand-over has cleared the flag.
  const close = () => {
    if (listingStore.showCustomBidModal) MixpanelService.getInstance().trackExitFromCustomBid(listingId);
    listingStore.setShowCustomBidModal(false);
  };

  return (
    <KeyboardAwareBottomSheet
      visible={listingStore.showCustomBidModal}
      closeModal={close}
      headline={t('auctions.customBidHeadline')}
    >
      <BiddingOptions listingId={listingId} />
    </KeyboardAwareBottomSheet>
  );
});
