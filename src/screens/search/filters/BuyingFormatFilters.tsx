/*
 * Draws the extra filters of one buying format as pills and reports a tap as a whole new list of
 * chosen rows. It holds no state: the chosen rows arrive as a prop, and a tap shows once the
 * caller passes the new list back. FiltersModal takes a new array as the sign to ask for prices
 * again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import type { BuyingFormatType } from '@/model/BuyingFormatType';
import { FiltersBuyingFormat, type FiltersBuyingFormatRow } from '@/model/FiltersBuyingFormat';

import { gridStyles } from './OptionsGrid';

export interface BuyingFormatFiltersProps {
  buyingFormat: BuyingFormatType;
  buyingFormatSpecificOptions: readonly FiltersBuyingFormatRow[];
  setBuyingFormatSpecificOptions: (rows: FiltersBuyingFormatRow[]) => void;
}

/** The filters of one buying format; a tap turns a row on or off by its title. */
export default function BuyingFormatFilters({
  buyingFormat,
  buyingFormatSpecificOptions,
  setBuyingFormatSpecificOptions,
}: BuyingFormatFiltersProps) {
  const { colors } = useColors();
  const translate = useTranslate();
  // A row is offered when its listingType includes the format, so one row may turn up under
  // several formats.
  const offered = FiltersBuyingFormat.filter((row) => row.listingType.includes(buyingFormat));

  // Rows are matched by title, not by object, so an equal row held as another object still counts
  // as chosen. With two rows chosen, tapping the first leaves the second; tapping a third puts it
  // at the end. Both branches build a new array and leave the prop untouched.
  const toggle = (row: FiltersBuyingFormatRow) => {
    const chosen = buyingFormatSpecificOptions.some((o) => o.title === row.title);
    setBuyingFormatSpecificOptions(
      chosen ? buyingFormatSpecificOptions.filter((o) => o.title !== row.title) : [...buyingFormatSpecificOptions, row],
    );
  };

  return (
    <View style={styles.section}>
      <Text style={styles.title}>{translate(`specificBuyingFormatFilters.${buyingFormat}`)}</Text>
      <View style={gridStyles.grid}>
        {offered.map((row) => {
          const active = buyingFormatSpecificOptions.some((o) => o.title === row.title);
          return (
            <Pressable
              key={row.title}
              testID={`buyingFormatFilters.${row.title}`}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => toggle(row)}
              style={[gridStyles.cell, active && { backgroundColor: colors.buttonBackground }]}
            >
              <Text size={12} style={gridStyles.label} color={active ? colors.videoBackground : undefined}>
                {translate(`specificBuyingFormatFilters.${row.title}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  title: { fontWeight: '700' },
});
