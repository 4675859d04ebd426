/*
 * Lets the user pick the listing type that the active grid is filtered by. A press on a row writes
 * the type to the listing store at once, which moves the highlight, but the grid is reloaded only
 * by Show Results or Clear through applyFilters.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { defaultActiveListingsSort } from '@/model/ActiveListingsSortOptions';

import { applyFilters } from './applyFilters';
import { styles } from './filterSheetStyles';
import { FILTER_TYPES, type FilterListingType, typeText } from './filterTexts';
import { FilterItem } from './FilterItem';
import { FilterSheetButtons } from './FilterSheetButtons';

export interface FilterSheetProps {
  visible: boolean;
  closeModal: () => void;
  /** Whose listings the grid shows; "" without a user record. */
  userId: string;
}

/** The listing-type sheet with each type's count; drawn once the server's counts are known. */
export const FilterByListingType = observer(function FilterByListingType({
  visible,
  closeModal,
  userId,
}: FilterSheetProps) {
  const { listingStore } = useStore();
  const t = useTranslate();
  const counts = listingStore.activeListingCountByType;
  // This return has to stay below the hooks, which must run in the same order on every render. A
  // type missing from known counts is shown as 0.
  if (!counts) return null;
  const chosen = listingStore.activeListingsFilters.listingType;

  const handlePress = (type: FilterListingType) => {
    // Sort options differ by type, so the old sort can't be carried over: a concrete type starts
    // with its own default and 'all' has none.
    const sortBy = type === 'all' ? undefined : defaultActiveListingsSort(type);
    listingStore.setActiveListingsFilters({ listingType: type, sortBy });
  };

  // The chosen sort stays: only the type goes back to all.
  const handleClear = () => {
    // The store is changed before applyFilters so that the reload already runs with type 'all'.
    listingStore.setActiveListingsFilters({ ...listingStore.activeListingsFilters, listingType: 'all' });
    applyFilters(listingStore, userId, closeModal);
  };

  return (
    <BottomSheet visible={visible} closeModal={closeModal} headline={t('labels.listingType')}>
      <View style={styles.rows}>
        {FILTER_TYPES.map((type) => (
          <FilterItem
            key={type}
            testID={`activeListingsFilters.type.${type}`}
            active={type === chosen}
            text={type === 'all' ? typeText(t, type) : `${typeText(t, type)} (${counts[type] ?? 0})`}
            onPress={() => handlePress(type)}
          />
        ))}
      </View>
      <FilterSheetButtons
        testIDPrefix="activeListingsFilters.type"
        onClear={handleClear}
        onShowResults={() => applyFilters(listingStore, userId, closeModal)}
      />
    </BottomSheet>
  );
});
