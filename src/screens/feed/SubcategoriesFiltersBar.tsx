/*
 * Loads the sub-categories of the current user into local state and draws them as a scrolling row
 * of pills. A press reorders the row and raises the home sections' flag at once, while the two
 * stores and the saved copy wait for the debounced write. Presses are ignored while a load runs,
 * and an answer that arrives after its effect has ended is dropped.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FilterButton } from '@/components/FilterButton';
import { useStore } from '@/components/hooks/useStore';
import { systemClock } from '@/platform/clock/systemClock';
import { storage } from '@/platform/storage/storage';
import { type SubCategoryEntry, selectedSubCategoryIdsOf } from '@/stores/categorySelection';
import { debounce } from '@/utils/debounce';
import { logger } from '@/utils/logger';

import { listingTabStyles } from './listingTabStyles';

export const SUB_CATEGORY_WRITE_MS = 1000;
const REORDERED_SUB_CATEGORIES_KEY = 'reorderedSubCategories';

const byOrder = (a: SubCategoryEntry, b: SubCategoryEntry) => a.order - b.order;

/** Flips one pill: the selected ones keep their places in front, the rest go back to the server's order. */
export function toggleSubCategory(pills: readonly SubCategoryEntry[], id: SubCategoryEntry['id']): SubCategoryEntry[] {
  // With orders A 0, B 1, C 2, D 3 and a row of C, A selected then B, D, pressing D gives C, A, D,
  // B, and pressing C gives A, B, C, D. Both filters build new arrays, so the sort leaves the
  // caller's list alone.
  const flipped = pills.map((pill) => (pill.id === id ? { ...pill, selected: !pill.selected } : pill));
  return [...flipped.filter((pill) => pill.selected), ...flipped.filter((pill) => !pill.selected).sort(byOrder)];
}

/**
 * The sub-category pills over the feed pages. The selection filters every
 * page; a burst of presses reaches the feeds once, a second after the last.
 */
export const SubcategoriesFiltersBar = observer(function SubcategoriesFiltersBar() {
  const { categoryStore, searchStore, homeScreenStore, userStore, localeStore } = useStore();
  const [pills, setPills] = useState<SubCategoryEntry[]>([]);
  const [disabled, setDisabled] = useState(false);
  // An empty list counts as well, so "All" shows as active before the pills arrive.
  const allSelected = !pills.some((pill) => pill.selected);

  const currentUser = userStore.currentUser;
  // The dependency is the user object, so a new record with the same id loads the pills again. A
  // failed load keeps the pills already shown and enables the row.
  useEffect(() => {
    if (!currentUser.id) return undefined;
    let live = true;
    setDisabled(true);
    categoryStore
      .fetchNonEmptySubCategories()
      .then((list) => {
        if (live) setPills(list);
      })
      .catch((error: unknown) =>
        logger.error('fetchNonEmptySubCategories:', error instanceof Error ? error.message : 'failed'),
      )
      .finally(() => {
        if (live) setDisabled(false);
      });
    // Without this, a slow answer for an earlier user could replace the pills of the next one.
    return () => {
      live = false;
    };
  }, [categoryStore, currentUser]);

  // Built once in the state initialiser: a new debounced function per render would have its own
  // timer, and one burst could then write several times.
  const [write] = useState(() =>
    debounce(
      (list: SubCategoryEntry[]) => {
        categoryStore.setNonEmptySubCategories(list);
        searchStore.setSelectedSubCategoriesIds(selectedSubCategoryIdsOf(list));
        storage.set(REORDERED_SUB_CATEGORIES_KEY, JSON.stringify(list));
      },
      SUB_CATEGORY_WRITE_MS,
      systemClock,
    ),
  );
  useEffect(() => () => write.cancel(), [write]);

  // Presses read the latest list, also when two come within one render.
  const latest = useRef(pills);
  latest.current = pills;
  // The ref is set by hand because the new state is not visible until the next render, and a
  // second press may come before that.
  const choose = (list: SubCategoryEntry[]) => {
    latest.current = list;
    setPills(list);
    write(list);
    homeScreenStore.setSelectedCategoriesChanged(true);
  };
  const pressAll = () => {
    if (disabled) return;
    choose(latest.current.map((pill) => ({ ...pill, selected: false })).sort(byOrder));
  };
  const pressPill = (id: SubCategoryEntry['id']) => {
    if (disabled) return;
    choose(toggleSubCategory(latest.current, id));
  };

  return (
    <View testID="subCategoriesBar" style={[listingTabStyles.filtersWrapper, styles.holder]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <FilterButton
          testID="subCategoriesBar.all"
          label="All"
          isSubCategoryFilter
          active={allSelected}
          disabled={disabled}
          onClick={pressAll}
        />
        {pills.map((pill) => (
          <FilterButton
            key={pill.id}
            testID={`subCategoriesBar.${pill.id}`}
            label={localeStore.lookup(pill.title)}
            isSubCategoryFilter
            active={pill.selected}
            disabled={disabled}
            onClick={() => pressPill(pill.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 10 },
  row: { gap: 8 },
});
