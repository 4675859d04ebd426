/*
 * Collects a price, an end date, an end time and a spacing, and turns them into one bulk update of
 * the selected drafts. An edit changes the form state, which renews the validation callbacks; an
 * effect then writes the messages to `listingStore` and switches Save on or off. The recommended
 * slot itself lives in `auctionStore`, while the form holds just whether it is chosen, so the
 * checks need both. Saving checks once more against the clock, builds the records and hands them
 * to `localDraftsStore`; the sheet closes itself when that reports success.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { DateInputWithCalendar } from '@/components/form/DateInputWithCalendar';
import { NumericInputWithButtons } from '@/components/form/NumericInputWithButtons';
import { RecommendedSlotArea } from '@/components/form/RecommendedSlotArea';
import { TimePickerInput } from '@/components/form/TimePickerInput';
import { TooltipIcon } from '@/components/form/TooltipIcon';
import { Input } from '@/components/Input';
import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';
import { Text } from '@/components/Text';
import { DEFAULT_BULK_AUCTIONS, type BulkAuctionsForm } from '@/model/BulkAuctionsForm';
import { copyDefault } from '@/model/copyDefault';
import type { CustomTimeSlot } from '@/model/CustomTimeSlot';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import { ListingType } from '@/model/ListingType';
import { baseEndOf, buildBulkAuctionUpdates, checkBulkForm } from '@/screens/drafts/bulkAuctionRecords';
import { readWholeNumber } from '@/utils/wholeNumber';

/**
 * The parent owns the open state. `onClose` is called after a successful save as well as on
 * cancel, so it can't be taken as a sign that nothing was changed.
 */
export interface BulkAuctionsModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** In the order the seller selected them. */
  selectedDrafts: readonly string[];
}

/**
 * Copies the shared default for each use, so that no edit can reach it and a reopened sheet starts
 * from the same values. `useState` gets the function itself and so calls it on the first render
 * alone.
 */
const freshForm = (): BulkAuctionsForm => copyDefault(DEFAULT_BULK_AUCTIONS) as BulkAuctionsForm;

/** Schedules the selected server drafts as auctions, their ends spaced by the sequence. */
export const BulkAuctionsModal = observer(function BulkAuctionsModal({
  isOpen,
  onClose,
  selectedDrafts,
}: BulkAuctionsModalProps) {
  const { auctionStore, listingStore, localDraftsStore, userStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  const clock = localDraftsStore.services.clock;
  const [form, setForm] = useState<BulkAuctionsForm>(freshForm);
  // Save starts off and stays so until the first validation has run, because that happens in an
  // effect after the first render.
  const [saveDisabled, setSaveDisabled] = useState(true);
  const [failed, setFailed] = useState(false);
  // A ref beside the `busy` state: a second press can arrive before the render that disables the
  // button, and the ref already holds the new value by then. `busy` is there for drawing.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const timezone = userStore.currentUser.timezone;
  const timeSlot = auctionStore.timeSlot;

  // Merges into the previous state and not into the `form` of this render, so two changes made
  // before the next render are both kept.
  const update = (changes: Partial<BulkAuctionsForm>) => setForm((previous) => ({ ...previous, ...changes }));
  const clearRecommended = useCallback(
    () => setForm((previous) => ({ ...previous, selectedRecommendedTime: false })),
    [],
  );

  // A fresh draw for every date; where none can be drawn (today after the window) nothing stale stays.
  useEffect(() => {
    // Without a date there is nothing to draw. Otherwise the old slot is cleared first, so one
    // drawn for the former date can't survive when the new date yields none. The result is read
    // from the store again, since the `timeSlot` constant above still holds the value of this
    // render. Editing the price or the sequence doesn't draw again, as neither is a dependency.
    if (!form.auctionEndDate) return;
    auctionStore.setTimeslot('');
    auctionStore.getSlots(form.auctionEndDate);
    if (!auctionStore.timeSlot) setForm((previous) => ({ ...previous, selectedRecommendedTime: false }));
  }, [auctionStore, form.auctionEndDate, timezone]);

  // Publishes the end time message and returns the whole check, so `validateForm` can use its
  // other results without computing them twice. The time is read when this runs: an open sheet
  // that nobody edits isn't checked again as minutes pass.
  const validateDateTime = useCallback(() => {
    const check = checkBulkForm(form, timeSlot, clock.now());
    listingStore.setAuctionEndTimeError(check.endTimeError ? t('listing.auctionEndTimeError') : '');
    return check;
  }, [clock, form, listingStore, t, timeSlot]);

  // The end time problem goes first: while it lasts, the price message is left as it was. Save
  // follows the check in both cases.
  const validateForm = useCallback(() => {
    const check = validateDateTime();
    if (!check.endTimeError) listingStore.setListingPriceError(check.priceError ? t('warning.invalidPrice') : '');
    setSaveDisabled(check.saveDisabled);
  }, [listingStore, t, validateDateTime]);

  // `validateForm` gets a new identity whenever the form or the drawn slot changes, and that is
  // what makes this run after each edit. A closed sheet must not validate, since the messages sit
  // in the shared `listingStore`.
  useEffect(() => {
    if (isOpen) validateForm();
  }, [isOpen, validateForm]);

  // The form state and the store's messages can outlive the closed sheet, so both are reset here.
  // The parent has to drop `isOpen` in `onClose`: with the sheet still open, the fresh form would
  // be validated and could bring the messages back.
  const onCloseModal = () => {
    setForm(freshForm());
    setFailed(false);
    listingStore.setAuctionEndTimeError('');
    listingStore.setListingPriceError('');
    onClose();
  };

  const handleUpdateDrafts = async () => {
    if (saving.current) return;
    // The clock moves on while the sheet stays open.
    const check = checkBulkForm(form, timeSlot, clock.now());
    // The end that the series is reckoned from; it can be undefined, and then no records can be
    // built. In that case, or when the new check fails, validating again brings the messages and
    // the Save button up to date with the present time.
    const baseEnd = baseEndOf(form, timeSlot);
    if (check.saveDisabled || baseEnd === undefined) {
      validateForm();
      return;
    }
    saving.current = true;
    setBusy(true);
    setFailed(false);
    try {
      // The ids are gathered at the moment of saving, so the builder compares the selection with
      // the server drafts the store holds now and not with those present when the sheet was
      // opened.
      const serverIds = new Set(localDraftsStore.draftListings.map((d) => d.id));
      const records = buildBulkAuctionUpdates(selectedDrafts, serverIds, baseEnd, form.auctionSequence, form.price);
      // With no records there is nothing to send, and the sheet closes as after a success.
      const complete = records.length === 0 || (await localDraftsStore.updateBulkListing(records));
      // An incomplete update keeps the sheet open with the form untouched, so the seller can press
      // Save again.
      if (complete) onCloseModal();
      else setFailed(true);
    } finally {
      // Released in `finally`, so a rejected update can't leave Save blocked.
      saving.current = false;
      setBusy(false);
    }
  };

  return (
    <KeyboardAwareBottomSheet
      visible={isOpen}
      closeModal={onCloseModal}
      headline={t('listing.bulkAuctionsEditor')}
      headlineStyle={styles.headline}
    >
      <ScrollView keyboardShouldPersistTaps="handled" testID="bulkAuctions.scroll">
        <Text style={styles.label}>{t('listing.startingBids')}</Text>
        <Text color={colors.fadedText}>{t('listing.startingBidsDescription')}</Text>
        <Input
          testID="bulkAuctions.price"
          keyboardType="numeric"
          returnKeyType="done"
          leadingIcon={<Text>$</Text>}
          placeholder={t('listing.startingBid')}
          placeholderTextColor={SorvelColors.LightGray}
          value={form.price ? String(form.price) : ''}
          // An emptied field holds no number; Save stays off until there is one.
          onChangeText={(text) => update({ price: (readWholeNumber(text) ?? null) as number })}
        />
        {!!listingStore.listingPriceError && (
          <Text color={SorvelColors.Error600}>{listingStore.listingPriceError}</Text>
        )}

        <Text style={styles.label}>{t('listing.auctionEndDate')}</Text>
        <Text color={colors.fadedText}>{t('listing.auctionEndDateDescription')}</Text>
        <DateInputWithCalendar
          testID="bulkAuctions.date"
          type={ListingType.AUCTION}
          value={form.auctionEndDate}
          onChange={(auctionEndDate) => update({ auctionEndDate })}
        />
        <View style={styles.sequenceHead}>
          <Text style={styles.label}>{t('listing.recommendedEndTime')}</Text>
          <TooltipIcon content={<Text size={12}>{t('listing.recommendedEndTimeDescription')}</Text>} />
        </View>
        <RecommendedSlotArea
          testID="bulkAuctions.recommended"
          auctionEndDate={form.auctionEndDate}
          selected={form.selectedRecommendedTime}
          onToggle={() => update({ selectedRecommendedTime: !form.selectedRecommendedTime })}
          onUnavailable={clearRecommended}
        />

        <Text style={styles.label}>{t('listing.customTimeSlot')}</Text>
        <Text color={colors.fadedText}>{t('listing.customTimeSlotDescription')}</Text>
        <TimePickerInput
          testID="bulkAuctions.time"
          selectedTime={form.customTimeSlot}
          onTimeChange={(customTimeSlot: CustomTimeSlot) => update({ customTimeSlot, selectedRecommendedTime: false })}
        />
        {!!listingStore.auctionEndTimeError && (
          <Text testID="bulkAuctions.timeError" color={SorvelColors.Error600}>
            {listingStore.auctionEndTimeError}
          </Text>
        )}

        <View style={styles.sequenceHead}>
          <Icon iconKey={IconDefinition.AuctionSequence} />
          <Text style={styles.label}>{t('listing.auctionSequence')}</Text>
        </View>
        <Text color={colors.fadedText}>{t('listing.auctionSequenceDescription')}</Text>
        <NumericInputWithButtons
          testID="bulkAuctions.sequence"
          placeholder={t('listing.minutes')}
          value={form.auctionSequence}
          onChange={(auctionSequence) => update({ auctionSequence })}
        />

        {failed && (
          <Text testID="bulkAuctions.failed" color={SorvelColors.Error600}>
            {t('toast.errorOccurred')}
          </Text>
        )}
        <View style={styles.buttons}>
          <Button
            testID="bulkAuctions.save"
            text={t('labels.save')}
            type={ButtonType.Primary}
            disabled={saveDisabled || busy}
            loading={busy}
            onPress={() => void handleUpdateDrafts()}
          />
          <Button
            testID="bulkAuctions.cancel"
            text={t('labels.cancel')}
            type={ButtonType.Tertiary}
            onPress={onCloseModal}
          />
        </View>
      </ScrollView>
    </KeyboardAwareBottomSheet>
  );
});

const styles = StyleSheet.create({
  headline: { fontSize: 20 },
  label: { fontWeight: '700', marginTop: 16 },
  pill: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, marginTop: 8 },
  sequenceHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  buttons: { gap: 12, marginTop: 24, paddingBottom: 24 },
});
