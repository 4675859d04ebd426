/*
 * Shows a seller's listings, sold orders and reviews as tabs, and ties the loading of their shared
 * lists to the life of the screen. A UserProfileLoads made once per mounted component is told
 * which user is shown, loads while the screen has focus, pauses when it is covered and clears when
 * it goes. Counts and the selected tab live in the stores, so answers that arrive re-render the
 * titles, and a tab change is written to the store and comes back as the index.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import { type NavigationState, type SceneRendererProps, type TabDescriptor, TabView } from 'react-native-tab-view';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { LeftAlignedTabBar } from '@/components/LeftAlignedTabBar';
import type { User } from '@/model/User';
import { SoldListingsTab } from '@/screens/orders/SoldListingsTab';
import { ActiveListingsTab } from '@/screens/profile/tabs/ActiveListingsTab';
import { ReviewsTab } from '@/screens/profile/tabs/ReviewsTab';
import { clampTabIndex } from '@/screens/profile/tabs/sellerTabRoutes';

import {
  TAB_EVENT_NAMES,
  type UserListingTabKey,
  type UserListingTabRoute,
  userListingTabRoutes,
} from './userListingTabRoutes';
import { UserProfileLoads } from './UserProfileLoads';

export interface UserListingTabsProps {
  user: User;
  updateScrollPosition: (y: number) => void;
  /** The host's animated top offset under the header. */
  containerStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
}

const TAB_OPTIONS: Record<UserListingTabKey, TabDescriptor<UserListingTabRoute>> = {
  activeListings: { testID: 'userProfile.tab.activeListings' },
  soldListings: { testID: 'userProfile.tab.soldListings' },
  reviews: { testID: 'userProfile.tab.reviews' },
};

/**
 * Another seller's Active, Sold and Reviews tabs. They fill the lists the own
 * profile shares while shown, and empty them when they go.
 */
export const UserListingTabs = observer(function UserListingTabs({
  user,
  updateScrollPosition,
  containerStyle,
}: UserListingTabsProps) {
  const store = useStore();
  const { listingStore, orderStore, ratingStore } = store;
  const navigation = useNavigation();
  const t = useTranslate();
  const window = useWindowDimensions();
  // The initializer runs once, so the same instance lasts across renders. Its run counter and its
  // record of the last load would be lost if it were made anew.
  const [loads] = useState(() => new UserProfileLoads(store));
  const userId = user.id;

  // Removal clears at once, before the screen below regains focus and looks at
  // the lists; an unmount without a removal (the stack itself going) clears then.
  useEffect(() => {
    // Marks the lists as in use, without which leave would skip the clearing. When userId changes,
    // the cleanup below first leaves the old user, then this shows the new one.
    loads.show(userId);
    const stopListening = navigation.addListener('beforeRemove', loads.leave);
    return () => {
      stopListening();
      // After a removal this is the second call, and it clears nothing because leave empties the
      // lists once per showing. Lists the screen below has begun to fill by then are therefore
      // left alone.
      loads.leave();
    };
  }, [loads, navigation, userId]);

  // While on top, the first pages load for a new user and again whenever the
  // lists stopped being this user's; covered, a running sequence stops.
  useFocusEffect(
    useCallback(() => {
      // needsReload is false during a sequence and after a finished one, so this fires again only
      // when it turns true anew. Firing immediately covers a screen that gains focus with loads
      // already due.
      const stop = reaction(
        () => loads.needsReload,
        (needed) => {
          if (needed) void loads.firstLoads();
        },
        { fireImmediately: true },
      );
      return () => {
        // Must come before pause: pausing a running sequence makes needsReload true, and a
        // reaction still listening would start the loads again on a covered screen.
        stop();
        loads.pause();
      };
    }, [loads]),
  );

  // Reading the totals during render is what subscribes the observer to them; the memo then
  // rebuilds the routes only when a count, the user's total or the translation changes.
  const routes = useMemo(
    () =>
      userListingTabRoutes(t, {
        active: listingStore.activeListingsTotalCount,
        sold: orderStore.userSoldOrdersTotalCount,
        ratingsLoaded: ratingStore.userRatingsTotalCount,
        totalRatings: user.totalRatings,
      }),
    [
      t,
      listingStore.activeListingsTotalCount,
      orderStore.userSoldOrdersTotalCount,
      ratingStore.userRatingsTotalCount,
      user.totalRatings,
    ],
  );
  // The stored index is shared and can point past the end: 2 is Reviews, but a seller without
  // ratings has only two routes.
  const index = clampTabIndex(listingStore.sellerProfileScreenActiveTab, routes.length);

  const onIndexChange = useCallback(
    (next: number) => {
      // An index without a route is not reported, though it is still stored.
      const route = routes[next];
      if (route) MixpanelService.getInstance().trackSellerTabChange(TAB_EVENT_NAMES[route.key]);
      listingStore.setSellerProfileScreenActiveTab(next);
    },
    [routes, listingStore],
  );

  const renderScene = useCallback(
    ({ route }: { route: UserListingTabRoute }) => {
      switch (route.key) {
        case 'activeListings':
          return <ActiveListingsTab user={user} updateScrollPosition={updateScrollPosition} />;
        case 'soldListings':
          return <SoldListingsTab user={user} updateScrollPosition={updateScrollPosition} />;
        case 'reviews':
          return <ReviewsTab user={user} updateScrollPosition={updateScrollPosition} />;
      }
    },
    [user, updateScrollPosition],
  );

  // No dependencies, so the tab bar's render function keeps its identity across renders.
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<UserListingTabRoute> }) => (
      <LeftAlignedTabBar {...props} options={TAB_OPTIONS} scrollEnabled withBorder />
    ),
    [],
  );

  return (
    <Animated.View testID="userProfile.tabs" style={[styles.fill, containerStyle]}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        initialLayout={{ width: window.width, height: window.height }}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
