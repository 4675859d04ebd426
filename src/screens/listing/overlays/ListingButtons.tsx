import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAnonymousUserHandler } from '@/app/useAnonymousUserHandler';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import { ListingType } from '@/model/ListingType';
import { SorvelColors } from '@/model/SorvelColors';
import { isBuyerReady } from '@/screens/listing/buyerReadiness';
import { useBidRequirements } from '@/screens/listing/useBidRequirements';

import { SwipeButton } from './SwipeButton';

export interface ListingButtonsProps {
  currentBid: AuctionMessage | undefined;
  giveawayEntries: GiveawayEntry[];
  nextBid: number;
}

/** The giveaway button's face: what it says, its colour and whether it can be pressed. */
export function giveawayButtonState(entries: GiveawayEntry[], ownListing: boolean) {
  const entered = entries.length > 0;
  const needsReentry = entered && entries.some((entry) => entry.eligible === false);
  return {
    textKey: needsReentry ? 'labels.reenter' : entered ? 'labels.entered' : 'giveaways.enterGiveaway',
    type: needsReentry ? ButtonType.Danger : ButtonType.Warning,
    disabled: ownListing || (entered && !needsReentry),
    canEnter: !entered || needsReentry,
  } as const;
}

/** The action bar of a listing: bid, buy, offer and giveaway entry. */
export const ListingButtons = observer(function ListingButtons({
  currentBid,
  giveawayEntries,
  nextBid,
}: ListingButtonsProps) {
  const { listingStore, userStore, bidsStore, offerStore, auctionStore } = useStore();
  const t = useTranslate();
  const handleAnonymousUser = useAnonymousUserHandler();
  const { checkBidRequirements, checkMaxBidAvailable } = useBidRequirements();

  const listing = listingStore.displayedListing;
  const user = userStore.currentUser;
  const sellerId = listing?.user?.id ?? listing?.userId;
  const ownListing = !!sellerId && sellerId === user.id;

  const handleCustomBid = () => {
    if (handleAnonymousUser()) return;
    const shown = listingStore.displayedListing;
    if (!shown) return;
    if (!checkMaxBidAvailable()) return;
    if (isBuyerReady(userStore.currentUser)) {
      MixpanelService.getInstance().trackCustomBidClick(shown.id, true);
      bidsStore.setCurrentBid(currentBid);
      listingStore.setShowCustomBidModal(true);
    } else {
      listingStore.setShowBuyerInfoModal(true);
    }
  };

  const handleBid = () => {
    if (handleAnonymousUser()) return;
    const shown = listingStore.displayedListing;
    if (!shown) return;
    const amount = nextBid > 0 ? nextBid : (shown.price ?? 0);
    if (!checkBidRequirements(amount)) return;
    const ready = isBuyerReady(userStore.currentUser);
    MixpanelService.getInstance().trackBidSwipe(shown.id, ready);
    if (!ready) {
      listingStore.setShowBuyerInfoModal(true);
      return;
    }
    auctionStore.sendAuctionMessage({ type: AuctionMessageType.Bid, listingId: shown.id, amount });
  };

  /** The displayed listing when it can still be bought; a sold-out one says so. */
  const inStockListing = () => {
    const shown = listingStore.displayedListing;
    if (!shown) return undefined;
    if ((shown.inStock ?? 0) <= 0) {
      Toast.show({ type: 'error', text1: t('auctions.soldOut') });
      return undefined;
    }
    return shown;
  };

  const handleMakeOffer = () => {
    if (handleAnonymousUser()) return;
    const shown = inStockListing();
    if (!shown) return;
    if (!isBuyerReady(userStore.currentUser)) {
      listingStore.setShowBuyerInfoModal(true);
      return;
    }
    offerStore.setShowOfferModal(true);
    MixpanelService.getInstance().trackMakeOfferClick(shown.id);
  };

  const handleBuy = () => {
    if (handleAnonymousUser()) return;
    const shown = inStockListing();
    if (!shown) return;
    // A purchase, not an offer.
    offerStore.setOfferInitiated(false);
    if (!isBuyerReady(userStore.currentUser)) {
      listingStore.setShowBuyerInfoModal(true);
      return;
    }
    offerStore.setShowOrderDetailsModal(true);
    MixpanelService.getInstance().trackBuyClick(shown.id);
  };

  const giveaway = giveawayButtonState(giveawayEntries, ownListing);
  const handleEnterGiveaway = () => {
    if (handleAnonymousUser()) return;
    if (listingStore.displayedListing && giveaway.canEnter) listingStore.setShowEnterGiveawayModal(true);
  };

  if (listing?.listingType === ListingType.AUCTION) {
    return (
      <View testID="listing.buttons" style={styles.row}>
        <Button
          testID="listing.buttons.maxBid"
          small
          type={ButtonType.Tertiary}
          text={t('labels.autoBid')}
          onPress={handleCustomBid}
          buttonStyle={styles.maxBid}
          textStyle={styles.maxBidText}
        />
        <SwipeButton
          text={t('listing.bid')}
          onSwipe={handleBid}
          listingPrice={listing.price}
          currentBid={currentBid}
          nextBid={nextBid}
        />
      </View>
    );
  }

  if (listing?.listingType === ListingType.DEFAULT) {
    return (
      <View testID="listing.buttons" style={styles.row}>
        <View style={styles.half}>
          <Button
            testID="listing.buttons.makeOffer"
            text={t('auctions.makeOffer')}
            disabled={ownListing}
            onPress={handleMakeOffer}
            buttonStyle={styles.offer}
          />
        </View>
        <View style={styles.half}>
          <Button testID="listing.buttons.buy" text={t('auctions.buy')} disabled={ownListing} onPress={handleBuy} />
        </View>
      </View>
    );
  }

  return (
    <View testID="listing.buttons">
      <Button
        testID="listing.buttons.giveaway"
        text={t(giveaway.textKey)}
        type={giveaway.type}
        disabled={giveaway.disabled}
        onPress={handleEnterGiveaway}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  half: { flex: 1 },
  maxBid: { height: 56, paddingHorizontal: 16, borderRadius: 14, backgroundColor: SorvelColors.Black60 },
  maxBidText: { color: SorvelColors.White },
  offer: { backgroundColor: SorvelColors.Black },
});
