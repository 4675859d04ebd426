/*
 * Renders a listing's summary in two forms, chosen by whether `withOffer` is given. The offer
 * decides the badge's text and colour, adds the amount and the message button, and can lend its
 * seller to the preview. Pressing the button passes the offer to `handleMessageSeller`, along with
 * the chat store, navigation and translation it works with.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { ListingItem } from '@/components/ListingItem';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import type { Listing } from '@/model/Listing';
import type { Offer } from '@/model/Offer';
import { SorvelColors } from '@/model/SorvelColors';
import { formatDollars } from '@/utils/fees';

import { handleMessageSeller } from './handleMessageSeller';

/**
 * Both props are optional, but the listing decides whether there is a card: without it nothing is
 * drawn, even when an offer is given.
 */
export interface ListingDetailsCardProps {
  listing?: Listing | null;
  /** The buyer's own offer on the listing: its status, amount and the way to the seller. */
  withOffer?: Offer;
}

/**
 * A listing's summary: a badge (the offer's status, else the category), the
 * title and the small preview card; with an offer also its amount and
 * "Message seller".
 */
export const ListingDetailsCard = observer(function ListingDetailsCard({
  listing,
  withOffer,
}: ListingDetailsCardProps) {
  const { chatStore } = useStore();
  const { colors } = useColors();
  const { navigate } = useNavigate();
  const t = useTranslate();
  // Has to stay below the hooks. Returning before them would change the number of hooks between a
  // render without a listing and a later one with it, which React doesn't allow.
  if (!listing) return null;

  // An offer's status wins even when the listing has a category. Without an offer, a category
  // titled "Shoes" gives "Shoes", and a listing without a category gives an empty string, for
  // which no badge is drawn.
  const badge = withOffer ? String(withOffer.status) : (listing.category?.title ?? '');
  // The preview shows the seller; a listing in an offer may come without its user.
  const previewed: Listing = listing.user || !withOffer?.seller ? listing : { ...listing, user: withOffer.seller };
  // The button that calls this is drawn only with an offer, so `withOffer` is set whenever it can
  // be pressed. `void` marks that the press doesn't wait for the result.
  const messageSeller = () => void handleMessageSeller({ chatStore, navigate, translate: t }, withOffer);

  // `!!badge` keeps the empty string itself from becoming a child of the `View`, where React
  // Native accepts no bare text. `previewed` is the listing itself unless its user is missing and
  // the offer names a seller; then it is a shallow copy, so the listing passed in stays unchanged.
  return (
    <Card orientation="row" style={styles.card} testID={`listingDetailsCard.${listing.id}`}>
      <View style={styles.details}>
        {!!badge && (
          <View
            testID="listingDetailsCard.badge"
            style={[styles.badge, { backgroundColor: withOffer ? SorvelColors.Primary : SorvelColors.Primary2 }]}
          >
            <Text style={styles.badgeText} color={SorvelColors.White}>
              {badge}
            </Text>
          </View>
        )}
        <Text testID="listingDetailsCard.title" style={styles.title} color={colors.titleText} numberOfLines={2}>
          {listing.title}
        </Text>
        {withOffer && (
          <>
            <Text testID="listingDetailsCard.offer" style={styles.offerLine}>
              {t('offer.customOffer')}{' '}
              <Text style={styles.bold} color={colors.titleText}>
                {formatDollars(withOffer.amount)}
              </Text>
            </Text>
            <Pressable
              testID="listingDetailsCard.messageSeller"
              accessibilityRole="button"
              onPress={messageSeller}
              style={[styles.pill, { borderColor: SorvelColors.Primary }]}
            >
              <Text style={styles.pillText} color={SorvelColors.Primary}>
                {t('offer.messageSeller')}
              </Text>
            </Pressable>
          </>
        )}
      </View>
      <ListingItem listing={previewed} preview omitFooter />
    </Card>
  );
});

/**
 * `flex: 1` on `details` gives the text the width the preview leaves over, so long titles wrap and
 * are cut after two lines instead of pushing the preview out.
 */
const styles = StyleSheet.create({
  card: { justifyContent: 'space-between', alignItems: 'flex-start' },
  details: { flex: 1, marginRight: 12 },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 8 },
  badgeText: { fontFamily: Fonts.ManropeBold, fontSize: 10 },
  title: { fontFamily: Fonts.ManropeBold, fontSize: 14 },
  offerLine: { marginTop: 8, fontSize: 14 },
  bold: { fontFamily: Fonts.ManropeBold },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { fontFamily: Fonts.ManropeBold, fontSize: 12 },
});
