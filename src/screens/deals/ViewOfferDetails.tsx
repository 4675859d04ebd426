/*
 * Presents the current offer in a bottom sheet and takes the seller's answer. Both the offer and
 * the visibility flag live in offerStore, where a seller's card sets them, and this observer
 * follows. Accepting waits for the request and closes the sheet only when it succeeds; declining
 * sends nothing from here and swaps this sheet for the confirmation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Avatar } from '@/components/Avatar';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import { ListingDetailsCard } from './ListingDetailsCard';

/** The seller's look at `currentOffer`: the listing, the buyer, price against offer, and the two answers. */
export const ViewOfferDetails = observer(function ViewOfferDetails() {
  const { offerStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  const offer = offerStore.currentOffer;
  // Nothing has been chosen yet. The hooks stay above this return so that their order is the same
  // with and without an offer, and the handlers below can use the offer unchecked.
  if (!offer) return null;

  // Lowers the flag only; currentOffer stays, so the sheet does not lose its content as it closes.
  const close = () => offerStore.setShowOfferDetailsModal(false);

  // The confirmation takes over at once and works on the same offer.
  const openDeclineConfirmation = () => {
    // One flag falls as the other rises, so the two sheets do not stand over each other.
    // currentOffer is left alone because the confirmation still needs it.
    offerStore.setShowOfferDetailsModal(false);
    offerStore.setShowConfirmOfferDeclineModal(true);
  };

  const handleAccept = async () => {
    // The id comes from the render whose button was pressed, so a later change of currentOffer
    // does not redirect the request.
    const answer = await offerStore.acceptOffer(offer.id);
    // Nothing back means the request failed (the store logged it): the sheet stays.
    if (answer === undefined) return;
    // Only undefined counts as failure above; another empty answer such as null still gets here,
    // closes the sheet and shows the toast.
    offerStore.setShowOfferDetailsModal(false);
    Toast.show({ type: 'success', text1: t('offer.accepted') });
  };

  const buyer = offer.user;
  // The listing card gets no withOffer, so it draws the listing without the offer's own details.
  // Price and amount go through String and carry no currency sign: 180 reads "180", and a missing
  // price leaves the value empty. The accept button's spinner follows the store's loading flag,
  // the same one that makes OffersTab replace its content.
  return (
    <BottomSheet
      visible={offerStore.showOffferDetailsModal}
      closeModal={close}
      headline={t('offer.offerDetailsTitle')}
      description={t('offer.offerDetailsSubtitle')}
    >
      <View testID="viewOfferDetails" style={styles.body}>
        <ListingDetailsCard listing={offer.listing} />
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <View style={styles.buyer}>
            <Avatar url={buyer?.avatar} firstName={buyer?.firstName} lastName={buyer?.lastName} size={32} />
            <Text testID="viewOfferDetails.buyer" style={styles.buyerName} color={colors.titleText}>
              {buyer?.userName ?? ''}
            </Text>
          </View>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          <View style={styles.row}>
            <Text>{t('offer.itemPrice')}</Text>
            <Text testID="viewOfferDetails.price" style={styles.value} color={colors.titleText}>
              {String(offer.listing?.price ?? '')}
            </Text>
          </View>
          <View style={styles.row}>
            <Text>{t('offer.amount')}</Text>
            <Text testID="viewOfferDetails.amount" style={styles.value} color={SorvelColors.Primary}>
              {String(offer.amount)}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              testID="viewOfferDetails.decline"
              type={ButtonType.Danger}
              text={t('offer.decline')}
              onPress={openDeclineConfirmation}
              buttonStyle={styles.declineButton}
            />
          </View>
          <View style={styles.button}>
            <Button
              testID="viewOfferDetails.accept"
              text={t('offer.accept')}
              loading={offerStore.loading}
              onPress={() => void handleAccept()}
            />
          </View>
        </View>
      </View>
    </BottomSheet>
  );
});

/**
 * Colours that depend on the theme are set inline above, since useColors works only inside the
 * component; the ones here are fixed.
 */
const styles = StyleSheet.create({
  body: { marginTop: 16 },
  card: { borderRadius: 8, padding: 16, marginBottom: 16 },
  buyer: { flexDirection: 'row', alignItems: 'center' },
  buyerName: { marginLeft: 8, fontFamily: Fonts.ManropeBold },
  rule: { height: 1, marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  value: { fontFamily: Fonts.ManropeBold },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  declineButton: { backgroundColor: SorvelColors.Error },
});
