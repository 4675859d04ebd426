/*
 * Draws the placeholder a list shows when it has nothing to list. The wording is settled first:
 * the caller's texts win, and translated ones fill whatever is left out. The drawing, title and
 * subtitle are then laid out in a centred column.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts } from '@/model/Fonts';

import { useColors } from './hooks/useColors';
import { useTranslate } from './hooks/useTranslate';
import { NoAuctions as NoAuctionsDrawing } from './icons/NoAuctions';
import { Text } from './Text';

export interface NoAuctionsProps {
  title?: string;
  subtitle?: string;
  hideSubtitle?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Picks between the two sets of translated texts; it has no effect on a text the caller
   * supplies.
   */
  isGiveaway?: boolean;
  centerText?: boolean;
}

/** The empty state of listing lists: the illustration, a title and a line of explanation. */
export function NoAuctions({
  title,
  subtitle,
  hideSubtitle = false,
  style,
  isGiveaway = false,
  centerText = false,
}: NoAuctionsProps) {
  const { colors } = useColors();
  const t = useTranslate();
  // `||` rather than `??`, so an empty title also gets the translated text: '' with `isGiveaway`
  // shows 'auctions.noEnteredGiveaways'.
  const shownTitle = title || t(isGiveaway ? 'auctions.noEnteredGiveaways' : 'auctions.noAuctions');
  const shownSubtitle =
    subtitle || t(isGiveaway ? 'auctions.noEnteredGiveawaysDescription' : 'auctions.noAuctionsDescription');
  return (
    <View style={[styles.column, style]}>
      <NoAuctionsDrawing />
      <Text style={styles.title} color={colors.titleText}>
        {shownTitle}
      </Text>
      {!hideSubtitle && <Text style={[styles.subtitle, centerText && styles.centred]}>{shownSubtitle}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.ManropeBold, fontSize: 20, marginTop: 40 },
  subtitle: { fontFamily: Fonts.ManropeRegular },
  centred: { textAlign: 'center' },
});
