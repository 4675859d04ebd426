/*
 * Offers the sort options that belong to the listing type in force. A press stores the option in
 * the listing store and the matching row lights up from there, with no local copy of the choice.
 * The grid follows once Show Results calls applyFilters, which also closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { TranslationKey } from '@/locales/translationTypes';
import { type ActiveListingsSortOption, ActiveListingsSortOptions } from '@/model/ActiveListingsSortOptions';
import { ListingType } from '@/model/ListingType';

import { applyFilters } from './applyFilters';
import type { FilterSheetProps } from './FilterByListingType';
import { styles } from './filterSheetStyles';
import type { FilterListingType } from './filterTexts';
import { sortText } from './filterTexts';
import { FilterItem } from './FilterItem';
import { FilterSheetButtons } from './FilterSheetButtons';

/**
 * Has no entry for 'all', which is why the type is Partial and the sheet falls back to the default
 * sorting headline.
 */
const HEADLINES: Partial<Record<FilterListingType, TranslationKey>> = {
  [ListingType.AUCTION]: 'activeListingsSort.sortAuctions',
  [ListingType.DEFAULT]: 'activeListingsSort.sortBuyNows',
  [ListingType.GIVEAWAY]: 'activeListingsSort.sortGiveaways',
};

/** The sort sheet of the chosen type; a choice or Clear changes the filters without reloading. */
export const SortActiveListings = observer(function SortActiveListings({
  visible,
  closeModal,
  userId,
}: FilterSheetProps) {
  const { listingStore } = useStore();
  const t = useTranslate();
  const { listingType, sortBy } = listingStore.activeListingsFilters;
  // The option table is looked up by concrete type only, so 'all' gets an empty list and the sheet
  // shows no rows.
  const options: readonly ActiveListingsSortOption[] =
    listingType === 'all' ? [] : ActiveListingsSortOptions[listingType];

  // Stores a new object and not the option itself, so the active row is found by comparing key and
  // order. Both must match, or the same key in the other direction would light up too.
  const handlePress = (option: ActiveListingsSortOption) => {
    listingStore.setActiveListingsFilters({
      listingType,
      sortBy: { key: option.sort, order: option.order, label: option.label },
    });
  };

  // Without a sort no row is active and the chip shows the default text. Unlike the type sheet's
  // Clear, this one leaves the sheet open.
  const handleClear = () => listingStore.setActiveListingsFilters({ listingType, sortBy: undefined });

  return (
    <BottomSheet
      visible={visible}
      closeModal={closeModal}
      headline={t(HEADLINES[listingType] ?? 'activeListingsSort.defaultSorting')}
    >
      <View style={styles.rows}>
        {options.map((option) => (
          <FilterItem
            key={`${option.sort}.${option.order}`}
            testID={`activeListingsFilters.sort.${option.sort}.${option.order}`}
            active={sortBy?.key === option.sort && sortBy.order === option.order}
            text={sortText(t, option.label)}
            onPress={() => handlePress(option)}
          />
        ))}
      </View>
      <FilterSheetButtons
        testIDPrefix="activeListingsFilters.sort"
        onClear={handleClear}
        onShowResults={() => applyFilters(listingStore, userId, closeModal)}
      />
    </BottomSheet>
  );
});
