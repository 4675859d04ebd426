import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Headline } from '@/components/Headline';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import type { AuctionMessage } from '@/model/AuctionMessage';
import type { GiveawayEntry } from '@/model/GiveawayEntry';

import { GiveawayAnimation } from './giveaway/GiveawayAnimation';
import { GiveawayGiftDrawing } from './giveaway/giveawayDrawings';
import { entrantsOf } from './giveaway/giveawayRows';

/** From the winning entry's arrival to the winner's texts. */
export const WINNER_TEXTS_DELAY_MS = 5000;

export interface GiveawayWinnerModalProps {
  visible: boolean;
  /** The winning entry from the listing's end event; none until it arrives. */
  winningEntry: GiveawayEntry | undefined;
  /** The listing's stream, oldest first: its entry lines are the entrants. */
  auctionMessages: AuctionMessage[];
  onClose: () => void;
}

/** The drawing of a giveaway's winner over the listing. */
export function GiveawayWinnerModal({ visible, winningEntry, auctionMessages, onClose }: GiveawayWinnerModalProps) {
  const t = useTranslate();
  const [winnerTexts, setWinnerTexts] = useState(false);
  const entrants = useMemo(() => entrantsOf(auctionMessages), [auctionMessages]);
  const hasWinner = winningEntry !== undefined;

  // Runs whether or not the modal shows, so the texts match the drawing once it does.
  useEffect(() => {
    if (!hasWinner) return undefined;
    const timer = setTimeout(() => setWinnerTexts(true), WINNER_TEXTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasWinner]);

  return (
    <Modal visible={visible} onClose={onClose}>
      <View testID="giveawayWinner" style={styles.body}>
        <GiveawayGiftDrawing width={35} height={35} />
        <Headline testID="giveawayWinner.title" style={styles.centred}>
          {winnerTexts ? t('giveaways.giveawayWinner') : t('giveaways.giveawayResults')}
        </Headline>
        <Text testID="giveawayWinner.subtitle" size={16} style={styles.centred}>
          {winnerTexts ? t('giveaways.congratulations') : t('giveaways.selectingAWinner')}
        </Text>
        <GiveawayAnimation giveawayEntries={entrants} winner={winningEntry} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  centred: { textAlign: 'center' },
});
