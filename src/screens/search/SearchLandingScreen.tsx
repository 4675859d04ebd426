/*
 * Runs the search whenever the text or an applied choice changes and picks what to show: section
 * rows, one opened section, or the no-results notice. Results aren't held here; the fetches go
 * through the stores, whose lists are then combined into section objects with their own fetch and
 * paging functions. The child components get those objects or reach them through the search store.
 * Pull to refresh uses the same fetch as a changed choice. On removal the pending paging is
 * cancelled and the search store is reset.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useListFade } from '@/components/hooks/useListFade';
import { useListRefresh } from '@/components/hooks/useListRefresh';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { platformRefreshControl, PullRefreshFrame } from '@/components/PullRefreshFrame';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { ListingType } from '@/model/ListingType';
import { systemClock } from '@/platform/clock/systemClock';
import { debounce } from '@/utils/debounce';

import SearchFilters from './SearchFilters';
import { SearchNoResults } from './SearchNoResults';
import { SearchScreenExpandedSection } from './SearchScreenExpandedSection';
import { SearchScreenSection } from './SearchScreenSection';
import {
  fetchSectionPage,
  NEXT_PAGE_DEBOUNCE_MS,
  resetSearchPages,
  SECTION_KINDS,
  type SearchResultSection,
} from './searchSections';

/**
 * The translated title serves as the row's key, so the sections need different titles in each
 * language.
 */
const keyOf = (section: SearchResultSection) => `Search section - ${section.title}`;

/**
 * The search screen: what matches the committed search text and the applied
 * choices, as rows of sellers, auctions, buy-now listings and giveaways, or
 * one of them opened as a paged grid. Leaving it gives the Feed back its own
 * sub-category selection.
 */
function SearchLandingScreen() {
  const store = useStore();
  const { searchStore, listingStore, userStore } = store;
  const navigation = useNavigation();
  const t = useTranslate();
  const { showList, fadeInList, fadeOutList, listStyle } = useListFade();
  // Set once the screen is on its way out: the reset it makes then must not start a search.
  const leaving = useRef(false);

  // The three listing sections share one quiet time, the sellers have their own.
  const [nextListingsPage] = useState(() =>
    debounce((type: ListingType) => void listingStore.loadNextPage(type, true), NEXT_PAGE_DEBOUNCE_MS, systemClock),
  );
  // Kept in state through an initializer, so one debounced function lasts for the whole life of
  // the screen. One made on each render would have its own timer and couldn't hold back calls made
  // through the earlier ones.
  const [nextSellersPage] = useState(() =>
    debounce(() => void userStore.loadNextPageOfSellers({ isSeller: true }, true), NEXT_PAGE_DEBOUNCE_MS, systemClock),
  );
  // Cancels pending page loads on unmount too, so a waiting timer can't load a page for a screen
  // that is gone.
  useEffect(
    () => () => {
      nextListingsPage.cancel();
      nextSellersPage.cancel();
    },
    [nextListingsPage, nextSellersPage],
  );

  const format = searchStore.selectedBuyingFormat;
  const { sellers } = userStore;
  const { auctions, buyItNowListings, giveaways } = listingStore;
  // Sections ruled out by the applied format stay in the array with empty data, and the filter for
  // visible rows drops them later. The array is rebuilt when a store list, the format or the
  // language function changes, so a section object is only a snapshot of its list.
  const sections = useMemo<SearchResultSection[]>(() => {
    const lists = { sellers, auctions, buyItNowListings, giveaways };
    return SECTION_KINDS.map((kind) => {
      const { listingType } = kind;
      return {
        type: kind.type,
        title: t(kind.titleKey),
        data: !format || format === kind.type ? kind.list(lists) : [],
        fetchData: () => fetchSectionPage(store, kind),
        loadNext: listingType ? () => nextListingsPage(listingType) : () => nextSellersPage(),
      };
    });
  }, [auctions, buyItNowListings, format, giveaways, nextListingsPage, nextSellersPage, sellers, store, t]);

  // Only the latest fetch ends the busy state: an older one's answers are dropped anyway.
  const latestFetch = useRef(0);
  const handleFetchData = useCallback(async () => {
    if (leaving.current) return;
    // Numbers the runs. If run 2 starts while run 1 is waiting, run 1 later finds 2 in the ref and
    // leaves the loading mark for run 2 to clear.
    latestFetch.current += 1;
    const run = latestFetch.current;
    searchStore.setLoading(true);
    resetSearchPages(store);
    // Read from the store at call time instead of from the render's value. This keeps the format
    // out of the dependencies, so the callback stays the same function when a choice changes.
    const applied = searchStore.selectedBuyingFormat;
    const kinds = applied ? SECTION_KINDS.filter((kind) => kind.type === applied) : SECTION_KINDS;
    // Waits for all the requests even if some fail, so one failed section neither hides the others
    // nor leaves the loading mark set.
    await Promise.allSettled(kinds.map((kind) => fetchSectionPage(store, kind)));
    if (!leaving.current && run === latestFetch.current) searchStore.setLoading(false);
  }, [searchStore, store]);

  // Every setting of an applied field counts, also one equal to the last (each Apply stores new lists).
  const {
    selectedSortByOption,
    selectedBuyingFormatSpecificOptions,
    selectedCategoriesIds,
    selectedSubCategoriesIds,
    selectedMinPrice,
    selectedMaxPrice,
    searchValue,
  } = searchStore;
  // Runs on mount and again for each listed value. The choices aren't used in the body, but
  // removing one from the list would mean that changing it no longer starts a search.
  useEffect(() => {
    void handleFetchData().then(() => {
      if (!leaving.current) fadeInList();
    });
  }, [
    handleFetchData,
    fadeInList,
    format,
    selectedSortByOption,
    selectedBuyingFormatSpecificOptions,
    selectedCategoriesIds,
    selectedSubCategoriesIds,
    selectedMinPrice,
    selectedMaxPrice,
    searchValue,
  ]);

  // With a format applied, its section is the opened one, always with the latest list.
  useEffect(() => {
    // Without a format the stored selection is left alone, so a section opened in another way
    // isn't closed here.
    if (!format) return;
    searchStore.setSelectedSection(sections.find((section) => section.type === format) ?? null);
  }, [format, sections, searchStore]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // The flag must be set before the store reset below, because the reset changes the very
        // fields that the search effect watches.
        leaving.current = true;
        nextListingsPage.cancel();
        nextSellersPage.cancel();
        searchStore.resetSearchStore();
      }),
    [navigation, nextListingsPage, nextSellersPage, searchStore],
  );

  const { pull, onControlRefresh } = useListRefresh(handleFetchData);

  const focused = searchStore.searchFocused;
  const openedType = searchStore.selectedSection?.type;
  // Looked up again by type, since the stored section may hold an older list. The grid thus gets
  // the current data after each page. If no section has that type, nothing counts as opened.
  const opened = openedType ? (sections.find((section) => section.type === openedType) ?? null) : null;
  const visible = sections.filter((section) => section.data.length > 0);
  const android = Platform.OS === 'android';

  // Built once here and placed in one of two ways below: bare on Android, inside the pull frame on
  // other platforms.
  const list = (
    <Animated.FlatList
      testID="search.sections"
      data={visible}
      keyExtractor={keyOf}
      renderItem={({ item }) => <SearchScreenSection sectionData={item} fadeOutList={fadeOutList} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.listEnd}
      showsVerticalScrollIndicator={false}
      onScroll={pull.scrollHandler}
      scrollEventThrottle={16}
      refreshControl={platformRefreshControl(pull.refreshing, onControlRefresh)}
    />
  );

  // Rows show only when there is something to list, the fade allows it, and neither a format nor
  // an opened section takes their place.
  const listShown = visible.length > 0 && showList && !format && !opened;
  return (
    <ScreenLayout paddingSize={8} noBackground>
      <View testID="searchScreen" style={styles.column}>
        <SearchFilters />
        {opened && !focused && (
          <View style={styles.expanded}>
            <SearchScreenExpandedSection section={opened} />
          </View>
        )}
        {listShown && !focused && (
          <Animated.View testID="search.rows" style={[styles.list, listStyle]}>
            {android ? list : <PullRefreshFrame pull={pull}>{list}</PullRefreshFrame>}
          </Animated.View>
        )}
        {!searchStore.loading && visible.length === 0 && !opened && !focused && <SearchNoResults />}
      </View>
    </ScreenLayout>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Loading, focus and the selected section are read straight from the stores while rendering, so
 * the observer wrapper is what keeps the screen up to date.
 */
export default observer(SearchLandingScreen);

const styles = StyleSheet.create({
  column: { flex: 1 },
  expanded: { height: '85%', marginVertical: 16 },
  list: { height: '95%', marginTop: 12 },
  listEnd: { paddingBottom: 30 },
  separator: { height: 8 },
});
