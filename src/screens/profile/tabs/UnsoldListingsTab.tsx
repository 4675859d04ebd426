/*
 * Connects the shared listing store to a generic tab list: the store holds the rows, the total and
 * the loading flag, and this component supplies the first fetch, the paging and the texts.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Screens } from '@/model/Screens';
import { ListingTabList } from '@/screens/orders/ListingTabList';

import { PROFILE_PAGE_SIZE } from '../profilePageSize';

/** The signed-in seller's auctions that ended without a bid; a card opens its options, with relisting. */
export const UnsoldListingsTab = observer(function UnsoldListingsTab({
  updateScrollPosition,
}: {
  updateScrollPosition: (y: number) => void;
}) {
  const { listingStore, userStore } = useStore();
  const { navigate } = useNavigate();
  const t = useTranslate();
  const userId = userStore.currentUser.id;

  const handleLoadMore = useCallback(() => {
    // Reaching the end of the list can fire repeatedly, so a page already loading blocks another
    // request.
    if (listingStore.isLoadMore) return;
    // Stops once every row is loaded: with 40 rows of a total of 40, or 0 of 0, nothing is
    // requested.
    if (listingStore.userUnsoldListings.length >= listingStore.unsoldListingsTotalCount) return;
    void listingStore.loadNextUnsoldListingsPage(userId);
  }, [listingStore, userId]);

  const fetchData = useCallback(async () => {
    // The page goes back to 1 before the fetch, so later paging continues from the first page.
    listingStore.setUnsoldListingsPage(1);
    await listingStore.getUserUnsoldListings(userId, 1, PROFILE_PAGE_SIZE);
  }, [listingStore, userId]);

  return (
    <ListingTabList
      data={listingStore.userUnsoldListings}
      unsold
      noDataTitle={t('profile.noUnsoldAuctions')}
      noDataSubtitle={t('profile.noUnsoldAuctionsDescription')}
      buttonText={t('labels.newListing')}
      onPress={() => navigate(Screens.CreateNewListing)}
      handleLoadMore={handleLoadMore}
      fetchData={fetchData}
      updateScrollPosition={updateScrollPosition}
    />
  );
});
