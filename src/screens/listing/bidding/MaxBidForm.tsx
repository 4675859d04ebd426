/*
 * Draws the bid sheet's section for a standing maximum and loads the stored one when mounted.
 * Without a stored maximum the input edits the text in customBidStore; with one it shows the
 * stored amount, locked, and its trailing icon leads to the removal sheet. Both the text and the
 * error outlive this component because the store holds them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { useSheetHandOver } from '@/screens/listing/sheetHandOver';
import { BidSheetSection } from '@/stores/CustomBidStore';

import { CurrencyDrawing, MaxBidDrawing, TrashDrawing } from './bidDrawings';
import { BidSection, bidSectionStyles } from './BidSection';

export interface MaxBidFormProps {
  toggled?: boolean;
  listingId: string;
}

/** The auto max bid section: a standing maximum the server bids up to; a set one is shown locked, with removal. */
export const MaxBidForm = observer(function MaxBidForm({ toggled = false, listingId }: MaxBidFormProps) {
  const { customBidStore, listingStore } = useStore();
  const t = useTranslate();
  const handOver = useSheetHandOver();

  // Read again on every opening of the sheet, since the server may have used the maximum up.
  useEffect(() => {
    // Runs even while the section is folded, because the form is mounted either way. A changed
    // listingId triggers another read.
    void customBidStore.getMaxBid(listingId);
  }, [customBidStore, listingId]);

  // Takes precedence over the typed text: a stored 150 shows as "150" whatever the store's maxBid
  // holds.
  const existing = customBidStore.displayedMaxBid;
  const askRemoval = () => {
    // The options sheet closes first, and the removal sheet opens only after the hand-over pause.
    listingStore.setShowCustomBidModal(false);
    handOver(() => customBidStore.setShowMaxBidDeleteConfirmationModal(true));
  };

  return (
    <BidSection
      testID="bidding.maxBid"
      toggled={toggled}
      onOpen={() => customBidStore.setToggledSection(BidSheetSection.MaxBid)}
      drawing={<MaxBidDrawing />}
      title={t('auctions.autoMaxBid')}
      description={t('auctions.maxBidDescription')}
    >
      <Input
        testID="bidding.maxBid.input"
        value={existing ? String(existing.maxBid) : customBidStore.maxBid}
        onChangeText={(text) => {
          customBidStore.setMaxBid(text);
          // A refusal from the confirmation sheet is shown here until the next edit.
          customBidStore.setMaxBidError('');
        }}
        disabled={!!existing || customBidStore.loading}
        keyboardType="numeric"
        placeholder="100"
        leadingIcon={<CurrencyDrawing />}
        trailingIcon={existing ? <TrashDrawing /> : undefined}
        onTrailingIconPress={existing ? askRemoval : undefined}
        noTrailingIconDivider
      />
      {!!customBidStore.maxBidError && (
        <Text testID="bidding.maxBid.error" style={bidSectionStyles.error}>
          {customBidStore.maxBidError}
        </Text>
      )}
    </BidSection>
  );
});
