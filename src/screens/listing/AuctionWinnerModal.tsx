/*
 * Shows the winner of an ended auction in a modal with their avatar, name, the listing's title and
 * the winning amount, and reports the win to analytics. Everything about the winner comes from the
 * bid message; the listing supplies only the title and the id that is tracked. Whether the modal
 * is open is the parent's decision, through visible and onClose.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Avatar } from '@/components/Avatar';
import { Card } from '@/components/Card';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import type { Listing } from '@/model/Listing';
import { SorvelColors } from '@/model/SorvelColors';

export interface AuctionWinnerModalProps {
  /**
   * May be null: the title is then left blank and no win is tracked, but the winner is still
   * announced.
   */
  listing: Listing | null;
  visible: boolean;
  /** The winning bid: the newest bid line of the stream when the auction ended. */
  currentBid: AuctionMessage | undefined;
  onClose: () => void;
}

/** Announces who won an auction and for how much; nothing without a winning bid. */
export const AuctionWinnerModal = observer(function AuctionWinnerModal({
  listing,
  visible,
  currentBid,
  onClose,
}: AuctionWinnerModalProps) {
  const t = useTranslate();
  const { colors } = useColors();

  // Stays above the early return below, because React needs the same hooks to run on every render.
  // Tracking waits until the modal is visible and both bid and listing are present, whichever
  // arrives last.
  useEffect(() => {
    if (visible && currentBid && listing) MixpanelService.getInstance().trackAuctionWinner(listing.id);
  }, [visible, currentBid, listing]);

  if (!currentBid) return null;
  // The bid's user record wins when there is one; otherwise the name and avatar carried on the
  // message itself stand in.
  const winner = currentBid.user ?? { userName: currentBid.userName, avatar: currentBid.avatar };
  return (
    <Modal visible={visible} onClose={onClose}>
      <View testID="auctionWinner" style={styles.body}>
        <Avatar url={winner.avatar} size={56} />
        <Headline testID="auctionWinner.headline" style={styles.centred}>
          {`${winner.userName} ${t('listing.won')}!`}
        </Headline>
        <Text testID="auctionWinner.line" color={colors.text} style={styles.centred}>
          {`${winner.userName} ${t('listing.justWon')}`}
        </Text>
        <Text testID="auctionWinner.title" color={colors.text} style={styles.centred}>
          {listing?.title ?? ''}
        </Text>
        <Card orientation="row" style={styles.bid}>
          <Icon iconKey={IconDefinition.Cup} width={24} height={24} />
          <Text size={12} style={styles.bidLabel}>
            {t('listing.winningBid')}
          </Text>
          <Text testID="auctionWinner.amount" size={16} color={SorvelColors.Primary} style={styles.amount}>
            {`$${currentBid.amount ?? 0}`}
          </Text>
        </Card>
      </View>
    </Modal>
  );
});

/**
 * In the bid row the label's flex of 1 takes up the spare width, which pushes the amount to the
 * far end.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  centred: { textAlign: 'center' },
  bid: { marginTop: 8, marginBottom: 0, gap: 8 },
  bidLabel: { flex: 1 },
  amount: { fontFamily: Fonts.ManropeBold },
});
