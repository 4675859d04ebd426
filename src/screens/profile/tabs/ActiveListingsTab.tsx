/*
 * Connects the listing store's active listings to the shared tab list and puts the filter bar on
 * top. The tab passes down how to load the first page, how to get the next one and what a press
 * does; the rows themselves come from the store, so a reload started by a filter sheet shows up
 * here too.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import type { Listing } from '@/model/Listing';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import { ListingTabList } from '@/screens/orders/ListingTabList';

import { PROFILE_PAGE_SIZE } from '../profilePageSize';
import { ActiveListingsFilters } from '../filters/ActiveListingsFilters';

export interface ActiveListingsTabProps {
  /** Whose listings; the signed-in user when absent. */
  user?: Pick<User, 'id'>;
  updateScrollPosition: (y: number) => void;
}

/** A seller's active listings under the filter bar; on the own profile a card opens its options. */
export const ActiveListingsTab = observer(function ActiveListingsTab({
  user,
  updateScrollPosition,
}: ActiveListingsTabProps) {
  const { listingStore, userStore } = useStore();
  const { navigate, push } = useNavigate();
  const t = useTranslate();
  const viewedId = (user ?? userStore.currentUser).id ?? '';
  // Compares ids and not whether user was passed, so handing in the signed-in user's own record
  // still counts as the own profile.
  const isOwnProfile = viewedId === userStore.currentUser.id;

  const handleLoadMore = useCallback(() => {
    // Reaching the end again during a running load must not request a second page.
    if (listingStore.isLoadMore) return;
    // With 8 of 20 listings loaded the next page is fetched; with 20 of 20, or 0 of 0, nothing is
    // asked for.
    if (listingStore.userActiveListings.length >= listingStore.activeListingsTotalCount) return;
    void listingStore.loadNextActiveListingsPage(viewedId);
  }, [listingStore, viewedId]);

  const fetchData = useCallback(async () => {
    // The stored page goes back to 1 together with the reload, so that the next load continues
    // from the first page.
    listingStore.setActiveListingsPage(1);
    await listingStore.getUserActiveListings(viewedId, 1, PROFILE_PAGE_SIZE);
  }, [listingStore, viewedId]);

  const onPressListing = useCallback(
    (listing: Listing) => {
      listingStore.setDisplayedListing(listing);
      push(Screens.ListingScreen, { listing });
    },
    [listingStore, push],
  );

  return (
    <ListingTabList
      data={listingStore.userActiveListings}
      noDataTitle={t('profile.noActiveListings')}
      noDataSubtitle={t('profile.noActiveListingsDescription')}
      buttonText={isOwnProfile ? t('labels.newListing') : undefined}
      onPress={isOwnProfile ? () => navigate(Screens.CreateNewListing) : undefined}
      handleLoadMore={handleLoadMore}
      fetchData={fetchData}
      onPressListing={isOwnProfile ? undefined : onPressListing}
      filtersComponent={<ActiveListingsFilters userId={viewedId} />}
      updateScrollPosition={updateScrollPosition}
    />
  );
});
