/*
 * Feeds the saved listings in listingStore to the shared list component, along with the call that
 * loads them again.
 */
import { observer } from 'mobx-react-lite';

import { useStore } from '@/components/hooks/useStore';
import { ListingsList } from '@/components/ListingsList';
import { NoAuctions } from '@/components/NoAuctions';
import { ScreenLayout } from '@/components/ScreenLayout';

/** The listings the signed-in user saved; a card opens its listing by itself. */
export const SavedListingsTab = observer(function SavedListingsTab() {
  const { listingStore } = useStore();
  // The loading flag belongs to the whole listing store, so a load started elsewhere shows here
  // too.
  return (
    <ScreenLayout paddingSize={8} isSafeView={false} noBackground>
      <ListingsList
        data={listingStore.savedListings}
        loading={listingStore.loading}
        fetchData={listingStore.getSavedListings}
        noDataComponent={<NoAuctions />}
        refreshAnimationOffset={50}
      />
    </ScreenLayout>
  );
});
