/*
 * Works out from the stream whether the user leads the auction and draws the result as a small
 * coloured pill. The decision is a plain function without hooks, so the caller computes the state
 * and the component only displays it.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/components/hooks/useTranslate';
import { lineDrawing } from '@/components/icons/drawing';
import { Text } from '@/components/Text';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

/**
 * Undefined means the user has no bid among the rows given, or has no id; no badge is drawn then.
 */
export type WinningState = 'winning' | 'losing' | undefined;

/** Winning while the current bid is the user's; losing while some other bid of theirs is in the stream. */
export function winningStateOf(
  userId: string,
  messages: AuctionMessage[],
  currentBid: AuctionMessage | undefined,
): WinningState {
  // Answered first, so an empty id cannot match a row whose own user id is empty.
  if (!userId) return undefined;
  // Must come before the search below: a leading user's bids are usually in the stream too and
  // would read as losing.
  if (currentBid?.userId === userId) return 'winning';
  // Looks only at the rows passed in. With the user's 55 in the rows and another's 60 as current
  // bid, the answer is losing.
  if (messages.some((m) => m.type === AuctionMessageType.Bid && m.userId === userId)) return 'losing';
  return undefined;
}

const Gavel = lineDrawing(
  'Gavel',
  [{ path: 'M14 4l6 6M11 7l6 6M12.5 5.5l-4 4M18.5 11.5l-4 4M11 11l-7 7' }, { path: 'M13 20h8' }],
  SorvelColors.White,
  { size: 14, strokeWidth: 2 },
);

export function WinningBadge({ state }: { state: WinningState }) {
  const t = useTranslate();
  if (!state) return null;
  return (
    <View
      testID="listing.input.badge"
      style={[styles.badge, { backgroundColor: state === 'winning' ? SorvelColors.Primary : SorvelColors.Error600 }]}
    >
      <Gavel />
      <Text style={styles.text}>{state === 'winning' ? t('auctions.youAreWinning') : t('auctions.youAreLosing')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 100,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginLeft: 'auto',
  },
  text: { color: SorvelColors.White, fontFamily: Fonts.ManropeBold, fontSize: 12 },
});
