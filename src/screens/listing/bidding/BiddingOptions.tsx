import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Button } from '@/components/Button';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { useSheetHandOver } from '@/screens/listing/sheetHandOver';
import { useBidRequirements } from '@/screens/listing/useBidRequirements';
import { BidSheetSection } from '@/stores/CustomBidStore';
import { readWholeNumber } from '@/utils/wholeNumber';

import { CustomBid } from './CustomBid';
import { MaxBidForm } from './MaxBidForm';

export interface BiddingOptionsProps {
  /** The listing on screen. */
  listingId: string;
}

/**
 * The "Bidding options" sheet's content: a custom bid sent at once, or an
 * auto max bid confirmed in a sheet of its own. The open section and what
 * was typed live in the store, so they are there again at the next opening.
 */
export const BiddingOptions = observer(function BiddingOptions({ listingId }: BiddingOptionsProps) {
  const { customBidStore, listingStore, auctionStore } = useStore();
  const t = useTranslate();
  const handOver = useSheetHandOver();
  const { checkBidRequirements, checkMaxBidAvailable } = useBidRequirements();
  const section = customBidStore.toggledSection;

  const submitCustomBid = () => {
    if (!customBidStore.customBid) return;
    const amount = readWholeNumber(customBidStore.customBid);
    if (!checkBidRequirements(amount) || amount === undefined) return;
    auctionStore.sendAuctionMessage({ type: AuctionMessageType.Bid, listingId, amount });
    MixpanelService.getInstance().trackCustomBidSubmit(listingId);
    // Cleared before the sheet hides, so this close is not counted as leaving without a bid.
    listingStore.setShowCustomBidModal(false);
    customBidStore.setCustomBid('');
  };

  // The amount is checked on the confirmation sheet.
  const startMaxBid = () => {
    if (!checkMaxBidAvailable()) return;
    listingStore.setShowCustomBidModal(false);
    handOver(() => customBidStore.setShowMaxBidConfirmationModal(true));
  };

  const handleContinue = () => {
    if (section === BidSheetSection.CustomBid) submitCustomBid();
    else if (section === BidSheetSection.MaxBid) startMaxBid();
  };

  const typed = section === BidSheetSection.MaxBid ? customBidStore.maxBid : customBidStore.customBid;
  return (
    <View testID="bidding.options" style={styles.body}>
      <CustomBid toggled={section === BidSheetSection.CustomBid} />
      <MaxBidForm toggled={section === BidSheetSection.MaxBid} listingId={listingId} />
      <View style={styles.spacer} />
      <Button testID="bidding.continue" text={t('common.continue')} disabled={!typed} onPress={handleContinue} />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { minHeight: 450, paddingTop: 16 },
  spacer: { flex: 1, minHeight: 12 },
});
