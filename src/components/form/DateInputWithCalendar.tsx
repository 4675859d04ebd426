/*
 * Shows a date as a card and opens a sheet with a strip of seven days to choose from. A tap on a
 * day changes local state alone; Confirm hands the day to the caller, while closing the sheet
 * another way drops it. Opening, closing and moving on to the next input are run by SheetField,
 * which gets the visibility state and callbacks from here. The strip is recomputed on each render,
 * and the circles and the coloured band are derived from the chosen day's index in it.
 */
import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SheetField } from '@/components/form/SheetField';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { ListingType } from '@/model/ListingType';
import { SorvelColors } from '@/model/SorvelColors';
import { getDaysAndWeekNames } from '@/utils/time';

import { CalendarDrawing } from './formDrawings';

export interface DateInputWithCalendarProps {
  /** "YYYY-MM-DD" or "". */
  value: string;
  /**
   * Receives one of the strip's date strings, and today's if Confirm is pressed without a tap on a
   * day.
   */
  onChange: (date: string) => void;
  /**
   * Affects the wording of the subtitle and nothing else here.
   */
  type: ListingType;
  /**
   * Runs after Confirm has reported the date and asked the sheet to close; a dismissal does not
   * trigger it.
   */
  goToNextInput?: () => void;
  /** The sheet opens each time this turns true. */
  openModal?: boolean;
  testID?: string;
}

const NARROW_WINDOW = 380;

/** Where the band under the week runs: from today's cell through the chosen one, or nowhere. */
export function bandEnd(dates: readonly string[], chosen: string): number {
  // Gives -1 for a day not in the list, for example one picked before midnight that has since
  // dropped off the strip; the caller then draws no band.
  return dates.indexOf(chosen);
}

/** A date field whose sheet offers today and the six days after it; the day reaches the caller on Confirm. */
export function DateInputWithCalendar({
  value,
  onChange,
  type,
  goToNextInput,
  openModal,
  testID = 'dateInput',
}: DateInputWithCalendarProps) {
  const { colors } = useColors();
  const t = useTranslate();
  const { width } = useWindowDimensions();
  const [visible, setVisibleState] = useState(false);
  // Empty means that no day has been tapped, which is distinct from today having been tapped.
  const [picked, setPicked] = useState('');
  // The identity must stay stable: SheetField's opening effect depends on it, and a new function
  // on each render would reopen the sheet after closing while `openModal` is still true.
  const setVisible = useCallback((shown: boolean) => setVisibleState(shown), []);

  const { dates, weekNames } = getDaysAndWeekNames();
  const today = dates[0] ?? '';
  // With no day of its own the sheet stands on today, not on the caller's value.
  const chosen = picked || today;
  const last = bandEnd(dates, chosen);
  const cellPadding = width < NARROW_WINDOW ? 12 : 16;

  const field = (
    <>
      <Text testID={`${testID}.text`} color={value ? colors.titleText : SorvelColors.LightGray}>
        {value ? dayjs(value, 'YYYY-MM-DD').format('MM/DD/YYYY') : 'MM/DD/YYYY'}
      </Text>
      <CalendarDrawing />
    </>
  );

  return (
    <SheetField
      testID={testID}
      field={field}
      title={t('listing.selectDate')}
      visible={visible}
      setVisible={setVisible}
      onDismiss={() => setPicked('')}
      onConfirm={() => {
        // Stores the day even if it was just the default, so the sheet reopens on the confirmed
        // day. A later dismissal clears it, and the next opening starts from today.
        setPicked(chosen);
        onChange(chosen);
      }}
      goToNextInput={goToNextInput}
      openModal={openModal}
    >
      <Text color={colors.fadedText}>
        {t(type === ListingType.GIVEAWAY ? 'listing.selectDurationGiveaway' : 'listing.selectDuration')}
      </Text>
      <Text testID={`${testID}.month`} size={12} color={SorvelColors.Primary} style={styles.month}>
        {dayjs(today).locale('en').format('MMMM YYYY')}
      </Text>
      <View style={styles.week}>
        {dates.map((date, index) => {
          // Today keeps its circle whatever is chosen, so up to two days are circled.
          const marked = index === 0 || date === chosen;
          // Requiring more than 0 rules out both -1 (not in the strip) and 0 (today itself,
          // nothing to span). With the third day chosen, `last` is 2: days 0 to 2 carry the band,
          // and days 0 and 2 the circles.
          const inBand = last > 0 && index <= last;
          return (
            <Pressable
              key={date}
              testID={`${testID}.day.${date}`}
              accessibilityRole="button"
              accessibilityState={{ selected: date === chosen }}
              onPress={() => setPicked(date)}
              style={styles.cell}
            >
              <Text size={12} color={colors.fadedText}>
                {(weekNames[index] ?? '').slice(0, 2)}
              </Text>
              <View
                testID={inBand ? `${testID}.band.${date}` : undefined}
                style={[
                  styles.band,
                  inBand && styles.bandOn,
                  inBand && index === 0 && styles.bandStart,
                  inBand && index === last && styles.bandEnd,
                ]}
              >
                <View
                  testID={marked ? `${testID}.circle.${date}` : undefined}
                  style={[styles.number, { padding: cellPadding }, marked && styles.circle]}
                >
                  <Text color={marked ? SorvelColors.White : colors.text} style={styles.digits}>
                    {date.slice(8, 10)}
                  </Text>
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
    </SheetField>
  );
}

/**
 * Equal-flex cells without a gap in the row, plus the stretched band, make neighbouring segments
 * touch and read as one bar; the rounded ends go on its first and last segment. The gap in `cell`
 * is vertical, between week name and number.
 */
const styles = StyleSheet.create({
  month: { fontWeight: '700' },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 1, alignItems: 'center', gap: 6 },
  band: { alignSelf: 'stretch', alignItems: 'center' },
  bandOn: { backgroundColor: SorvelColors.Primary30 },
  bandStart: { borderTopLeftRadius: 40, borderBottomLeftRadius: 40 },
  bandEnd: { borderTopRightRadius: 40, borderBottomRightRadius: 40 },
  number: { borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: SorvelColors.Primary },
  digits: { fontWeight: '600' },
});
