import { useCallback } from 'react';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import type { Listing } from '@/model/Listing';
import { Screens } from '@/model/Screens';

/** Opens a listing from a deals list: it becomes the displayed listing, then its screen opens. */
export function useOpenListing(): (listing: Listing) => void {
  const { listingStore } = useStore();
  const { navigate } = useNavigate();
  return useCallback(
    (listing: Listing) => {
      listingStore.setDisplayedListing(listing);
      navigate(Screens.ListingScreen, { listing });
    },
    [listingStore, navigate],
  );
}
