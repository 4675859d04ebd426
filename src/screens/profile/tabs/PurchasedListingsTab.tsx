/*
 * Feeds the shared tab list from the order store. It takes no user, so the purchases are those of
 * the signed-in one, whoever's profile surrounds it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { ListingTabList } from '@/screens/orders/ListingTabList';

import { PROFILE_PAGE_SIZE } from '../profilePageSize';

/** The signed-in user's purchases as order rows, with the next page at the end. */
export const PurchasedListingsTab = observer(function PurchasedListingsTab({
  updateScrollPosition,
}: {
  updateScrollPosition: (y: number) => void;
}) {
  const { orderStore, userStore } = useStore();
  const t = useTranslate();
  const userId = userStore.currentUser.id;

  const handleLoadMore = useCallback(() => {
    // Skips the call while a page is on its way, and below once the loaded rows reach the total,
    // for example 8 of 8.
    if (orderStore.isLoadMore) return;
    if (orderStore.userPurchasedOrders.length >= orderStore.userPurchasedOrdersTotalCount) return;
    void orderStore.loadNextPurchasedOrdersPage(userId);
  }, [orderStore, userId]);

  const fetchData = useCallback(async () => {
    // Paging restarts with the reload; a page number left at 3 would no longer match a list that
    // holds page 1.
    orderStore.setUserPurchasedOrdersPage(1);
    await orderStore.getUserPurchasedOrders(userId, 1, PROFILE_PAGE_SIZE);
  }, [orderStore, userId]);

  return (
    <ListingTabList
      data={orderStore.userPurchasedOrders}
      purchased
      noDataTitle={t('profile.noPurchasedListings')}
      noDataSubtitle={t('profile.noPurchasedListingsDescription')}
      handleLoadMore={handleLoadMore}
      fetchData={fetchData}
      updateScrollPosition={updateScrollPosition}
    />
  );
});
