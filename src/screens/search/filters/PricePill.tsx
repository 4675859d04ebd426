/*
 * Keeps the typed text apart from the numeric bound, so the field can hold unfinished input while
 * the caller keeps its last number. Typing reports numbers upwards, a changed price comes back
 * down and rewrites the text, and leaving the field tidies up what could not be read.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';
import { readWholeNumber } from '@/utils/wholeNumber';

export interface PricePillProps {
  /** The bound shown. */
  price: number;
  title: string;
  /** Each whole number typed, as it is typed. */
  onChange: (price: number) => void;
  onBlur: () => void;
  testID?: string;
}

/** A labelled whole-dollar field for one price bound. */
export default function PricePill({ price, title, onChange, onBlur, testID = 'pricePill' }: PricePillProps) {
  const [text, setText] = useState(String(price));
  const [shown, setShown] = useState(price);
  // A new bound replaces the text, also one this field reported itself (a typed 015 shows as 15).
  if (shown !== price) {
    // Setting state during render makes React render again at once, before the old text is shown.
    // Recording the new price is what ends the loop.
    setShown(price);
    setText(String(price));
  }

  const edit = (typed: string) => {
    setText(typed);
    // Text that does not read as a whole number stays visible but is not reported, so the bound
    // keeps its last value.
    const value = readWholeNumber(typed);
    if (value !== undefined) onChange(value);
  };

  const leave = () => {
    // Unreadable text gives way to the current price before the caller's onBlur, which may then
    // correct the bound itself.
    if (readWholeNumber(text) === undefined) setText(String(price));
    onBlur();
  };

  return (
    <View style={styles.pill}>
      <Text size={12}>{title}</Text>
      <Input
        testID={testID}
        value={text}
        onChangeText={edit}
        onBlur={leave}
        keyboardType="numeric"
        leadingIcon={<Text style={styles.sign}>$</Text>}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { gap: 6, alignItems: 'center' },
  field: {
    width: 120,
    height: 40,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: Fonts.ManropeRegular,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: SorvelColors.LightGray150,
    paddingLeft: 24,
    paddingRight: 24,
  },
  sign: { fontSize: 13 },
});
