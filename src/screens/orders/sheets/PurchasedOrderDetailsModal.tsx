/*
 * Draws the price breakdown of one bought order in a sheet and lets the buyer go from its picture
 * to the listing. The amounts come ready as text from orderAmounts and are just laid out here.
 * Visibility is the caller's state, and leaving for the listing closes this sheet and the caller's
 * before navigating.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import type { Listing } from '@/model/Listing';
import type { Order } from '@/model/Order';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { orderAmounts } from '@/screens/orders/sheets/orderAmounts';
import { ThumbnailPlayDrawing } from '@/screens/orders/sheets/sheetDrawings';

export interface PurchasedOrderDetailsModalProps {
  order: Order;
  showDetails: boolean;
  setShowDetails: (show: boolean) => void;
  /** Called when the sheet leads away, so the caller can close its own sheet. */
  onClose: () => void;
}

/** The amounts of one bought order, over the buyer's options sheet. */
export const PurchasedOrderDetailsModal = observer(function PurchasedOrderDetailsModal({
  order,
  showDetails,
  setShowDetails,
  onClose,
}: PurchasedOrderDetailsModalProps) {
  const t = useTranslate();
  const { colors } = useColors();
  const { listingStore } = useStore();
  const { navigate } = useNavigate();
  const listing = order.listing;
  // Worked out on every render, also while the sheet is hidden. The result's charges can be
  // absent, and then the product price is the sole line in the lower card.
  const amounts = orderAmounts(order, t('labels.free'));

  const goToListingScreen = () => {
    // Both sheets close first, this one and, through onClose, the options sheet beneath it;
    // otherwise they would still be marked visible while the listing screen opens.
    setShowDetails(false);
    onClose();
    // The order carries the seller beside the listing, not inside it.
    const shown: Listing = { ...(listing ?? { id: '' }), user: order.seller ?? undefined };
    // The store and the route get the same object, and the store gets it before navigation starts,
    // so the two agree. The seller overrides any user on the listing; an order without a listing
    // gives an object with just an id and a user.
    listingStore.setDisplayedListing(shown);
    navigate(Screens.ListingScreen, { listing: shown });
  };

  // The double negation turns an empty category title into false, so no bare string lands inside a
  // View, where React Native doesn't allow text. The play overlay takes no touches, so a press on
  // it reaches the Pressable around the picture.
  return (
    <BottomSheet visible={showDetails} closeModal={() => setShowDetails(false)} headline={t('labels.orderDetails')}>
      <View style={[styles.card, styles.listingCard, { backgroundColor: colors.card }]}>
        <View style={styles.listingText}>
          {!!listing?.category?.title && (
            <View style={styles.pill}>
              <Text testID="orderDetails.category" size={12} style={styles.pillText}>
                {listing.category.title}
              </Text>
            </View>
          )}
          <Text testID="orderDetails.title" size={16} style={styles.bold}>
            {listing?.title ?? ''}
          </Text>
        </View>
        <Pressable testID="orderDetails.thumbnail" accessibilityRole="button" onPress={goToListingScreen}>
          <Image source={{ uri: listing?.thumbnail ?? '' }} style={styles.thumbnail} resizeMode="cover" />
          <View style={styles.play} pointerEvents="none">
            <ThumbnailPlayDrawing />
          </View>
        </Pressable>
      </View>
      <View style={[styles.card, styles.amounts, { backgroundColor: colors.card }]}>
        <AmountLine label={t('labels.productPrice')} value={amounts.productPrice} testID="orderDetails.productPrice" />
        {amounts.charges && (
          <>
            <View>
              <AmountLine
                label={t('labels.shippingAndHandling')}
                value={amounts.charges.shipping}
                testID="orderDetails.shipping"
              />
              <Text size={12} style={styles.bold}>
                {t('listing.saveMoney')}
              </Text>
              <Text size={12} color={colors.fadedText}>
                {t('listing.saveMoneyDescription')}
              </Text>
            </View>
            <AmountLine label={t('labels.transactionFee')} value={amounts.charges.fee} testID="orderDetails.fee" />
            <View testID="orderDetails.divider" style={[styles.divider, { backgroundColor: colors.card2 }]} />
            <AmountLine label={t('labels.total')} value={amounts.charges.total} testID="orderDetails.total" bold />
          </>
        )}
      </View>
    </BottomSheet>
  );
});

/**
 * Puts a label and its value at opposite ends of a row. The value is bold in any case; the flag
 * makes the label bold too, which sets the total apart.
 */
function AmountLine({ label, value, testID, bold }: { label: string; value: string; testID: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={bold && styles.bold}>{label}</Text>
      <Text testID={testID} style={styles.bold}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The play style lies absolutely over the whole Pressable and centres its mark, so it adds nothing
 * to the layout. Colours that depend on the theme are added at render, since this sheet is built
 * once when the module loads.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16, marginTop: 16 },
  listingCard: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  listingText: { flex: 1, gap: 8, alignItems: 'flex-start' },
  pill: { backgroundColor: SorvelColors.Primary2, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: SorvelColors.White, fontWeight: '700', fontFamily: Fonts.ManropeBold },
  bold: { fontWeight: '700', fontFamily: Fonts.ManropeBold },
  thumbnail: { width: 100, height: 110, borderRadius: 8 },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  amounts: { gap: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  divider: { height: 1 },
});
