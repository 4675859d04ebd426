/*
 * Lays out a slot as three native picker columns, all built by one helper from a slot key and its
 * list of texts. Nothing is stored here: the rows shown come from selectedTime, and a pick only
 * moves for good once the caller passes the new slot back.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import type { CustomTimeSlot } from '@/model/CustomTimeSlot';

import { FORMATS, HOURS, MINUTES, type TimeWheelsProps } from './timeWheelValues';

/** iOS: three native picker columns; each reports the text picked. */
export function TimeWheels({ selectedTime, onTimeChange }: TimeWheelsProps) {
  const { colors } = useColors();
  const item = { fontSize: 23, color: colors.titleText };
  // Picking '35' in the minute column of 09:00 PM reports 09:35 PM. The cast relies on each key
  // being paired with its own list.
  const column = (key: keyof CustomTimeSlot, values: readonly string[]) => (
    <Picker
      testID={`timePicker.${key}`}
      style={styles.column}
      itemStyle={item}
      selectedValue={selectedTime[key]}
      onValueChange={(value) => onTimeChange({ ...selectedTime, [key]: String(value) } as CustomTimeSlot)}
    >
      {values.map((value) => (
        <Picker.Item key={value} label={value} value={value} />
      ))}
    </Picker>
  );
  return (
    <View style={styles.row}>
      {column('hour', HOURS)}
      {column('minute', MINUTES)}
      {column('format', FORMATS)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1 },
});
