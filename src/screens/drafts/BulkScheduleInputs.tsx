/*
 * Offers the schedule values as rows of chips: one picker for the end date, one for a 12-hour
 * time. Neither keeps state: the parent passes the value in, a press reports the new one, and the
 * highlight moves once the parent passes it back. Values are compared as strings, so they must be
 * zero-padded like the choices themselves.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';
import type { CustomTimeSlot } from '@/model/CustomTimeSlot';
import { SorvelColors } from '@/model/SorvelColors';

const END_DATE_DAYS = 7;
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Takes and returns `YYYY-MM-DD`. The `Date` constructor carries an overflowing day into the next
 * month: 2024-02-27 plus 3 asks for February 30 and gives 2024-03-01. Both directions use local
 * calendar parts; going through a UTC string could shift the day.
 */
function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const at = new Date(y, m - 1, d + days);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Draws one choice and reports its selected state to accessibility services as well as by colour.
 */
function Chip({ label, selected, onPress, testID }: ChipProps) {
  const { colors } = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: selected ? SorvelColors.Primary : colors.card }]}
    >
      <Text size={12} color={selected ? SorvelColors.White : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The end dates an auction may take: today and the six days after it. */
export function BulkEndDatePicker({
  today,
  value,
  onChange,
}: {
  today: string;
  value: string;
  onChange: (date: string) => void;
}) {
  // Index 0 is `today` itself. The label drops the year, so 2024-03-01 reads 03-01, while the
  // press reports the full date. A `value` outside these seven days highlights no chip.
  const days = Array.from({ length: END_DATE_DAYS }, (_, i) => addDays(today, i));
  return (
    <View style={styles.row}>
      {days.map((day) => (
        <Chip
          key={day}
          testID={`bulkAuctions.date.${day}`}
          label={day.slice(5)}
          selected={day === value}
          onPress={() => onChange(day)}
        />
      ))}
    </View>
  );
}

/**
 * Runs from 01 to 12, as a 12-hour clock has no hour 00.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => pad(i + 1));
/**
 * Runs from 00 to 55 in steps of five. A slot with a minute between them, such as 07, highlights
 * no chip but keeps its minute when the hour or the format is changed.
 */
const MINUTES = Array.from({ length: 12 }, (_, i) => pad(i * 5));

/** A 12-hour time as three rows of choices; every change reports a whole slot. */
export function BulkTimeInput({
  value,
  onChange,
}: {
  value: CustomTimeSlot;
  onChange: (slot: CustomTimeSlot) => void;
}) {
  return (
    <View testID="bulkAuctions.time">
      <View style={styles.row}>
        {HOURS.map((hour) => (
          <Chip
            key={hour}
            testID={`bulkAuctions.hour.${hour}`}
            label={hour}
            selected={hour === value.hour}
            onPress={() => onChange({ ...value, hour })}
          />
        ))}
      </View>
      <View style={styles.row}>
        {MINUTES.map((minute) => (
          <Chip
            key={minute}
            testID={`bulkAuctions.minute.${minute}`}
            label={`:${minute}`}
            selected={minute === value.minute}
            onPress={() => onChange({ ...value, minute })}
          />
        ))}
      </View>
      <View style={styles.row}>
        {(['AM', 'PM'] as const).map((format) => (
          <Chip
            key={format}
            testID={`bulkAuctions.format.${format}`}
            label={format}
            selected={format === value.format}
            onPress={() => onChange({ ...value, format })}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
});
