/*
 * Hosts the seller's lists in a tab view whose selected index is kept in the listing store, so it
 * outlives this component. Counts from three stores go into the tab titles, and the routes built
 * from them decide which tabs exist. A swipe or tab press writes the index to the store, and the
 * observer then renders the new selection.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import { type NavigationState, type SceneRendererProps, TabView } from 'react-native-tab-view';

import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { LeftAlignedTabBar } from '@/components/LeftAlignedTabBar';
import { SoldListingsTab } from '@/screens/orders/SoldListingsTab';

import { ActiveListingsTab } from './ActiveListingsTab';
import { PurchasedListingsTab } from './PurchasedListingsTab';
import { ReviewsTab } from './ReviewsTab';
import { clampTabIndex, type SellerTabRoute, sellerTabRoutes } from './sellerTabRoutes';
import { ShippingManagerButton } from './ShippingManagerButton';
import { UnsoldListingsTab } from './UnsoldListingsTab';

export interface ProfileDetailsTabsProps {
  /** The host's animated top inset under the header. */
  containerStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  updateScrollPosition: (y: number) => void;
}

/** The seller's five tabs with their counts; the selected one lives in the listing store. */
export const SellerProfileDetailsTabs = observer(function SellerProfileDetailsTabs({
  containerStyle,
  updateScrollPosition,
}: ProfileDetailsTabsProps) {
  const { listingStore, orderStore, ratingStore, userStore } = useStore();
  const t = useTranslate();
  const window = useWindowDimensions();

  // Read during render so that the observer tracks every total and redraws the titles when one
  // changes.
  const counts = {
    active: listingStore.activeListingsTotalCount,
    sold: orderStore.userSoldOrdersTotalCount,
    unsold: listingStore.unsoldListingsTotalCount,
    purchased: orderStore.userPurchasedOrdersTotalCount,
    reviews: ratingStore.userRatingsTotalCount,
  };
  // The counts object is new on each render, so the dependencies name its numbers one by one;
  // depending on the object would rebuild the routes every time.
  const routes = useMemo(
    () =>
      sellerTabRoutes(t, {
        active: counts.active,
        sold: counts.sold,
        unsold: counts.unsold,
        purchased: counts.purchased,
        reviews: counts.reviews,
      }),
    [t, counts.active, counts.sold, counts.unsold, counts.purchased, counts.reviews],
  );

  const stored = listingStore.profileScreenActiveTab;
  // The clamped index is used in this same render, so the tab view never gets an index beyond its
  // routes. With four routes left and 4 stored, it becomes 3.
  const index = clampTabIndex(stored, routes.length);
  // When the Reviews tab goes while it is selected, the last remaining tab takes over.
  useEffect(() => {
    // Writes the correction back after the render, as changing observed state while rendering is
    // not allowed. Once both values agree the condition stops further writes.
    if (index !== stored) listingStore.setProfileScreenActiveTab(index);
  }, [index, stored, listingStore]);

  // Read here and not inside renderScene, which the tab view calls outside this observer's own
  // render.
  const user = userStore.currentUser;
  const renderScene = useCallback(
    ({ route }: { route: SellerTabRoute }) => {
      switch (route.key) {
        case 'active':
          // No user is passed, so the tab falls back to the signed-in one and behaves as the own
          // profile.
          return <ActiveListingsTab updateScrollPosition={updateScrollPosition} />;
        case 'sold':
          return (
            <SoldListingsTab
              topActionButtonComponent={<ShippingManagerButton />}
              updateScrollPosition={updateScrollPosition}
            />
          );
        case 'unsold':
          return <UnsoldListingsTab updateScrollPosition={updateScrollPosition} />;
        case 'purchased':
          return <PurchasedListingsTab updateScrollPosition={updateScrollPosition} />;
        case 'reviews':
          return <ReviewsTab user={user} updateScrollPosition={updateScrollPosition} />;
      }
    },
    [updateScrollPosition, user],
  );

  // Depends on nothing from this component, so one function serves for its whole life and the tab
  // bar isn't given a new renderer on every count change.
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<SellerTabRoute> }) => (
      <LeftAlignedTabBar {...props} scrollEnabled withBorder />
    ),
    [],
  );

  // The window width serves as a first guess, so the tabs can be laid out before the real size is
  // measured. The store's setter is handed over directly and is therefore called without the store
  // in front of it.
  return (
    <Animated.View testID="profile.sellerTabs" style={[styles.fill, containerStyle]}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={listingStore.setProfileScreenActiveTab}
        initialLayout={{ width: window.width }}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
