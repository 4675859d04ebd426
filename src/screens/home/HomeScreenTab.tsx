/*
 * Loads the home sections through homeScreenStore and decides which body shows: a loader, the
 * section list or one opened section. Two facts drive the switch between the last two: whether
 * currentSection is set, and whether useListFade still shows the list. Opening sets the section
 * first and fades second, so the list stays up during the fade; closing clears the section, and an
 * effect then fades the list in. A change of the subcategory selection empties the page and loads
 * it from the first batch.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';

import { CustomLottieAnimation } from '@/components/CustomLottieAnimation';
import { useListFade } from '@/components/hooks/useListFade';
import { usePullToRefresh } from '@/components/hooks/usePullToRefresh';
import { useScrollHandler } from '@/components/hooks/useScrollHandler';
import { useStore } from '@/components/hooks/useStore';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { platformRefreshControl } from '@/components/PullRefreshFrame';
import { ScreenLayout } from '@/components/ScreenLayout';
import { SearchBar } from '@/components/search/SearchBar';
import type { HomeSection } from '@/model/HomeSection';
import { SorvelColors } from '@/model/SorvelColors';
import { TabsNames } from '@/model/TabsNames';
import { logger } from '@/utils/logger';

import { HomeScreenExpandedSection } from './HomeScreenExpandedSection';
import { HomeScreenSection } from './HomeScreenSection';

export const HOME_PAGE_INDEX = 0;

const keyOf = (section: HomeSection) => String(section.rank);
/**
 * Sections with missing or empty data are left out of the list, though they stay in
 * displayedSections.
 */
const hasItems = (section: HomeSection) => (section.data?.length ?? 0) > 0;
const logFailure = (error: unknown) => logger.error('loadSections:', error instanceof Error ? error.message : 'failed');

/**
 * The Home page of the feed: the server's sections in batches of three, or
 * one of them opened full page. The list fades out before the opened section
 * shows and fades back in when it closes.
 */
export const HomeScreenTab = observer(function HomeScreenTab({ translateY }: { translateY?: SharedValue<number> }) {
  const { homeScreenStore, listingStore, searchStore } = useStore();
  const { showList, fadeInList, fadeOutList, listStyle } = useListFade();

  // The batch count is reset first so that loading starts over from the first batch. The error is
  // caught here, so callers may drop the promise without an unhandled rejection.
  const handleFetchData = useCallback(async () => {
    homeScreenStore.resetBatchCount();
    await homeScreenStore.loadSections(true).catch(logFailure);
  }, [homeScreenStore]);

  // Emptying the page first makes the full-page loader take the place of the old sections while
  // the new ones load.
  const onRefresh = useCallback(() => {
    homeScreenStore.setDisplayedSections([]);
    return handleFetchData();
  }, [handleFetchData, homeScreenStore]);

  // Every setting of the selection counts, also one equal to the last.
  const selection = searchStore.selectedSubCategoriesIds;
  // Runs on mount as well, which gives the first load. The active tab is read but is not a
  // dependency, so moving between tabs does not reload by itself. The flag is set before onRefresh
  // so that the load it starts can already see it.
  useEffect(() => {
    if (listingStore.homeScreenActiveTab !== HOME_PAGE_INDEX) return;
    homeScreenStore.setSelectedCategoriesChanged(true);
    void onRefresh();
  }, [homeScreenStore, listingStore, onRefresh, selection]);

  const opened = homeScreenStore.currentSection !== null;
  // Brings the list back once no section is open. While one is open the condition fails, so the
  // list stays hidden behind it.
  useEffect(() => {
    if (!opened && !showList) fadeInList();
  }, [fadeInList, opened, showList]);

  // This pull gets handleFetchData, not onRefresh, so the old sections stay mounted under the
  // finger while new ones load.
  const pull = usePullToRefresh(handleFetchData);
  const scrollHandler = useScrollHandler(translateY, pull.scrollPosition);

  // Called without the true that handleFetchData passes, so loading goes on with the next batch.
  const handleEndReached = () => {
    homeScreenStore.loadSections().catch(logFailure);
  };

  const { loading, displayedSections } = homeScreenStore;
  const android = Platform.OS === 'android';
  const sections = displayedSections.filter(hasItems);

  let body: ReactNode = null;
  // Tests displayedSections, not the filtered list: if the loaded sections are all empty, further
  // loading shows in the footer instead.
  if (loading && displayedSections.length === 0) {
    body = <LoadingIndicator />;
  } else if (opened && !showList) {
    body = <HomeScreenExpandedSection translateY={translateY} />;
  } else if (showList) {
    // The threshold counts in visible list lengths: for a list 800 points high, Android asks for
    // more 680 points before the end, other platforms 80.
    const list = (
      <Animated.FlatList
        testID="homeSections"
        data={sections}
        keyExtractor={keyOf}
        renderItem={({ item }) => <HomeScreenSection sectionData={item} fadeOutList={fadeOutList} />}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={scrollHandler}
        onEndReached={handleEndReached}
        onEndReachedThreshold={android ? 0.85 : 0.1}
        ListFooterComponent={
          loading ? <ActivityIndicator testID="homeSections.loading" color={SorvelColors.Primary} /> : null
        }
        style={listStyle}
        refreshControl={platformRefreshControl(pull.refreshing, () => void onRefresh())}
      />
    );
    body = (
      <>
        <SearchBar tab={TabsNames.HOME} />
        {!searchStore.searchFocused &&
          (android ? (
            list
          ) : (
            <View style={styles.fill}>
              <Animated.View style={[styles.pullArea, pull.refreshContainerStyles]} />
              {pull.refreshing && <CustomLottieAnimation style={styles.loader} />}
              <View style={styles.fill} {...pull.panResponderRef.current.panHandlers}>
                {list}
              </View>
            </View>
          ))}
      </>
    );
  }

  return (
    <ScreenLayout paddingSize={8} isSafeView={false} noBackground>
      <View testID="homePage" style={styles.column}>
        {body}
      </View>
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, gap: 14 },
  fill: { flex: 1 },
  pullArea: { overflow: 'hidden' },
  loader: { alignSelf: 'center', marginTop: 20, marginBottom: 25 },
});
