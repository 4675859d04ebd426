/*
 * Connects the shared `ListingsList` to the entered giveaways in `listingStore`, together with
 * that store's loading flag and fetch function. A pressed listing goes to the handler from
 * `useOpenListing`, and a list without data gets `NoAuctions` in its giveaway form. The tab also
 * calls `useAppCloseTracking` with the giveaways screen.
 */
import { observer } from 'mobx-react-lite';

import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { useStore } from '@/components/hooks/useStore';
import { ListingsList } from '@/components/ListingsList';
import { NoAuctions } from '@/components/NoAuctions';
import { ScreenLayout } from '@/components/ScreenLayout';
import { MixpanelScreens } from '@/model/MixpanelScreens';

import { useOpenListing } from './useOpenListing';

/** The giveaways the signed-in user entered. */
export const GiveawaysTab = observer(function GiveawaysTab() {
  const { listingStore } = useStore();
  const openListing = useOpenListing();
  useAppCloseTracking(MixpanelScreens.GIVEAWAYS, 'GiveawaysTab');
  return (
    <ScreenLayout paddingSize={8} isSafeView={false} noBackground>
      <ListingsList
        data={listingStore.enteredGiveaways}
        loading={listingStore.loading}
        fetchData={listingStore.getEnteredGiveaways}
        onPressListing={openListing}
        noDataComponent={<NoAuctions isGiveaway />}
      />
    </ScreenLayout>
  );
});
