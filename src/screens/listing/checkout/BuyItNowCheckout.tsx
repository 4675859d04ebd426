/*
 * Draws the checkout form and sends either an offer or a purchase, depending on whether an offer
 * was started in the offer store. Amount, shipping quote, card and busy flags live in the stores,
 * so the component has no state of its own and redraws as they change. Submit needs a card on
 * file, and both sending paths keep the button busy through store flags. An offer finishes here
 * with a confirmation, while a successful purchase leaves its processing flag set for code outside
 * this component.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { AddressType } from '@/model/AddressType';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import type { Listing } from '@/model/Listing';
import { OfferStatus } from '@/model/OfferStatus';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { usePaymentSheet } from '@/screens/settings/usePaymentSheet';
import { logger } from '@/utils/logger';
import { readWholeNumber } from '@/utils/wholeNumber';

export interface BuyItNowCheckoutProps {
  listing: Listing;
}

function TitleRow({
  title,
  onEdit,
  editDisabled = false,
  testID,
}: {
  title: string;
  onEdit: () => void;
  /**
   * Blocks the press, fades the icon and tells screen readers, all from this one flag.
   */
  editDisabled?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.titleRow}>
      <Headline size={16}>{title}</Headline>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: editDisabled }}
        disabled={editDisabled}
        onPress={onEdit}
        hitSlop={8}
        style={editDisabled && styles.faded}
      >
        <Icon iconKey={IconDefinition.Edit} />
      </Pressable>
    </View>
  );
}

function AddressRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.addressRow}>
      <Text color={SorvelColors.LightGray}>{label}</Text>
      <Text style={styles.addressValue}>{value}</Text>
    </View>
  );
}

/**
 * The checkout's body: where the order goes, the card it is paid with, and the
 * submit that sends the offer or the purchase. Mounted each time the checkout
 * opens, so the card on file is asked for and the card sheet prepared every time.
 */
export const BuyItNowCheckout = observer(function BuyItNowCheckout({ listing }: BuyItNowCheckoutProps) {
  const { offerStore, paymentStore, userStore } = useStore();
  const t = useTranslate();
  const { colors } = useColors();
  const { navigate } = useNavigate();
  const payment = usePaymentSheet();

  // `void` marks the promise as deliberately not awaited; the result is read from the store.
  useEffect(() => {
    void paymentStore.getPaymentMethod();
  }, [paymentStore]);

  const user = userStore.currentUser;
  // The first default entry wins. A user without shipping info, or without a default entry, gives
  // undefined, and the address block is left out.
  const address = (user.shippingInfo ?? []).find((entry) => entry.type === AddressType.DEFAULT);
  const { card } = paymentStore.paymentMethod;
  // The empty record (no answer yet, or none on file) has no digits.
  const hasCard = !!card.last4;
  // Read on every render and used for three choices: the notice on top, the tracked event and
  // which request Submit sends.
  const isOffer = offerStore.offerInitiated;
  // An offer and a purchase report progress in different stores, so either one keeps Submit busy.
  const busy = offerStore.loading || paymentStore.paymentProcessing;

  const editAddress = () => navigate(Screens.EditAddressScreen, { type: AddressType.DEFAULT, fromCheckout: true });

  // The sheet has to be initialised before it is opened, so the steps are awaited in turn; if the
  // first rejects, the second does not run.
  const editCard = async () => {
    await payment.initializePaymentSheet();
    await payment.onTriggerPaymentSheet();
  };

  const sendOffer = async () => {
    const quote = offerStore.shippingFee;
    // The offer needs the seller's id and a shipping quote, whose amount and id both go into the
    // request. If either is missing, nothing is sent and the form stays as it is.
    if (!listing.userId || !quote) return;
    const answer = await offerStore.makeOffer({
      listingId: listing.id,
      sellerId: listing.userId,
      userId: user.id,
      status: OfferStatus.PENDING,
      amount: offerStore.offer.amount,
      // Whole dollars: a quote of 8.99 goes as 8.
      shippingPrice: readWholeNumber(String(quote.amount)) ?? 0,
      shippingPriceId: quote.id,
    });
    // Without an answer the flow stops here: the draft is not cleared and no confirmation is
    // shown.
    if (answer === undefined) return;
    offerStore.clearOffer();
    // Title and subtitle are translation keys, not finished text. They are set before the modal is
    // shown, so it does not open with the previous message.
    offerStore.setBuyModalInfo({ title: 'listing.offerSubmittedTitle', subtitle: 'listing.offerSubmittedSubtitle' });
    offerStore.setShowBuyInfoModal(true);
  };

  const sendPurchase = async () => {
    // The charge's outcome comes as an event; until then Submit stays busy.
    paymentStore.setPaymentProcessing(true);
    // Success needs no step here: the processing flag stays set on purpose. Only a rejected
    // request is handled in this function.
    try {
      await paymentStore.createStockPayemnt({ amount: listing.price ?? 0, buyerId: user.id, listingId: listing.id });
    } catch (error) {
      // No charge event is awaited after a rejection, so the flag has to be cleared here or Submit
      // would stay busy. Any rejection takes this path, whatever its cause: log, close the
      // checkout, show the sold-out toast.
      logger.error('createStockPayemnt:', error);
      offerStore.setShowCheckoutModal(false);
      paymentStore.setPaymentProcessing(false);
      Toast.show({ type: 'error', text1: t('auctions.soldOut') });
    }
  };

  const submit = () => {
    // Tracked before the request starts, so it counts presses of Submit, not completed orders.
    MixpanelService.getInstance().trackSubmittedOrder(isOffer, listing.id);
    // Neither request is awaited. `sendPurchase` catches a rejected charge request itself.
    void (isOffer ? sendOffer() : sendPurchase());
  };

  // The card block tests loading before the card, so a spinner replaces even a known card while it
  // is being fetched again; Submit is disabled for that time too. The phone number comes from the
  // user, not the address, and a missing country code or number is drawn as an empty string.
  return (
    <View style={styles.body}>
      {isOffer && (
        <View testID="checkout.offerInfo" style={[styles.info, { backgroundColor: SorvelColors.Primary150 }]}>
          <Icon iconKey={IconDefinition.AlertCircle} />
          <Text style={styles.infoText}>{t('listing.offerChargeInfo')}</Text>
        </View>
      )}

      <TitleRow testID="checkout.editAddress" title={t('listing.shippingDetails')} onEdit={editAddress} />
      {address && (
        <View testID="checkout.address" style={[styles.card, { backgroundColor: colors.card }]}>
          <AddressRow label={t('labels.addressLine1')} value={address.addressLineOne} />
          <AddressRow label={t('labels.country')} value={address.country} />
          <AddressRow label={t('labels.state')} value={address.state} />
          <AddressRow label={t('labels.city')} value={address.city} />
          <AddressRow label={t('labels.zipCode')} value={address.zipCode} />
          <AddressRow label={t('labels.phoneNumber')} value={`${user.countryCode ?? ''}${user.phoneNumber ?? ''}`} />
        </View>
      )}

      <TitleRow
        testID="checkout.editCard"
        title={t('labels.paymentMethod')}
        onEdit={() => void editCard()}
        editDisabled={payment.loading}
      />
      <View testID="checkout.card" style={[styles.card, styles.cardRow, { backgroundColor: colors.card }]}>
        {paymentStore.loading ? (
          <ActivityIndicator testID="checkout.card.loading" />
        ) : hasCard ? (
          <>
            <Icon iconKey={IconDefinition.Card} />
            <View>
              <Text testID="checkout.card.number" style={styles.cardNumber}>
                {`${t('checkout.cardNumber')}${card.last4}`}
              </Text>
              <Text color={SorvelColors.LightGray}>{`${t('checkout.expiresAt')}${card.exp_month}/${card.exp_year}`}</Text>
            </View>
          </>
        ) : (
          <Text testID="checkout.card.none">{t('checkout.noPaymentMethod')}</Text>
        )}
      </View>

      <View style={styles.actions}>
        <View style={styles.action}>
          <Button
            testID="checkout.cancel"
            type={ButtonType.Tertiary}
            text={t('labels.cancel')}
            onPress={offerStore.clearOffer}
          />
        </View>
        <View style={styles.action}>
          <Button
            testID="checkout.submit"
            text={t('labels.submit')}
            disabled={paymentStore.loading || !hasCard}
            loading={busy}
            onPress={submit}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The card row's minimum height keeps the block from collapsing when it switches between spinner,
 * card and the no-card text.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 12 },
  infoText: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  faded: { opacity: 0.4 },
  card: { borderRadius: 12, padding: 16, gap: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 72 },
  cardNumber: { fontFamily: Fonts.ManropeSemiBold },
  addressRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  addressValue: { flex: 1, textAlign: 'right', fontFamily: Fonts.ManropeSemiBold },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  action: { flex: 1 },
});
