/*
 * Asks the buyer to confirm before their standing maximum is removed, in a bottom sheet shown
 * while a flag in customBidStore is set. Confirming sends the removal for the displayed listing
 * and lowers the flag only once a result arrives. Keeping the maximum lowers it at once and hands
 * over to the bidding options sheet after the pause between sheets.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';
import { useSheetHandOver } from '@/screens/listing/sheetHandOver';

import { DeleteMaxBidDrawing } from './bidDrawings';

/** Confirms the removal of the buyer's maximum bid on the listing on screen. */
export const ConfirmDeleteMaxBidModal = observer(function ConfirmDeleteMaxBidModal() {
  const { customBidStore, listingStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  const handOver = useSheetHandOver();

  const close = () => customBidStore.setShowMaxBidDeleteConfirmationModal(false);

  const confirm = async () => {
    // Read when the button is pressed rather than at render, so the removal goes to the listing
    // displayed at that moment. With none displayed the press does nothing.
    const listing = listingStore.displayedListing;
    if (!listing) return;
    // Nothing comes back from a failed removal: the sheet stays open.
    const removed = await customBidStore.deleteMaxBid(listing.id);
    // Compared with undefined instead of tested for truth, so a falsy result would still close the
    // sheet.
    if (removed !== undefined) close();
  };

  // The flag goes down before the hand-over is requested, so the two sheets are not asked to show
  // together.
  const keep = () => {
    close();
    handOver(() => listingStore.setShowCustomBidModal(true));
  };

  return (
    <KeyboardAwareBottomSheet visible={customBidStore.showMaxBidDeleteConfirmationModal} closeModal={close}>
      <View testID="confirmDeleteMaxBid" style={styles.body}>
        <DeleteMaxBidDrawing />
        <Headline size={18} style={styles.center}>
          {t('auctions.confirmDeleteMaxBid')}
        </Headline>
        <Button
          testID="confirmDeleteMaxBid.confirm"
          type={ButtonType.Danger}
          text={t('common.confirm')}
          loading={customBidStore.loading}
          onPress={() => void confirm()}
        />
        <Button
          testID="confirmDeleteMaxBid.keep"
          type={ButtonType.Tertiary}
          text={t('auctions.keepMaxBid')}
          onPress={keep}
          buttonStyle={{ borderColor: colors.titleText }}
          textStyle={{ color: colors.titleText }}
        />
      </View>
    </KeyboardAwareBottomSheet>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16, paddingVertical: 16 },
  center: { textAlign: 'center' },
});
