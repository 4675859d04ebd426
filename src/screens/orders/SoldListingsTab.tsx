/*
 * Connects the order store to the tab's list for one seller, who is either the signed-in user or
 * the user passed in. Comparing the two ids picks the form: raw orders for the own tab, listings
 * taken out of the orders for someone else's. Reloading and paging both go through the store,
 * which holds the orders, the page number and the total. The tab starts no load when it mounts; it
 * shows what the store already has.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { Listing } from '@/model/Listing';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import { ORDERS_PAGE_SIZE } from '@/stores/OrderStore';
import { ListingTabList } from '@/screens/orders/ListingTabList';
import { listingOfOrder } from '@/screens/orders/orderRowParts';

export interface SoldListingsTabProps {
  /** Whose sold orders are shown; the signed-in user when absent. */
  user?: User;
  updateScrollPosition?: (offset: number) => void;
  /** A view above the list (the own profile's shipping manager button, the manager's section action). */
  topActionButtonComponent?: ReactElement | null;
  /** Replace the empty state's texts when not empty. */
  noDataTitle?: string;
  noDataSubtitle?: string;
}

/**
 * The Sold tab: the signed-in seller's own sold orders as rows, another
 * user's sold items as listing cards.
 */
export const SoldListingsTab = observer(function SoldListingsTab({
  user,
  updateScrollPosition,
  topActionButtonComponent,
  noDataTitle,
  noDataSubtitle,
}: SoldListingsTabProps) {
  const { orderStore, userStore, listingStore } = useStore();
  const { navigate, push } = useNavigate();
  const t = useTranslate();
  const shown = user ?? userStore.currentUser;
  const shownId = shown.id;
  // Compared by id, so passing the signed-in user explicitly still gives the own form.
  const own = shownId === userStore.currentUser.id;
  const orders = orderStore.userSoldOrders;

  const otherUsersItems = useMemo(() => (own ? [] : orders.map(listingOfOrder)), [own, orders]);

  const fetchData = useCallback(async () => {
    // The page number goes back before the request, so paging after a reload starts again from
    // page 1 and not from the page reached earlier.
    orderStore.setUserSoldOrdersPage(1);
    await orderStore.getUserSoldOrders(shownId, 1, ORDERS_PAGE_SIZE);
  }, [orderStore, shownId]);

  const handleLoadMore = useCallback(() => {
    // Read from the store at call time, so the callback needs no new identity as orders arrive.
    // With 10 orders in total and 8 held, 8 >= 10 is false and the next page loads; at 10 >= 10 it
    // stops.
    if (orderStore.isLoadMore || orderStore.userSoldOrders.length >= orderStore.userSoldOrdersTotalCount) return;
    void orderStore.loadNextSoldOrdersPage(shownId);
  }, [orderStore, shownId]);

  const openListing = useCallback(
    (listing: Listing) => {
      listingStore.setDisplayedListing(listing);
      // The route gets a copy that carries the shown user, while the store keeps the listing as it
      // was tapped.
      push(Screens.ListingScreen, { listing: { ...listing, user: shown } });
    },
    [listingStore, push, shown],
  );

  // The empty-state texts fall back with ||, so an empty string counts as absent too; ?? would let
  // it through.
  return (
    <View style={styles.container}>
      {topActionButtonComponent}
      <ListingTabList
        data={own ? orders : otherUsersItems}
        soldByCurrentUser={own}
        soldByOtherUser={!own}
        noDataTitle={noDataTitle || t('profile.noSoldListings')}
        noDataSubtitle={noDataSubtitle || t('profile.noSoldListingsDescription')}
        buttonText={t('labels.newListing')}
        onPress={() => navigate(Screens.CreateNewListing)}
        fetchData={fetchData}
        handleLoadMore={handleLoadMore}
        onPressListing={own ? undefined : openListing}
        updateScrollPosition={updateScrollPosition}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
});
