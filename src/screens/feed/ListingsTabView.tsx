/*
 * Shows the feed as a tab view whose active index comes from the listing store, with a tab bar
 * floating over the bottom of the pages. A page change calls one callback, which writes the store,
 * and the observer then renders again with the new index. A single shared value holds the bar's
 * vertical offset: search focus animates it here, and the pages receive the same value.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { type NavigationState, type SceneRendererProps, TabView } from 'react-native-tab-view';

import { MixpanelService } from '@/analytics/MixpanelService';
import { BAR_SLIDE_MS, HIDDEN_BAR_OFFSET } from '@/components/hooks/useScrollHandler';
import { useStore } from '@/components/hooks/useStore';
import { MixpanelScreens } from '@/model/MixpanelScreens';

import { AuctionsTab } from './AuctionsTab';
import { BuyItNowTab } from './BuyItNowTab';
import type { FeedRoute } from './feedRoutes';
import { HomeTabBar } from './HomeTabBar';
import { HomeScreenTab } from '@/screens/home/HomeScreenTab';
import { SellersTab } from './sellers/SellersTab';

/**
 * Passes the one shared value through, so that a page writing to it would move the bar without a
 * React render.
 */
function FeedScene({ route, translateY }: { route: FeedRoute; translateY: SharedValue<number> }) {
  switch (route.key) {
    case 'auctions':
      return <AuctionsTab translateY={translateY} />;
    case 'buyItNow':
      return <BuyItNowTab translateY={translateY} />;
    case 'home':
      return <HomeScreenTab translateY={translateY} />;
    case 'sellers':
      return <SellersTab translateY={translateY} />;
  }
}

/**
 * The four feed pages side by side, all created at once, under the floating
 * bar; the active page lives in the listing store, so it outlives this view.
 */
export const ListingsTabView = observer(function ListingsTabView({ routes }: { routes: readonly FeedRoute[] }) {
  const { listingStore, searchStore } = useStore();
  const window = useWindowDimensions();
  const translateY = useSharedValue(0);

  const focused = searchStore.searchFocused;
  // Also runs on mount. A change of focus during a slide starts a new one from the offset reached
  // so far.
  useEffect(() => {
    translateY.set(withTiming(focused ? HIDDEN_BAR_OFFSET : 0, { duration: BAR_SLIDE_MS }));
  }, [focused, translateY]);

  const onIndexChange = useCallback(
    (index: number) => {
      // The index is stored before the route is looked up, so an index with no route is still kept
      // and just goes untracked.
      listingStore.setHomeScreenActiveTab(index);
      const route = routes[index];
      if (route) MixpanelService.getInstance().trackTabChange(route.title, MixpanelScreens.FEED);
    },
    [listingStore, routes],
  );

  const barStyle = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.get() }] }));
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<FeedRoute> }) => (
      <Animated.View testID="homeTabBar.slider" style={[styles.barHolder, barStyle]}>
        <HomeTabBar {...props} routes={routes} />
      </Animated.View>
    ),
    [barStyle, routes],
  );

  const renderScene = useCallback(
    ({ route }: { route: FeedRoute }) => <FeedScene route={route} translateY={translateY} />,
    [translateY],
  );

  // The spread gives the tab view the mutable array its type asks for, and the window size lets it
  // lay out pages before it has measured itself.
  return (
    <TabView
      navigationState={{ index: listingStore.homeScreenActiveTab, routes: [...routes] }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      tabBarPosition="bottom"
      onIndexChange={onIndexChange}
      initialLayout={{ width: window.width, height: window.height }}
      lazy={false}
    />
  );
});

/**
 * Zero height with visible overflow keeps the holder from covering the pages beyond the bar
 * itself.
 */
const styles = StyleSheet.create({
  barHolder: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0, overflow: 'visible', zIndex: 1 },
});
