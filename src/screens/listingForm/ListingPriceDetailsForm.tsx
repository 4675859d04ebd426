/*
 * Edits how a listing is sold: its type, and then the price and quantity, the starting bid with an
 * end, or just the end for a giveaway. The record belongs to the caller, and each edit passes on a
 * changed copy. Effects watch that record: one draws a recommended slot for the end date, others
 * check the price and the end and put their messages and the draft flag into the stores, from
 * where the rendered error texts are read back. Local state holds only the folding and the two
 * short-lived requests that open the date and time pickers.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { DateInputWithCalendar } from '@/components/form/DateInputWithCalendar';
import { InfoDrawing } from '@/components/form/formDrawings';
import { NumericInputWithButtons } from '@/components/form/NumericInputWithButtons';
import { RadioOption } from '@/components/form/RadioOption';
import { RecommendedSlotArea } from '@/components/form/RecommendedSlotArea';
import { TimePickerInput } from '@/components/form/TimePickerInput';
import { TooltipIcon } from '@/components/form/TooltipIcon';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import type { TranslationKey } from '@/locales/translationTypes';
import type { CustomTimeSlot } from '@/model/CustomTimeSlot';
import { IconDefinition } from '@/model/IconDefinition';
import type { ListingForm } from '@/model/ListingForm';
import { ListingType } from '@/model/ListingType';
import { SorvelColors } from '@/model/SorvelColors';
import { readWholeNumber } from '@/utils/wholeNumber';

import { useFormHandOver, type FormHandOver } from './formHandOver';
import { checkEnd, isPriceNegative } from './priceDetailsChecks';

/**
 * The form is controlled: what it shows comes from `listingForm`, so the owner has to feed the
 * record given to `setListingForm` back in.
 */
export interface ListingPriceDetailsFormProps {
  listingForm: ListingForm;
  /** Takes the whole new record: a copy of `listingForm` with the changed fields. */
  setListingForm: (listingForm: ListingForm) => void;
  /** A relisted listing keeps its type. */
  relist?: boolean;
}

/**
 * The order here is the order of the radio rows on screen.
 */
const TYPE_ROWS: readonly { value: ListingType; title: TranslationKey }[] = [
  { value: ListingType.DEFAULT, title: 'listing.buyItNowListing' },
  { value: ListingType.AUCTION, title: 'listing.auctionListing' },
  { value: ListingType.GIVEAWAY, title: 'listing.giveawayListing' },
];

function headerOf(type: ListingType): TranslationKey {
  if (type === ListingType.GIVEAWAY) return 'listing.giveawayInformation';
  if (type === ListingType.DEFAULT) return 'listing.buyNowInformation';
  // Auction is the fallback, so a type without a line of its own above also gets the auction
  // heading.
  return 'listing.auctionInformation';
}

/** The price field's text: the stored whole number, nothing for 0 or no number. */
export function priceText(price: number): string {
  // NaN is what an emptied field stores, and it must not appear as text. So 25 gives "25", while 0
  // and NaN both give an empty field.
  return Number.isFinite(price) && price !== 0 ? String(price) : '';
}

/**
 * A request to open a picker's sheet: each `raise` opens it once. The request drops again a moment
 * later, so a picker shown again afterwards (a new type, an unfolded section) opens nothing by itself.
 */
function useSheetRequest(handOver: FormHandOver): [boolean, () => void] {
  const [raised, setRaised] = useState(false);
  // The request is a pulse: true now, and false again when `handOver` runs its callback. Left at
  // true, a second raise would change nothing and the picker would see no new request. The
  // identity of `raise` changes only with `handOver`.
  const raise = useCallback(() => {
    setRaised(true);
    handOver(() => setRaised(false));
  }, [handOver]);
  return [raised, raise];
}

/** The listing type and what it needs: price and stock, or a starting bid or a giveaway, with the end. */
export const ListingPriceDetailsForm = observer(function ListingPriceDetailsForm({
  listingForm,
  setListingForm,
  relist = false,
}: ListingPriceDetailsFormProps) {
  const { auctionStore, listingStore, localDraftsStore, userStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  const handOver = useFormHandOver();
  const priceInput = useRef<TextInput>(null);
  // Folding removes the inputs but not this component, so the record keeps its values and the
  // effects below go on checking them.
  const [folded, setFolded] = useState(false);
  const [dateSheetRequest, openDateSheet] = useSheetRequest(handOver);
  const [timeSheetRequest, openTimeSheet] = useSheetRequest(handOver);

  const { type, price, auctionEndDate, selectedRecommendedTime, auctionEndTime } = listingForm;
  // Taken apart into plain values so that the check below depends on what the time is, not on the
  // identity of the slot object. `customTimeSlot` must be present, as reading from undefined would
  // throw here.
  const { hour, minute, format } = listingForm.customTimeSlot;
  // Read during render so that `observer` can track it; a changed slot also gives
  // `validateDateTime` a new identity and so leads to a new check.
  const timeSlot = auctionStore.timeSlot;
  // The user record is replaced on every profile load; only a different time zone draws again.
  const timezone = JSON.stringify(userStore.currentUser.timezone ?? '');
  const categoryId = listingForm.category?.id;
  const subCategoryId = listingForm.subCategory?.id;

  // Starts from this render's record, so a second call in the same handler would discard the first
  // one's change. Fields that belong together, such as a slot and its end time, go in one call.
  const update = (changes: Partial<ListingForm>) => setListingForm({ ...listingForm, ...changes });

  // Each draw may give another slot, so a new category can move the pill's time.
  useEffect(() => {
    // Without an end date there is no day to draw slots for, so the store is not asked.
    if (auctionEndDate) auctionStore.getSlots(auctionEndDate);
  }, [auctionStore, auctionEndDate, timezone, categoryId, subCategoryId]);

  useEffect(() => {
    // An empty text means no error, so a corrected price clears its message here. `t` is a
    // dependency because the stored message is already translated.
    listingStore.setListingPriceError(isPriceNegative(price) ? t('warning.invalidPrice') : '');
  }, [listingStore, price, t]);

  // Its dependency list names each value the check reads, as the effect below runs whenever this
  // callback's identity changes. A value left out would let an edit pass with the old finding
  // still shown.
  const validateDateTime = useCallback(() => {
    localDraftsStore.setHasDraftDateError(false);
    const fields = {
      type,
      auctionEndDate,
      selectedRecommendedTime,
      auctionEndTime,
      customTimeSlot: { hour, minute, format },
    };
    // The current time is read when the check runs, not during render. A finding of 'past' sets
    // both the message and the draft flag, 'tooSoon' sets only a message, and any other result
    // clears the message while the flag stays lowered from the first line.
    const found = checkEnd(fields, timeSlot, auctionStore.clock.now());
    if (found === 'past') localDraftsStore.setHasDraftDateError(true);
    if (found === 'past') listingStore.setAuctionEndTimeError(t('listing.auctionInThePastError'));
    else if (found === 'tooSoon') listingStore.setAuctionEndTimeError(t('listing.auctionEndTimeError'));
    else listingStore.setAuctionEndTimeError('');
  }, [
    auctionStore,
    listingStore,
    localDraftsStore,
    t,
    type,
    auctionEndDate,
    selectedRecommendedTime,
    auctionEndTime,
    hour,
    minute,
    format,
    timeSlot,
  ]);

  // Wrapped in an arrow function to run the check after the render, since it writes to stores that
  // this component itself reads.
  useEffect(() => validateDateTime(), [validateDateTime]);

  // Kept apart from the check because this clean-up is meant for leaving the form; the check
  // lowers the flag itself before each run.
  useEffect(() => () => localDraftsStore.setHasDraftDateError(false), [localDraftsStore]);

  // A slot the seller picks replaces an end time loaded with the record.
  const toggleRecommended = () =>
    update({ selectedRecommendedTime: !selectedRecommendedTime, auctionEndTime: undefined });
  // A custom time and the recommended slot exclude each other, so picking one deselects the other
  // in the same update.
  const changeTime = (customTimeSlot: CustomTimeSlot) =>
    update({ customTimeSlot, selectedRecommendedTime: false, auctionEndTime: undefined });
  // Unlike the two handlers above, this leaves `auctionEndTime` alone: the slot went away without
  // the seller picking a new time.
  const dropRecommended = () => update({ selectedRecommendedTime: false });

  // Shared by the price and the starting bid, which are the same `price` field under different
  // labels. Text without a readable number is stored as NaN, not 0, and shows as empty.
  const renderPrice = (placeholder: string, returnKeyType: TextInputProps['returnKeyType'], onSubmit: () => void) => (
    <Input
      ref={priceInput}
      testID="priceDetails.price"
      keyboardType="numeric"
      returnKeyType={returnKeyType}
      leadingIcon={<Text>$</Text>}
      placeholder={placeholder}
      value={priceText(price)}
      onChangeText={(text) => update({ price: readWholeNumber(text) ?? NaN })}
      onSubmitEditing={onSubmit}
    />
  );

  // Yields false for an empty text, which React renders as nothing, so no blank line is left in
  // the layout.
  const errorText = (text: string, testID: string) =>
    !!text && (
      <Text testID={testID} color={SorvelColors.Error600}>
        {text}
      </Text>
    );

  // The end section for both auctions and giveaways. Only the auction has a field before the date
  // whose submit opens the calendar, so a giveaway passes no request. Finishing the date raises
  // the time picker's request in both.
  const renderEnd = (giveaway: boolean) => (
    <>
      <Text style={styles.label}>{t(giveaway ? 'listing.giveawayEndDate' : 'listing.auctionEndDate')}</Text>
      <DateInputWithCalendar
        testID="priceDetails.date"
        type={giveaway ? ListingType.GIVEAWAY : ListingType.AUCTION}
        value={auctionEndDate}
        onChange={(date) => update({ auctionEndDate: date })}
        goToNextInput={() => handOver(openTimeSheet)}
        openModal={giveaway ? undefined : dateSheetRequest}
      />
      <View style={styles.labelRow}>
        <Text style={styles.label}>{t('listing.recommendedEndTime')}</Text>
        <TooltipIcon content={<Text size={12}>{t('listing.recommendedEndTimeDescription')}</Text>} />
      </View>
      <RecommendedSlotArea
        testID="priceDetails.recommended"
        auctionEndDate={auctionEndDate}
        selected={selectedRecommendedTime}
        onToggle={toggleRecommended}
        onUnavailable={dropRecommended}
      />
      <Text style={styles.label}>{t(giveaway ? 'listing.giveawayEndTime' : 'listing.customTimeSlot')}</Text>
      <TimePickerInput
        testID="priceDetails.time"
        selectedTime={listingForm.customTimeSlot}
        onTimeChange={changeTime}
        openModal={timeSheetRequest}
      />
      {/* A giveaway's end is checked as an auction's, so its finding shows there too. */}
      {errorText(listingStore.auctionEndTimeError, 'priceDetails.endError')}
    </>
  );

  const renderInputs = () => {
    // Only the chosen type's fields are mounted. Values of the other types stay in the record,
    // because a type change updates `type` alone, so switching back shows them again.
    switch (type) {
      case ListingType.DEFAULT:
        return (
          <>
            {renderPrice(t('listing.price'), undefined, () => handOver(() => priceInput.current?.blur()))}
            {errorText(listingStore.listingPriceError, 'priceDetails.priceError')}
            <NumericInputWithButtons
              testID="priceDetails.quantity"
              placeholder={t('listing.quantity')}
              value={listingForm.quantity}
              onChange={(quantity) => update({ quantity })}
            />
          </>
        );
      case ListingType.AUCTION:
        return (
          <>
            <Text style={styles.label}>{t('listing.startingBid')}</Text>
            {renderPrice(t('listing.startingBid'), 'done', () => handOver(openDateSheet))}
            {errorText(listingStore.listingPriceError, 'priceDetails.priceError')}
            {renderEnd(false)}
          </>
        );
      case ListingType.GIVEAWAY:
        return (
          <>
            {renderEnd(true)}
            <View testID="priceDetails.giveawayRules" style={[styles.rules, { backgroundColor: colors.card }]}>
              <InfoDrawing />
              <View style={styles.rulesText}>
                <Text color={SorvelColors.Info100} style={styles.label}>
                  {t('listing.giveawayRules')}
                </Text>
                <Text color={colors.fadedText}>{t('listing.giveawayRulesDescription')}</Text>
              </View>
            </View>
          </>
        );
      // A type with no form of its own gets no inputs; the type rows above remain usable for
      // choosing another.
      default:
        return null;
    }
  };

  // The type rows sit outside the folding part and stay visible when the inputs are folded. With
  // `relist` they are disabled, while the fields below can still be edited.
  return (
    <View testID="priceDetails" style={styles.section}>
      <Headline size={20}>{t('listing.selectListingType')}</Headline>
      <View>
        {TYPE_ROWS.map((row) => (
          <RadioOption<ListingType>
            key={row.value}
            testID={`priceDetails.type.${row.value}`}
            title={t(row.title)}
            value={row.value}
            isSelected={type === row.value}
            disabled={relist}
            onChange={(value) => update({ type: value })}
          />
        ))}
      </View>
      <View style={styles.header}>
        <Headline size={18}>{t(headerOf(type))}</Headline>
        <Pressable
          testID="priceDetails.fold"
          accessibilityRole="button"
          accessibilityState={{ expanded: !folded }}
          hitSlop={8}
          onPress={() => setFolded((was) => !was)}
        >
          <Icon iconKey={folded ? IconDefinition.ChevronUp : IconDefinition.ChevronDown} />
        </Pressable>
      </View>
      {!folded && <View style={styles.inputs}>{renderInputs()}</View>}
    </View>
  );
});

/**
 * `flex: 1` on the rules text keeps it within the width left beside the drawing, so long text
 * wraps.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inputs: { gap: 12 },
  label: { fontWeight: '600' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rules: { flexDirection: 'row', gap: 12, padding: 16, borderRadius: 10 },
  rulesText: { flex: 1, gap: 4 },
});
