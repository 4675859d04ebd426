/*
 * Stacks the chat input, the info strip and the action bar, and decides when the bar may show. The
 * bar is left out while the auction input has focus and once `ended` is true. For an auction,
 * `ended` comes from comparing the end time with the clock once a second, and the comparison
 * starts afresh when the end time or the displayed listing changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useStore } from '@/components/hooks/useStore';
import type { AuctionMessage } from '@/model/AuctionMessage';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import { systemClock } from '@/platform/clock/systemClock';
import { ListingInput } from '@/screens/listing/chat/ListingInput';
import { calculateTimeDifference } from '@/utils/time';

import { ListingButtons } from './ListingButtons';
import { ListingInfo } from './ListingInfo';

export interface ListingBottomPanelProps {
  listing: Listing;
  currentBid: AuctionMessage | undefined;
  messages: AuctionMessage[];
  giveawayEntries: GiveawayEntry[];
  loading: boolean;
  /** Ms since the epoch; 0 while not yet known. */
  endTime: number;
  nextBid: number;
}

/**
 * The bar can outlast the end of an auction by up to about this long.
 */
const CHECK_EVERY_MS = 1000;

/** An end time still unknown (0) counts as over, so no bid can be placed before it is known. */
function isOver(endTime: number): boolean {
  return calculateTimeDifference(endTime).timeLeft <= 0;
}

/** The bottom of a listing: the chat input row, the info strip and the action bar, hidden once an auction ended. */
export const ListingBottomPanel = observer(function ListingBottomPanel({
  listing,
  currentBid,
  messages,
  giveawayEntries,
  loading,
  endTime,
  nextBid,
}: ListingBottomPanelProps) {
  const { listingStore } = useStore();
  const displayed = listingStore.displayedListing;
  // With no listing displayed this is false, so the end time decides as it does for an auction.
  const notAuction = !!displayed && displayed.listingType !== ListingType.AUCTION;
  // Worked out during the first render, so a finished auction does not show its bar briefly before
  // the effect runs.
  const [ended, setEnded] = useState(() => !notAuction && isOver(endTime));

  useEffect(() => {
    if (notAuction) {
      // An auction shown before may have left this true, which would hide the bar of a listing
      // that has no end.
      setEnded(false);
      return undefined;
    }
    const check = () => {
      const over = isOver(endTime);
      setEnded(over);
      return over;
    };
    // Checked at once instead of a second later; a later end time brings the bar back here. An
    // auction already over needs no timer.
    if (check()) return undefined;
    const timer = systemClock.setInterval(() => {
      if (check()) systemClock.clearInterval(timer);
    }, CHECK_EVERY_MS);
    // Without this, a timer from an earlier end time would go on setting `ended`. Clearing one
    // that has already stopped itself does no harm.
    return () => systemClock.clearInterval(timer);
  }, [notAuction, endTime, displayed]);

  const keyboardUp = listingStore.auctionInputFocused;
  return (
    <View testID="listing.bottomPanel" style={[styles.panel, { paddingBottom: keyboardUp ? 8 : 24 }]}>
      <ListingInput listing={listing} messages={messages} currentBid={currentBid} />
      <ListingInfo listing={listing} endTime={endTime} loading={loading} currentBid={currentBid} />
      {!keyboardUp && !ended && (
        <View testID="listing.actionBar" style={styles.actionBar}>
          <ListingButtons currentBid={currentBid} giveawayEntries={giveawayEntries} nextBid={nextBid} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16 },
  actionBar: { marginTop: 16, paddingBottom: Platform.OS === 'android' ? 24 : 0 },
});
