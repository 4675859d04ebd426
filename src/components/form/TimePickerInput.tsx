/*
 * Draws a slot as its time beside both AM and PM marks, and gives that to SheetField as the field
 * whose sheet holds the wheels. The caller owns the slot: it comes in as selectedTime, goes down
 * to the wheels, and each move goes straight out through onTimeChange. No draft is kept here; the
 * only state is whether the sheet is visible.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetField } from '@/components/form/SheetField';
import { TimePicker } from '@/components/form/TimePicker';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import type { CustomTimeSlot } from '@/model/CustomTimeSlot';

export interface TimePickerInputProps {
  selectedTime: CustomTimeSlot;
  onTimeChange: (slot: CustomTimeSlot) => void;
  goToNextInput?: () => void;
  /** The sheet opens each time this turns true. */
  openModal?: boolean;
  testID?: string;
}

/** A time field whose sheet holds the wheels; every wheel change reaches the caller, Confirm only closes. */
export function TimePickerInput({
  selectedTime,
  onTimeChange,
  goToNextInput,
  openModal,
  testID = 'timeInput',
}: TimePickerInputProps) {
  const { colors } = useColors();
  const t = useTranslate();
  const [visible, setVisibleState] = useState(false);
  // The empty dependency list keeps one function for the life of the field, so SheetField gets the
  // same setVisible on every render.
  const setVisible = useCallback((shown: boolean) => setVisibleState(shown), []);
  // A slot holding 'pm' must still match the 'PM' mark below; compared as it stands, neither mark
  // would be bold or carry the selected test id.
  const format = selectedTime.format.toUpperCase();

  const field = (
    <>
      <Text testID={`${testID}.time`} color={colors.titleText}>
        {`${selectedTime.hour}:${selectedTime.minute}`}
      </Text>
      <View style={styles.marks}>
        {(['AM', 'PM'] as const).map((mark) => (
          <Text
            key={mark}
            testID={format === mark ? `${testID}.format.selected` : `${testID}.format.${mark}`}
            color={colors.titleText}
            style={format === mark ? styles.bold : undefined}
          >
            {mark}
          </Text>
        ))}
      </View>
    </>
  );

  return (
    <SheetField
      testID={testID}
      field={field}
      title={t('listing.selectTime')}
      visible={visible}
      setVisible={setVisible}
      goToNextInput={goToNextInput}
      openModal={openModal}
    >
      <TimePicker selectedTime={selectedTime} onTimeChange={onTimeChange} />
    </SheetField>
  );
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', gap: 8 },
  bold: { fontWeight: '700' },
});
