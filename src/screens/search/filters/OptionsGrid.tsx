/*
 * Draws buying formats as pills and reports the tapped one, leaving it to the caller to decide
 * whether a tap selects or clears. The styles are exported so that the pills in
 * BuyingFormatFilters look the same; a change to them shows in both grids.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import type { BuyingFormatType } from '@/model/BuyingFormatType';
import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';

export interface OptionsGridProps {
  options: readonly BuyingFormatType[];
  /** The chosen format; "" for none. */
  activeOption: BuyingFormatType | '';
  onPress: (option: BuyingFormatType) => void;
}

/** The buying formats as a two-column grid of pills; the chosen one is filled. */
export default function OptionsGrid({ options, activeOption, onPress }: OptionsGridProps) {
  const { theme } = useColors();
  const translate = useTranslate();
  // The filled pill turns around with the theme: white with black text on dark, the primary colour
  // with white text otherwise. An unchosen pill passes undefined and leaves the colour to Text.
  const dark = theme === Theme.Dark;
  return (
    <View style={styles.grid}>
      {options.map((option) => {
        const active = option === activeOption;
        return (
          <Pressable
            key={option}
            testID={`optionsGrid.${option}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onPress(option)}
            style={[styles.cell, active && { backgroundColor: dark ? SorvelColors.White : SorvelColors.Primary }]}
          >
            <Text
              size={12}
              style={styles.label}
              color={active ? (dark ? SorvelColors.Black : SorvelColors.White) : undefined}
            >
              {translate(`activeListingsFilters.${option}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two cells of 48% fill 96% of a row, and space-between turns the remaining 4% into the gap; a
 * third cell wraps. With an odd count the last pill sits on the left.
 */
export const gridStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: {
    width: '48%',
    height: 33,
    marginBottom: 12,
    borderRadius: 33,
    borderWidth: 1,
    borderColor: SorvelColors.Gray700,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '700' },
});

const styles = gridStyles;
