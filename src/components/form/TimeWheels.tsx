/*
 * Converts a slot to three row indexes for the wheel columns, and each chosen index back to the
 * text at that row. The columns know only lists and indexes; the slot's shape stays here, and the
 * caller holds the slot.
 */
import { StyleSheet, View } from 'react-native';

import { FORMATS, HOURS, MINUTES, wheelPositions, type TimeWheelsProps } from './timeWheelValues';
import { WheelColumn } from './WheelColumn';

/** Android and the web: three snapping wheel columns of our own. */
export function TimeWheels({ selectedTime, onTimeChange }: TimeWheelsProps) {
  // 12:35 PM gives rows 11, 35 and 1. An hour or minute that is not in its list gives row 0.
  const [hour, minute, format] = wheelPositions(selectedTime);
  return (
    <View style={styles.row}>
      <WheelColumn
        testID="timePicker.hour"
        items={HOURS}
        selectedIndex={hour}
        onSelect={(index) => onTimeChange({ ...selectedTime, hour: HOURS[index] ?? selectedTime.hour })}
      />
      <WheelColumn
        testID="timePicker.minute"
        items={MINUTES}
        selectedIndex={minute}
        onSelect={(index) => onTimeChange({ ...selectedTime, minute: MINUTES[index] ?? selectedTime.minute })}
      />
      <WheelColumn
        testID="timePicker.format"
        items={FORMATS}
        selectedIndex={format}
        onSelect={(index) => onTimeChange({ ...selectedTime, format: FORMATS[index] ?? selectedTime.format })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
