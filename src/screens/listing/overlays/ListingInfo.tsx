/*
 * Draws one strip of figures whose content depends on the listing's type: bid, time left and
 * shipping for an auction, price and stock for a fixed price, a countdown for a giveaway. The
 * auction form is chosen from the `listing` prop, the other two from the store's displayed
 * listing, and nothing is drawn until the store has one. Stock lives in local state with two
 * feeds: the displayed listing, and stock events, which also write the new figure back to the
 * store. Pressing the shipping link sets store flags that open either the shipping sheet or the
 * buyer readiness sheet.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useAnonymousUserHandler } from '@/app/useAnonymousUserHandler';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Timer } from '@/components/Timer';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { Events } from '@/model/Events';
import { Fonts } from '@/model/Fonts';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import { SorvelColors } from '@/model/SorvelColors';

import { isBuyerReady } from './isBuyerReady';
import { DetailsArrowDrawing, GiveawayClockDrawing } from './overlayDrawings';

export interface ListingInfoProps {
  listing: Listing;
  /** Ms since the epoch; 0 while not yet known. */
  endTime: number;
  /** A history page of the stream is loading. */
  loading: boolean;
  currentBid: AuctionMessage | undefined;
}

function Column({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.column}>
      <Text style={styles.columnTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** Under the chat input: the auction's figures, the buy-it-now price and stock, or the giveaway's countdown. */
export const ListingInfo = observer(function ListingInfo({ listing, endTime, loading, currentBid }: ListingInfoProps) {
  const { listingStore, userStore, offerStore, paymentStore, eventsStore } = useStore();
  const t = useTranslate();
  const handleAnonymousUser = useAnonymousUserHandler();
  // Only the fixed-price strip reads this. It holds 0 until the effect below has copied the
  // displayed listing's stock in.
  const [stock, setStock] = useState(0);

  const displayed = listingStore.displayedListing;
  // The store can show another listing than the prop names. Its stock must not leak in here, so on
  // a mismatch the effect below leaves the last figure standing.
  const sameListing = !!displayed && displayed.id === listing.id;
  const displayedStock = sameListing ? displayed.inStock : undefined;
  // A listing without a stock figure counts as 0. Both listing objects are dependencies, so
  // replacing either one copies the stock again even when the number is unchanged.
  useEffect(() => {
    if (sameListing) setStock(displayedStock ?? 0);
  }, [sameListing, displayedStock, displayed, listing]);

  const listingId = listing.id;
  // The arrow returns what `listenToListingEvent` returns, which React runs as the effect's
  // cleanup. A new listing id therefore ends the old subscription before the next one starts.
  useEffect(
    () =>
      eventsStore.listenToListingEvent(Events.StockDecremented, listingId, ({ newStock }) => {
        // A purchase of this listing went through.
        offerStore.setShowCheckoutModal(false);
        paymentStore.setPaymentProcessing(false);
        // An event without a numeric stock still closes the checkout and ends the payment state,
        // but the last known figure stays.
        if (typeof newStock !== 'number') return;
        setStock(newStock);
        // Read when the event arrives rather than taken from the render, as the store may have
        // moved on to another listing since. The listing is replaced by a copy, and its new stock
        // also passes through the effect above.
        const current = listingStore.displayedListing;
        if (current?.id === listingId) listingStore.setDisplayedListing({ ...current, inStock: newStock });
      }),
    [eventsStore, listingStore, offerStore, paymentStore, listingId],
  );

  // One callback for the strip's life: the countdown reports an end once per callback it is given.
  const handleGiveawayEnded = useCallback(() => listingStore.setShowGiveawayWinnerModal(true), [listingStore]);

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render.
  if (!displayed) return null;

  const handleViewDetails = async () => {
    const shown = listingStore.displayedListing;
    if (!shown) return;
    MixpanelService.getInstance().trackViewDetailsClick(shown.id);
    // The flag swaps the link for a spinner, so the link cannot be pressed again while a quote is
    // on its way.
    listingStore.setLoadingShippingFees(true);
    if (handleAnonymousUser()) {
      // This return comes before the `try`, so its `finally` does not run and the flag must be
      // cleared by hand. Without this a guest would be left with the spinner.
      listingStore.setLoadingShippingFees(false);
      return;
    }
    const user = userStore.currentUser;
    try {
      if (isBuyerReady(user)) {
        // The sheet opens with whatever quote the store holds, also when this one failed.
        await offerStore.getShippingFees(shown.id, user.id);
        listingStore.setShowShippingAndTaxes(true);
      } else {
        listingStore.setShowBuyerInfoModal(true);
      }
    } finally {
      // Clears the spinner on both branches, and also when the quote request throws.
      listingStore.setLoadingShippingFees(false);
    }
  };

  // While the chat input has focus the auction and fixed-price strips give way; the giveaway
  // countdown ignores this and stays.
  const keyboardUp = listingStore.auctionInputFocused;

  if (!keyboardUp && listing.listingType === ListingType.AUCTION) {
    // A missing bid and a bid of 0 both fall back to the price: with no bid and a price of 5 the
    // column shows $5, with a bid of 55 it shows $55.
    const bid = currentBid?.amount ? currentBid.amount : listing.price;
    return (
      <View testID="listing.info" style={styles.row}>
        <Column testID="listing.info.shipping" title={t('listing.shippingAndTaxes')}>
          {listingStore.loadingShippingFees ? (
            <ActivityIndicator testID="listing.info.shippingLoading" color={SorvelColors.Primary} />
          ) : (
            <Pressable testID="listing.info.viewDetails" style={styles.link} onPress={() => void handleViewDetails()}>
              <Text style={styles.value}>{t('common.viewDetails')}</Text>
              <DetailsArrowDrawing />
            </Pressable>
          )}
        </Column>
        <Column testID="listing.info.time" title={t('listing.timeRemaining')}>
          {loading ? (
            <ActivityIndicator color={SorvelColors.Primary} />
          ) : (
            <Timer testID="listing.info.timer" endTime={endTime} style={styles.value} />
          )}
        </Column>
        <Column testID="listing.info.bid" title={t('listing.currentBid')}>
          {loading ? (
            <ActivityIndicator color={SorvelColors.Primary} />
          ) : (
            <Text testID="listing.info.currentBid" style={styles.value}>{`$${bid ?? 0}`}</Text>
          )}
        </Column>
      </View>
    );
  }

  if (!keyboardUp && displayed.listingType === ListingType.DEFAULT) {
    return (
      <View testID="listing.info" style={[styles.row, styles.right]}>
        <View style={styles.column}>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{t('auctions.price')}</Text>
          </View>
          <Text testID="listing.info.price" style={styles.whiteValue}>{`$${displayed.price ?? 0}`}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.columnTitle}>{t('auctions.inStock')}</Text>
          <Text testID="listing.info.stock" style={styles.whiteValue}>
            {String(stock)}
          </Text>
        </View>
      </View>
    );
  }

  // The end time comes from the displayed listing here, not from the `endTime` prop, and a missing
  // one is passed on as 0.
  if (displayed.listingType === ListingType.GIVEAWAY) {
    return (
      <View testID="listing.info" style={[styles.row, styles.right]}>
        <View testID="listing.info.giveaway" style={styles.pill}>
          <GiveawayClockDrawing />
          <Timer
            testID="listing.info.giveawayTimer"
            endTime={displayed.endTime ?? 0}
            format="short"
            text={t('listing.left').toLowerCase()}
            style={styles.whiteValue}
            onEndedCallback={handleGiveawayEnded}
          />
        </View>
      </View>
    );
  }

  // Reached by an auction or a fixed-price listing while the keyboard is up.
  return null;
});

const shadow = {
  textShadowColor: SorvelColors.Black60,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  right: { justifyContent: 'flex-end', gap: 16 },
  column: { alignItems: 'flex-start', gap: 2 },
  columnTitle: { color: SorvelColors.White, fontSize: 12, ...shadow },
  value: { color: SorvelColors.Primary, fontFamily: Fonts.ManropeBold, fontSize: 16 },
  whiteValue: { color: SorvelColors.White, fontFamily: Fonts.ManropeBold, fontSize: 16 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  tag: { backgroundColor: SorvelColors.Black, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { color: SorvelColors.White, fontSize: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: SorvelColors.LightGray300,
  },
});
