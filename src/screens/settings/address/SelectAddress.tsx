/*
 * Draws an address as a pressable card and leaves the selection to its parent. The card and its
 * checkbox both report a press through the same `onSelect`, and the mark and the border colour
 * follow `isSelected` alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';

export interface SelectAddressProps {
  title: string;
  address: string;
  /**
   * An empty string drops the second line from the card altogether.
   */
  address2: string;
  city: string;
  state: string;
  zipCode: string;
  isSelected: boolean;
  onSelect: () => void;
  /**
   * Also the stem of the checkbox's id: `sheet.typed` yields `sheet.typed.check`, and without it
   * neither element gets one.
   */
  testID?: string;
}

/** One choosable address of the confirmation sheet. */
export function SelectAddress({
  title,
  address,
  address2,
  city,
  state,
  zipCode,
  isSelected,
  onSelect,
  testID,
}: SelectAddressProps) {
  const { colors } = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected: isSelected }}
      onPress={onSelect}
      style={[styles.card, { backgroundColor: colors.card }, isSelected && styles.selected]}
    >
      <Checkbox isSelected={isSelected} onPress={onSelect} testID={testID && `${testID}.check`} />
      <View style={styles.lines}>
        <Headline size={14}>{title}</Headline>
        <Text numberOfLines={1}>{address}</Text>
        {!!address2 && <Text>{address2}</Text>}
        <Text>{`${city}, ${state} ${zipCode}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card has a transparent border even when unselected, so selecting it changes only the colour
 * and the content does not shift.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: SorvelColors.Primary },
  lines: { flex: 1, gap: 4 },
});
