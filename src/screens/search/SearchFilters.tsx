/*
 * Draws the search header from the search store and sends the user's choices back to it. The pills
 * only set open flags in the store, and the two modals mounted here take no props. The number on
 * each pill is derived from the store on each render, so nothing here keeps a count of its own.
 * While the search bar has focus, the back arrow and the pills are hidden and the bar takes the
 * whole row.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { SearchBar } from '@/components/search/SearchBar';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import { TabsNames } from '@/model/TabsNames';
import FiltersModal from '@/screens/search/filters/FiltersModal';

import SortModal from './SortModal';

/**
 * A pill with a label, an icon and an optional count badge. It holds no state and reads no store;
 * the parent passes the finished number.
 */
function HeaderPill({
  testID,
  label,
  icon,
  count,
  onPress,
}: {
  /**
   * Also the base of the badge's id: "searchFilters.sort" gives "searchFilters.sort.count".
   */
  testID: string;
  label: string;
  icon: IconDefinition;
  count: number;
  onPress: () => void;
}) {
  // The badge condition is written as a comparison because a bare zero would be rendered as a text
  // child, which React Native doesn't allow outside a Text.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text size={14}>{label}</Text>
      <Icon iconKey={icon} width={16} height={16} />
      {count > 0 && (
        <View testID={`${testID}.count`} style={styles.badge}>
          <Text size={10} color={SorvelColors.Primary} style={styles.badgeText}>
            {String(count)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The search screen's header: the way back, the search bar, and the Sort and
 * Filter pills with what each has applied; both choosers stay mounted beside it.
 */
function SearchFilters() {
  const { searchStore } = useStore();
  const { goBack } = useNavigate();
  const t = useTranslate();

  // Each of the two single choices adds one, so the result is 0, 1 or 2. The filter count below
  // adds up list lengths instead: 1 option, 2 categories and 3 sub-categories show 6.
  const sortCount = (searchStore.selectedBuyingFormat ? 1 : 0) + (searchStore.selectedSortByOption ? 1 : 0);
  const filterCount =
    searchStore.selectedBuyingFormatSpecificOptions.length +
    searchStore.selectedCategoriesIds.length +
    searchStore.selectedSubCategoriesIds.length;

  // An opened section closes first, with every applied choice; otherwise the screen goes.
  const handleBack = () => {
    if (searchStore.selectedSection) searchStore.resetOnGoBack();
    else goBack();
  };

  // The modals below stay outside the focus checks, so focusing the search bar doesn't unmount
  // them.
  const focused = searchStore.searchFocused;
  return (
    <View testID="searchFilters" style={styles.column}>
      <View style={styles.top}>
        {!focused && (
          <Pressable testID="searchFilters.back" accessibilityRole="button" onPress={handleBack} hitSlop={8}>
            <Icon iconKey={IconDefinition.SmallLeftArrow} />
          </Pressable>
        )}
        <View style={styles.bar}>
          <SearchBar tab={TabsNames.HOME} />
        </View>
      </View>
      {!focused && (
        <View style={styles.pills}>
          <HeaderPill
            testID="searchFilters.sort"
            label={t('sort.sort')}
            icon={IconDefinition.Sort}
            count={sortCount}
            onPress={() => searchStore.setIsSortModalOpen(true)}
          />
          <HeaderPill
            testID="searchFilters.filter"
            label={t('sort.filter')}
            icon={IconDefinition.Filter}
            count={filterCount}
            onPress={() => searchStore.setIsFiltersModalOpen(true)}
          />
        </View>
      )}
      <SortModal />
      <FiltersModal />
    </View>
  );
}

/**
 * The observer wrapper makes the header render again when the store fields it read change; without
 * it the counts would go stale.
 */
export default observer(SearchFilters);

/**
 * The badge is positioned absolutely, so its appearance doesn't move the pill's label. Its minimum
 * width equals its height, 18 with a radius of 9, so a short number sits in a circle and a longer
 * one stretches it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, width: '100%' },
  bar: { flex: 1 },
  pills: { flexDirection: 'row', gap: 10, width: '100%' },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 36,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: SorvelColors.LightGray,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SorvelColors.Primary150,
  },
  badgeText: { fontWeight: '700' },
});
