/*
 * Shows the cost breakdown for the displayed listing and lets the buyer cancel, close or go on to
 * the checkout. Opening the sheet starts a shipping quote request in the offer store; the quote
 * and the loading flag come back through that store, and the observer renders again with the new
 * figures. The price depends on whether the buyer came by the offer road. Cancelling wipes the
 * shared offer, whereas closing only hides the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';
import { calculateBuyerPirce, formatDollars, formatFee, formatTotal, getProcessingFee } from '@/utils/fees';

import { CHECKOUT_STEP, ORDER_DETAILS_STEP } from './checkoutSteps';

function Row({ label, value, testID, bold = false }: { label: string; value: string; testID: string; bold?: boolean }) {
  // The bold style comes last in both style arrays, so it overrides the semi-bold font that values
  // normally use.
  const font = bold ? styles.bold : undefined;
  return (
    <View style={styles.row}>
      <Text style={[styles.label, font]}>{label}</Text>
      <Text testID={testID} style={[styles.value, font]}>
        {value}
      </Text>
    </View>
  );
}

/** What the buyer will pay: the price (or their offer), shipping, the processing fee and the subtotal. */
export const OrderDetailsModal = observer(function OrderDetailsModal() {
  const { listingStore, offerStore, userStore } = useStore();
  const t = useTranslate();
  const { colors } = useColors();

  const listing = listingStore.displayedListing;
  const visible = offerStore.showOrderDetailsModal;
  const listingId = listing?.id;
  const currentUser = userStore.currentUser;

  // A hidden sheet asks for nothing. Each opening sends a new request, even when the store still
  // holds a quote from the last one.
  useEffect(() => {
    // Asked again when the listing or the buyer's record (their address) changes while shown.
    if (visible && listingId) void offerStore.getShippingFees(listingId, currentUser.id);
  }, [visible, listingId, currentUser, offerStore]);

  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!listing) return null;

  const isOffer = offerStore.offerInitiated;
  // A stored amount counts only while the offer flag is set. With a listing price of 100 and an
  // offer of 80 this gives 80; once the flag is cleared it gives 100, whatever amount is left in
  // the store.
  const price = isOffer && offerStore.offer.amount !== 0 ? offerStore.offer.amount : (listing.price ?? 0);
  const quote = offerStore.shippingFee;
  const loading = offerStore.loading;
  // Without a quote the subtotal is 0 and shows as $0.00 instead of a sum that leaves out
  // shipping. An offer of 80 with a quote of 8.47 and a fee of 2.62 gives 91.09.
  const subtotal = quote && price !== 0 ? calculateBuyerPirce(price, quote) : 0;

  // Clearing the offer also drops the quote, so the next opening starts from the listing price.
  const cancel = () => {
    MixpanelService.getInstance().trackCancelledOrder(isOffer, ORDER_DETAILS_STEP, listing.id);
    offerStore.clearOffer();
  };

  // Only the visibility flag changes here: the offer, its flag and the quote stay in the store.
  const close = () => {
    MixpanelService.getInstance().trackExitedOrder(isOffer, ORDER_DETAILS_STEP, listing.id);
    offerStore.setShowOrderDetailsModal(false);
  };

  // The event names the step being entered, while cancel and close name the step being left. Both
  // flags change in the same press, with no hand-over delay between the sheets.
  const next = () => {
    MixpanelService.getInstance().trackOrderProgress(isOffer, CHECKOUT_STEP, listing.id);
    offerStore.setShowOrderDetailsModal(false);
    offerStore.setShowCheckoutModal(true);
  };

  // The spinner replaces all the rows, so figures from an earlier quote are not shown during a new
  // request. "Next" waits only for loading to end: a missing quote leaves a bare "$" for shipping
  // but does not block the buyer.
  return (
    <BottomSheet visible={visible} closeModal={close} headline={t('listing.orderDetails')}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View testID="orderDetails.fees" style={[styles.card, { backgroundColor: colors.card }]}>
          {loading ? (
            <ActivityIndicator testID="orderDetails.loading" style={styles.loading} />
          ) : (
            <>
              <Row testID="orderDetails.price" label={t('labels.yourCustomPrice')} value={formatDollars(price)} />
              <Row
                testID="orderDetails.shipping"
                label={t('labels.shippingAndHandling')}
                value={`$${quote ? String(quote.amount) : ''}`}
              />
              <Text style={styles.saveTitle} size={12}>
                {t('listing.saveMoney')}
              </Text>
              <Text style={styles.saveText} size={11} color={SorvelColors.LightGray}>
                {t('listing.saveMoneyDescription')}
              </Text>
              <Row
                testID="orderDetails.fee"
                label={t('labels.processingFee')}
                value={price === 0 ? '' : formatFee(getProcessingFee(price))}
              />
              <View style={[styles.divider, { backgroundColor: SorvelColors.GreyLine }]} />
              <Row testID="orderDetails.subtotal" label={t('labels.subtotal')} value={formatTotal(subtotal)} bold />
            </>
          )}
        </View>
      </ScrollView>
      <View style={styles.actions}>
        <View style={styles.action}>
          <Button testID="orderDetails.cancel" type={ButtonType.Tertiary} text={t('labels.cancel')} onPress={cancel} />
        </View>
        <View style={styles.action}>
          <Button testID="orderDetails.next" text={t('labels.next')} disabled={loading} onPress={next} />
        </View>
      </View>
    </BottomSheet>
  );
});

/**
 * `flexGrow: 0` stops the scroll view from filling the sheet, so it is only as tall as its rows
 * need. The label takes the spare width of its row, which keeps the value at the right edge.
 */
const styles = StyleSheet.create({
  scroll: { marginTop: 16, flexGrow: 0 },
  content: { gap: 16 },
  card: { borderRadius: 12, padding: 16, gap: 8 },
  loading: { paddingVertical: 48 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  label: { flex: 1 },
  value: { fontFamily: Fonts.ManropeSemiBold },
  bold: { fontFamily: Fonts.ManropeBold, fontSize: 16 },
  saveTitle: { fontFamily: Fonts.ManropeSemiBold, marginTop: 4 },
  saveText: { marginBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
  action: { flex: 1 },
});
