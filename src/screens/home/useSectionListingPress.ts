import { useCallback } from 'react';

import { useInAppReview } from '@/app/useInAppReview';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import type { Listing } from '@/model/Listing';
import { Screens } from '@/model/Screens';

/**
 * Opens a listing of a home section on the listing screen: it becomes the
 * displayed listing with an empty stream and no current bid; a section row
 * also asks for the store's review prompt, the opened section's grid does not.
 */
export function useSectionListingPress({ askForReview }: { askForReview: boolean }): (listing: Listing) => void {
  const { listingStore, bidsStore } = useStore();
  const { navigate } = useNavigate();
  const { triggerInAppReview } = useInAppReview();
  return useCallback(
    (listing: Listing) => {
      listingStore.setDisplayedListing(listing);
      bidsStore.setAuctionMessages([]);
      bidsStore.setCurrentBid(undefined);
      if (askForReview) void triggerInAppReview();
      navigate(Screens.ListingScreen, { listing });
    },
    [askForReview, bidsStore, listingStore, navigate, triggerInAppReview],
  );
}
