/*
 * Renders one chat message over the listing's video, choosing the wording and layout from the
 * message type. Bids and giveaway entries become a single line beginning with the name, a giveaway
 * win puts the name above the announcement, and other types show the message's own text under the
 * name. The caller supplies the position and the opacity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

export interface ChatRowProps {
  /**
   * Compared by reference because the component is memoised: a message changed in place does not
   * redraw, a new object does.
   */
  row: AuctionMessage;
  /**
   * Used only to build the row's testID.
   */
  index: number;
  opacity: number;
}

/** One line of the listing chat: the author's picture and what they did or said. */
export const ChatRow = memo(function ChatRow({ row, index, opacity }: ChatRowProps) {
  const t = useTranslate();
  // An empty user name falls back to the translated label too, not just a missing one.
  const name = row.user?.userName || t('listingChat.sorvelUser');
  let body;
  switch (row.type) {
    case AuctionMessageType.Bid:
      // A bid without an amount reads "$0". Name and amount share one line, so a long name can
      // push the amount into the part that is cut off.
      body = (
        <Text style={styles.line} numberOfLines={1} testID="listing.chat.rowText">
          {`${name} ${t('listingChat.bids')} `}
          <Text style={[styles.line, styles.amount]}>{`$${row.amount ?? 0}`}</Text>
        </Text>
      );
      break;
    case AuctionMessageType.GiveawayEntry:
      body = (
        <Text style={styles.line} numberOfLines={1} testID="listing.chat.rowText">
          {`${name} `}
          <Text style={[styles.line, styles.warning]}>{t('listingChat.entered')}</Text>
        </Text>
      );
      break;
    case AuctionMessageType.GiveawayWinner:
      body = (
        <View>
          <Text style={[styles.line, styles.author]}>{name}</Text>
          <Text style={[styles.line, styles.warning]} testID="listing.chat.rowText">
            {t('listingChat.hasWon')}
          </Text>
        </View>
      );
      break;
    // Types without a case of their own land here and show their text as it came.
    default:
      body = (
        <View style={styles.textBlock}>
          <Text style={[styles.line, styles.author]}>{name}</Text>
          <Text style={styles.line} testID="listing.chat.rowText">
            {row.text}
          </Text>
        </View>
      );
  }
  return (
    // Taking the touch keeps a tap on the chat from reaching the video underneath.
    <View testID={`listing.chat.row.${index}`} style={[styles.row, { opacity }]} onStartShouldSetResponder={() => true}>
      <Avatar url={row.user?.avatar} size={20} />
      {body}
    </View>
  );
});

/**
 * textBlock may shrink so that long messages wrap beside the picture. The author's 0.7 opacity
 * multiplies with the row's: at a row opacity of 0.5 the name is drawn at 0.35.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  textBlock: { flexShrink: 1 },
  line: {
    color: SorvelColors.White,
    fontFamily: Fonts.ManropeBold,
    fontSize: 15,
    textShadowColor: SorvelColors.Black60,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  amount: { color: SorvelColors.Primary },
  warning: { color: SorvelColors.Yellow },
  author: { fontSize: 12, opacity: 0.7 },
});
