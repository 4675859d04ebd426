/*
 * Shows a code as a row of cells while a hidden text field does the actual editing. The caller
 * owns the code: edits go out through `setCode` and come back as `code`, which fills both the
 * field and the cells. Pressing the cells focuses the field, and pressing around them closes the
 * keyboard.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';

import { useColors } from './hooks/useColors';
import { Text } from './Text';

export interface CodeInputProps {
  code: string;
  /**
   * Receives the field's whole text after each edit, not just the digit typed.
   */
  setCode: (code: string) => void;
  codeLength?: number;
}

/**
 * A verification code in separate cells over one invisible field that takes
 * the keyboard (and a code the system offers from a message).
 */
export default function CodeInput({ code, setCode, codeLength = 6 }: CodeInputProps) {
  const { colors } = useColors();
  const field = useRef<TextInput>(null);
  const [active, setActive] = useState(false);
  const cells = Array.from({ length: codeLength }, (_, i) => i);
  // The cell to outline is the next empty one, held at the last cell once the code is full. With
  // six cells, "12" marks index 2, and "123456" gives min(6, 5) = 5 rather than a cell that does
  // not exist.
  const marked = Math.min(code.length, codeLength - 1);

  return (
    <Pressable testID="codeInput" style={styles.area} onPress={Keyboard.dismiss} accessible={false}>
      <Pressable
        testID="codeInput.cells"
        style={styles.row}
        onPress={() => {
          setActive(true);
          // The field has no size to tap, so focus has to be given through the reference.
          field.current?.focus();
        }}
      >
        {cells.map((i) => (
          <View
            key={i}
            testID={`codeInput.cell${i}`}
            style={[styles.cell, { backgroundColor: colors.card }, active && i === marked && styles.marked]}
          >
            <Text size={22} color={colors.titleText} style={styles.digit}>
              {code[i] ?? ' '}
            </Text>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={field}
        testID="codeInput.field"
        value={code}
        onChangeText={setCode}
        maxLength={codeLength}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        returnKeyType="done"
        autoFocus
        onSubmitEditing={() => {
          setActive(false);
          Keyboard.dismiss();
        }}
        style={styles.hidden}
      />
    </Pressable>
  );
}

/**
 * The hidden field is positioned absolutely, so it takes no room beside the cells, yet it stays
 * mounted to hold the focus.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', width: '100%', gap: 12 },
  cell: { flex: 1, aspectRatio: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  marked: { borderWidth: 1, borderColor: SorvelColors.Primary },
  digit: { fontWeight: '700', textAlign: 'center' },
  hidden: { width: 0, height: 0, opacity: 0, position: 'absolute' },
});
