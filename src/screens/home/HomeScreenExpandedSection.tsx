/*
 * Shows the section held in homeScreenStore.currentSection and asks for it again when the search
 * text or the selected subcategories change. Requests go through the store, which holds the items
 * this observer renders, so there is no local copy to keep in step. Closing is a store write too:
 * the back row and the swipe both call clearCurrentSection, and the component then renders null
 * until its parent drops it. That null check stands below the hooks, because React needs them to
 * run in the same order in every render.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { useListRefresh } from '@/components/hooks/useListRefresh';
import { useScrollHandler } from '@/components/hooks/useScrollHandler';
import { useStore } from '@/components/hooks/useStore';
import { Icon } from '@/components/icons/Icon';
import { ListingItem } from '@/components/ListingItem';
import { NoAuctions } from '@/components/NoAuctions';
import { platformRefreshControl, PullRefreshFrame } from '@/components/PullRefreshFrame';
import { SearchBar } from '@/components/search/SearchBar';
import { Title } from '@/components/Title';
import { HomeScreenSectionType } from '@/model/HomeScreenSectionType';
import { IconDefinition } from '@/model/IconDefinition';
import type { Listing } from '@/model/Listing';
import { TabsNames } from '@/model/TabsNames';
import { logger } from '@/utils/logger';

import { swipeToCloseGesture } from './swipeToClose';
import { type SectionUser, UserCard } from './UserCard';
import { useSectionListingPress } from './useSectionListingPress';

type SectionItem = Listing | SectionUser;

const keyOf = (item: SectionItem) => item.id;
/**
 * Tells the two kinds apart by a truthy listingType; an item without one is drawn as a UserCard.
 */
const isListing = (item: SectionItem): item is Listing => Boolean((item as Listing).listingType);
const logFailure = (error: unknown) =>
  logger.error('fetchCurrentSection:', error instanceof Error ? error.message : 'failed');

/**
 * A home section opened full page: its own search bar, a paged grid of its
 * items and the way back (the chevron row or a right swipe). A search typed
 * here ends with it.
 */
export const HomeScreenExpandedSection = observer(function HomeScreenExpandedSection({
  translateY,
}: {
  translateY?: SharedValue<number>;
}) {
  const { homeScreenStore, searchStore } = useStore();
  const section = homeScreenStore.currentSection;
  const handleListingPress = useSectionListingPress({ askForReview: false });
  // Starts 50 points left of its place and springs to 0 after mount. As a shared value it moves
  // without rendering the grid again.
  const chevronX = useSharedValue(-50);

  useEffect(() => {
    chevronX.set(withSpring(0, { damping: 13, stiffness: 100 }));
  }, [chevronX]);

  // Nothing happens on mount; the returned cleanup blanks both the committed and the typed text on
  // unmount, so neither reaches the home list.
  useEffect(
    () => () => {
      searchStore.setSearchValue('');
      searchStore.setTempSearchValue('');
    },
    [searchStore],
  );

  // The page goes back to 1 before the request, or a new search made after scrolling to page 3
  // would start there. Failures are left to the callers, which both log them.
  const reload = useCallback(async () => {
    homeScreenStore.setCurrentSectionPage(1);
    await homeScreenStore.fetchCurrentSection();
  }, [homeScreenStore]);

  const { searchValue, selectedSubCategoriesIds } = searchStore;
  // The two search values are not read inside; they are listed to trigger the reload. The effect
  // also runs on mount, so opening a section fetches it at once.
  useEffect(() => {
    reload().catch(logFailure);
  }, [reload, searchValue, selectedSubCategoriesIds]);

  const handleEndReached = () => {
    homeScreenStore.fetchCurrentSectionNextPage().catch(logFailure);
  };

  // The catch comes before the promise is handed over, so a failed reload is logged and still
  // resolves for the refresh hook.
  const { pull, onControlRefresh } = useListRefresh(() => reload().catch(logFailure));
  const { refreshing } = pull;
  const scrollHandler = useScrollHandler(translateY, pull.scrollPosition);

  // Taken off the store and called on its own, so the action must not rely on being called as a
  // method.
  const close = homeScreenStore.clearCurrentSection;
  const swipe = useMemo(() => swipeToCloseGesture(close), [close]);
  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ translateX: chevronX.get() }] }));

  if (!section) return null;
  const users = section.type === HomeScreenSectionType.Users;
  // Missing data counts as an empty list and leads to NoAuctions.
  const items = (section.data ?? []) as SectionItem[];
  const focused = searchStore.searchFocused;
  const android = Platform.OS === 'android';

  // FlatList cannot change numColumns while mounted, so the key forces a new list when the kind
  // changes between three and two columns.
  const grid = (
    <Animated.FlatList
      testID="expandedSection.grid"
      key={users ? 'users' : 'listings'}
      data={items}
      keyExtractor={keyOf}
      numColumns={users ? 3 : 2}
      columnWrapperStyle={users ? undefined : styles.row}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={scrollHandler}
      onEndReached={handleEndReached}
      onEndReachedThreshold={0.1}
      renderItem={({ item }) =>
        isListing(item) ? <ListingItem listing={item} onPress={handleListingPress} /> : <UserCard user={item} />
      }
      refreshControl={platformRefreshControl(refreshing, onControlRefresh)}
    />
  );

  return (
    <GestureDetector gesture={swipe}>
      <View testID="expandedSection" style={styles.page}>
        <SearchBar tab={users ? TabsNames.SELLERS : section.title} />
        {!focused && (
          <Pressable testID="expandedSection.back" accessibilityRole="button" onPress={close} style={styles.back}>
            <Animated.View style={chevronStyle}>
              <Icon iconKey={IconDefinition.ChevronLeft} />
            </Animated.View>
            <Title title={section.title} numberOfLines={1} style={styles.title} />
          </Pressable>
        )}
        {!focused &&
          (items.length === 0 ? (
            <NoAuctions />
          ) : android ? (
            grid
          ) : (
            <PullRefreshFrame pull={pull}>{grid}</PullRefreshFrame>
          ))}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 12 },
  title: { flex: 1, fontSize: 20 },
  row: { justifyContent: 'space-between' },
});
