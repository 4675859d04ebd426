/*
 * Draws chips that wrap onto as many lines as they need. The selection is read from the flag on
 * the chip itself and no state is held here, so a tap changes nothing on screen until the caller
 * passes in a list with that flag changed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';
import type { CategoryEntry, SubCategoryEntry } from '@/stores/categorySelection';

export type Chip = CategoryEntry | SubCategoryEntry;

/**
 * T ties the tapped chip to the list's own kind: a grid of sub-categories hands a sub-category to
 * onPress, while a handler that accepts either kind fits both grids.
 */
export interface CategoryGridProps<T extends Chip> {
  categories: readonly T[];
  onPress: (chip: T) => void;
}

/** Categories or sub-categories as a wrapping row of chips; selected chips are filled. */
export default function CategoryGrid<T extends Chip>({ categories, onPress }: CategoryGridProps<T>) {
  const { colors } = useColors();
  return (
    <View style={styles.grid}>
      {categories.map((chip) => (
        <Pressable
          key={chip.id}
          testID={`categoryGrid.${chip.id}`}
          accessibilityRole="button"
          accessibilityState={{ selected: chip.selected }}
          onPress={() => onPress(chip)}
          style={[
            styles.chip,
            chip.selected && { borderColor: SorvelColors.White, backgroundColor: colors.buttonBackground },
          ]}
        >
          <Text
            size={12}
            color={chip.selected ? colors.videoBackground : undefined}
            style={chip.selected && styles.selectedText}
          >
            {chip.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Chips are as wide as their titles, unlike the fixed 48% cells of gridStyles.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: SorvelColors.Gray700,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  selectedText: { fontWeight: '700' },
});
