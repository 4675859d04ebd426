/*
 * Shows the typed maximum in large print and stores it on the server only after a second press.
 * The text comes from customBidStore, where the bidding options sheet left it, and it is checked
 * here for the first time. From here the buyer can confirm, go back to change the amount, or
 * dismiss the sheet, and only dismissal discards the text directly.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Headline } from '@/components/Headline';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';
import { useSheetHandOver } from '@/screens/listing/sheetHandOver';
import { useBidRequirements } from '@/screens/listing/useBidRequirements';
import { readWholeNumber } from '@/utils/wholeNumber';

import { ConfirmMaxBidDrawing } from './bidDrawings';

/** Confirms the typed maximum before it is stored on the server. */
export const ConfirmMaxBidModal = observer(function ConfirmMaxBidModal() {
  const { customBidStore, listingStore } = useStore();
  const t = useTranslate();
  const handOver = useSheetHandOver();
  const { checkBidRequirements } = useBidRequirements();

  // Dismissing drops the typed amount as well as the flag, so the next opening of the options
  // starts with an empty maximum.
  const close = () => {
    customBidStore.setMaxBid('');
    customBidStore.setShowMaxBidConfirmationModal(false);
  };

  // A refusal waits under the max-bid input for the next opening of "Bidding options".
  const confirm = () => {
    const listing = listingStore.displayedListing;
    // Without a displayed listing or any text there is nothing to store, and the press ends
    // without a message.
    if (!listing || !customBidStore.maxBid) return;
    // The second argument marks this as a maximum bid, which puts the message under that input.
    // With a next bid of 125, a typed "100" stops here: no request goes out and the sheet stays
    // up.
    if (!checkBidRequirements(readWholeNumber(customBidStore.maxBid), true)) return;
    // Success stores the maximum and closes this sheet; a failure leaves it open.
    void customBidStore.createMaxBid(listing.id);
  };

  // Unlike close, this keeps the text, so a refused "100" is still in the input to be edited when
  // the options sheet returns.
  const changeAmount = () => {
    customBidStore.setShowMaxBidConfirmationModal(false);
    handOver(() => listingStore.setShowCustomBidModal(true));
  };

  return (
    <KeyboardAwareBottomSheet visible={customBidStore.showMaxBidConfirmationModal} closeModal={close}>
      <View testID="confirmMaxBid" style={styles.body}>
        <ConfirmMaxBidDrawing />
        <Headline size={18} style={styles.center}>
          {t('auctions.confirmMaxBid')}
        </Headline>
        <Text testID="confirmMaxBid.amount" style={styles.amount}>{`$${customBidStore.maxBid}`}</Text>
        <Button
          testID="confirmMaxBid.confirm"
          text={t('common.confirm')}
          loading={customBidStore.loading}
          onPress={confirm}
        />
        <Button
          testID="confirmMaxBid.change"
          type={ButtonType.Secondary}
          text={t('labels.changeAmount')}
          onPress={changeAmount}
        />
      </View>
    </KeyboardAwareBottomSheet>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16, paddingVertical: 16 },
  center: { textAlign: 'center' },
  amount: { color: SorvelColors.Primary, fontFamily: Fonts.ManropeBold, fontSize: 40 },
});
