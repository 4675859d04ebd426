/*
 * Connects the shared `ListingsList` to `bidsStore`, which supplies the listings, the loading flag
 * and the fetch function. A pressed listing goes to the handler from `useOpenListing`, and
 * `NoAuctions` is the content for a list without data.
 */
import { observer } from 'mobx-react-lite';

import { useStore } from '@/components/hooks/useStore';
import { ListingsList } from '@/components/ListingsList';
import { NoAuctions } from '@/components/NoAuctions';
import { ScreenLayout } from '@/components/ScreenLayout';

import { useOpenListing } from './useOpenListing';

/** The listings the signed-in user has bid on. */
export const BidsTab = observer(function BidsTab() {
  const { bidsStore } = useStore();
  const openListing = useOpenListing();
  return (
    <ScreenLayout paddingSize={8} isSafeView={false} noBackground>
      <ListingsList
        data={bidsStore.listingsUserBidOn}
        loading={bidsStore.loadingFetchUserBids}
        fetchData={bidsStore.fetchUserBids}
        onPressListing={openListing}
        noDataComponent={<NoAuctions />}
      />
    </ScreenLayout>
  );
});
