/*
 * Shows the filters in force as two chips and opens a bottom sheet for either. The chosen type and
 * sort live in the listing store, where the sheets change them, while this component keeps just
 * the open flags. As an observer it redraws the chip titles when the store's filters or total
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';

import { ActiveListingsFilterChip } from './ActiveListingsFilterChip';
import { FilterByListingType } from './FilterByListingType';
import { sortText, typeText } from './filterTexts';
import { SortActiveListings } from './SortActiveListings';

export interface ActiveListingsFiltersProps {
  /** Whose active listings the grid shows; "" without a user record. */
  userId: string;
}

/** The bar above the Active grid: the type chip with the filtered total, and the sort chip. */
export const ActiveListingsFilters = observer(function ActiveListingsFilters({ userId }: ActiveListingsFiltersProps) {
  const { listingStore } = useStore();
  const t = useTranslate();
  const [typeSheetOpen, setTypeSheetOpen] = useState(false);
  const [sortSheetOpen, setSortSheetOpen] = useState(false);
  // With type 'all' the sort chip is disabled, since the sort sheet has no options to offer for
  // it. A missing sortBy makes the chip show the default sorting text.
  const { listingType, sortBy } = listingStore.activeListingsFilters;

  return (
    <View testID="activeListingsFilters" style={styles.bar}>
      <ActiveListingsFilterChip
        testID="activeListingsFilters.typeChip"
        title={`${typeText(t, listingType)} (${listingStore.activeListingsTotalCount})`}
        onPress={() => setTypeSheetOpen(true)}
      />
      <ActiveListingsFilterChip
        testID="activeListingsFilters.sortChip"
        title={sortText(t, sortBy?.label)}
        disabled={listingType === 'all'}
        onPress={() => setSortSheetOpen(true)}
      />
      <FilterByListingType visible={typeSheetOpen} closeModal={() => setTypeSheetOpen(false)} userId={userId} />
      <SortActiveListings visible={sortSheetOpen} closeModal={() => setSortSheetOpen(false)} userId={userId} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4, paddingVertical: 8 },
});
