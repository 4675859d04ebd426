/*
 * Takes a whole-number amount for the displayed listing and, once it lies between half and full
 * price, carries it on to the order details sheet. Typed text is parsed into local state, and the
 * check on that state drives both the error text and the button. Nothing reaches the shared offer
 * store until the button is pressed; then the amount and the offer flag are stored, this sheet
 * closes, and the next one opens through the hand-over.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Button } from '@/components/Button';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';
import { CurrencyDrawing } from '@/screens/listing/bidding/bidDrawings';
import { useSheetHandOver } from '@/screens/listing/sheetHandOver';
import { readWholeNumber } from '@/utils/wholeNumber';

import { ORDER_DETAILS_STEP } from './checkoutSteps';

/** An offer may be half the price up to the whole price. */
export function isValidOffer(amount: number | undefined, price: number): amount is number {
  // `undefined` is refused before any comparison, which is what makes the `is number` guard hold.
  // Both ends count: a price of 100 takes 50 and 100, while a price of 99 has a floor of 49.5, so
  // 49 fails and 50 passes.
  return amount !== undefined && price * 0.5 <= amount && amount <= price;
}

/**
 * The buyer's own price for a buy-it-now listing. The typed amount is this
 * sheet's state, so it lasts as long as the host keeps the sheet mounted.
 */
export const MakeOfferModal = observer(function MakeOfferModal() {
  const { listingStore, offerStore } = useStore();
  const t = useTranslate();
  const handOver = useSheetHandOver();
  // Text that does not start with digits reads as no amount at all, which is never valid.
  const [amount, setAmount] = useState<number | undefined>(0);

  const listing = listingStore.displayedListing;
  // The return sits below the hooks so that their order stays the same with or without a listing.
  if (!listing) return null;
  const valid = isValidOffer(amount, listing.price ?? 0);

  const next = () => {
    if (!valid) return;
    // The order details sheet shows the amount only when the offer flag is set as well, so both
    // are stored before it opens.
    offerStore.updateOffer({ amount });
    offerStore.setOfferInitiated(true);
    offerStore.setShowOfferModal(false);
    MixpanelService.getInstance().trackOrderProgress(true, ORDER_DETAILS_STEP, listing.id);
    // The next sheet opens only after the hand-over delay, so this one is already closing when it
    // appears.
    handOver(() => offerStore.setShowOrderDetailsModal(true));
  };

  // An amount of 0 or `undefined` shows as an empty field. Typing "80abc" leaves 80, and "-60"
  // reads as no amount and empties the field.
  return (
    <KeyboardAwareBottomSheet
      visible={offerStore.showOfferModal}
      closeModal={() => offerStore.setShowOfferModal(false)}
      headline={t('auctions.makeOfferHeadline')}
      description={t('auctions.makeOfferDescription')}
      descriptionStyle={styles.description}
    >
      <Input
        testID="makeOffer.amount"
        value={amount ? String(amount) : ''}
        onChangeText={(text) => setAmount(text === '' ? 0 : readWholeNumber(text))}
        keyboardType="numeric"
        leadingIcon={<CurrencyDrawing />}
        style={styles.amount}
      />
      {!valid && (
        <Text testID="makeOffer.invalid" color={SorvelColors.Error} style={styles.invalid}>
          {t('auctions.validOffer')}
        </Text>
      )}
      <View style={styles.actions}>
        <Button testID="makeOffer.next" text={t('labels.next')} disabled={!valid} onPress={next} />
      </View>
    </KeyboardAwareBottomSheet>
  );
});

const styles = StyleSheet.create({
  description: { marginTop: 8, marginBottom: 16 },
  amount: { height: 72, fontSize: 32, fontFamily: Fonts.ManropeBold },
  invalid: { marginTop: 8 },
  actions: { marginTop: 24 },
});
