/*
 * Shows one of four deal lists under a tab bar and decides when each list is first requested. The
 * active tab's index lives in listingStore, not in the screen: a route parameter or a change made
 * in the TabView writes it there, and the observer renders again with the new index. That render
 * hands the focus effect a new callback, which marks notifications read and starts the tab's first
 * load.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, type TabBarProps, TabView } from 'react-native-tab-view';

import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { useStore } from '@/components/hooks/useStore';
import { ScreenLayout } from '@/components/ScreenLayout';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import type { MyDealsParams } from '@/model/RootStackParamList';
import { logger } from '@/utils/logger';

import { BidsTab } from './BidsTab';
import { CenteredTabBar } from './CenteredTabBar';
import {
  BIDS_TAB,
  type DealsRoute,
  GIVEAWAYS_TAB,
  OFFERS_TAB,
  readTabIndex,
  routesWithBadges,
  SAVED_TAB,
} from './dealsRoutes';
import { GiveawaysTab } from './GiveawaysTab';
import { OffersTab } from './OffersTab';
import { offersQueryOf } from './offersQuery';
import { SavedListingsTab } from './SavedListingsTab';

function DealsScene({ route }: SceneRendererProps & { route: DealsRoute }) {
  switch (route.key) {
    case 'bids':
      return <BidsTab />;
    case 'offers':
      return <OffersTab />;
    case 'saved':
      return <SavedListingsTab />;
    case 'giveaways':
      return <GiveawaysTab />;
  }
}

/**
 * Kept outside the component so TabView gets the same function on each render; it needs nothing
 * from the screen beyond its props.
 */
const renderTabBar = (props: TabBarProps<DealsRoute>) => <CenteredTabBar {...props} />;

/**
 * Curried so that the label is fixed when the request starts and the returned handler fits
 * straight into catch. A failed mark is logged and does not hold up the list load beside it.
 */
const logFailure = (label: string) => (error: unknown) => logger.error(label, error);

/**
 * The buyer's deals in four tabs: bids, offers, saved listings and entered
 * giveaways. Each list is asked for the first time its tab shows while the
 * screen lives; showing Bids or Offers marks their notifications read every time.
 */
export const MyDealsScreen = observer(function MyDealsScreen() {
  const { listingStore, bidsStore, offerStore, notificationStore, userStore } = useStore();
  const params = useRoute().params as MyDealsParams | undefined;
  const window = useWindowDimensions();
  useAppCloseTracking(MixpanelScreens.MY_DEALS);

  // A link names a tab; one that reads as no tab leaves the stored one.
  useEffect(() => {
    // The check is against undefined because 0 is a valid index: '0' selects Bids, while 'abc' or
    // '4' reads as undefined and changes nothing.
    const tab = readTabIndex(params?.tabIndex);
    if (tab !== undefined) listingStore.setMyDealsScreenActiveTab(tab);
  }, [params, listingStore]);

  // Indexes of the tabs already asked for. As a ref it causes no render when it grows, and it
  // lasts as long as this mount, so returning to the screen does not load again.
  const loaded = useRef<Set<number>>(new Set());
  const activeTab = listingStore.myDealsScreenActiveTab;

  // Runs on every focus, and again while focused when the callback changes. Having activeTab among
  // the dependencies is what makes a tab switch count as a showing.
  useFocusEffect(
    useCallback(() => {
      // A link's tab was just stored: the render that shows it marks and loads, not this one.
      if (listingStore.myDealsScreenActiveTab !== activeTab) return;
      const first = !loaded.current.has(activeTab);
      // Recorded before the request goes out, so a second showing sends no other, however the
      // first one ended.
      loaded.current.add(activeTab);
      switch (activeTab) {
        case BIDS_TAB:
          notificationStore.markBidNotificationsAsRead().catch(logFailure('markBidNotificationsAsRead:'));
          if (first) void bidsStore.fetchUserBids();
          break;
        case OFFERS_TAB:
          notificationStore.markOfferNotificationsAsRead().catch(logFailure('markOfferNotificationsAsRead:'));
          if (first) void offerStore.fetchOffers(offersQueryOf(userStore.currentUser), true);
          break;
        case SAVED_TAB:
          if (first) void listingStore.getSavedListings();
          break;
        case GIVEAWAYS_TAB:
          if (first) void listingStore.getEnteredGiveaways();
          break;
      }
    }, [activeTab, notificationStore, bidsStore, offerStore, listingStore, userStore]),
  );

  // Read during render, so a change in the counts redraws the badges.
  const routes = routesWithBadges(notificationStore.userNotificationCount);
  return (
    <ScreenLayout padding={false}>
      <View testID="myDeals" style={styles.fill}>
        <TabView
          navigationState={{ index: activeTab, routes }}
          renderScene={DealsScene}
          renderTabBar={renderTabBar}
          onIndexChange={listingStore.setMyDealsScreenActiveTab}
          initialLayout={{ width: window.width, height: window.height }}
          lazy
        />
      </View>
    </ScreenLayout>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
