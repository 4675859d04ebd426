import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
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
  const options: readonly ActiveListingsSortOption[] =
    listingType === 'all' ? [] : ActiveListingsSortOptions[listingType];

  const handlePress = (option: ActiveListingsSortOption) => {
    listingStore.setActiveListingsFilters({
      listingType,
      sortBy: { key: option.sort, order: option.order, label: option.label },
    });
  };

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
      <View style={styles.buttons}>
        <View style={styles.clear}>
          <Button
            testID="activeListingsFilters.sort.clear"
            text={t('labels.clear')}
            type={ButtonType.Secondary}
            onPress={handleClear}
          />
        </View>
        <View style={styles.showResults}>
          <Button
            testID="activeListingsFilters.sort.showResults"
            text={t('labels.showResults')}
            onPress={() => applyFilters(listingStore, userId, closeModal)}
          />
        </View>
      </View>
    </BottomSheet>
  );
});
