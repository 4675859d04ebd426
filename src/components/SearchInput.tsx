/*
 * Draws a search field whose text belongs to the caller while its focus is tracked here. Typing
 * goes out through `onChangeText`, and the caller passes the new text back as `value`; no
 * filtering happens in between.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';

import { useColors } from './hooks/useColors';
import { SearchIcon } from './icons/SearchIcon';

export interface SearchInputProps {
  /**
   * When given, the caller must update it on each change, or the field returns to the old text.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
}

/** The filter field of pickers: the magnifier and a field in one card-coloured row. */
export function SearchInput({ value, onChangeText, placeholder }: SearchInputProps) {
  const { colors } = useColors();
  // Used just for the coloured border around the whole row, which the input's own style could not
  // draw.
  const [focused, setFocused] = useState(false);
  return (
    <View testID="searchInput" style={[styles.row, { backgroundColor: colors.card }, focused && styles.focused]}>
      <SearchIcon />
      <TextInput
        testID="searchInput.field"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={SorvelColors.LightGray}
        autoCapitalize="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, { backgroundColor: colors.card, color: colors.titleText }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderRadius: 10,
    padding: 12,
    gap: 8,
    marginBottom: 21,
  },
  focused: { borderWidth: 1, borderColor: SorvelColors.Primary },
  field: { flex: 1 },
});
