import { useCallback } from 'react';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useInAppReview } from '@/app/useInAppReview';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import { Screens } from '@/model/Screens';

/** Where the vertical feed opens: the card's place in its list, and enough rows rendered to reach it. */
export function verticalFeedParams(listingType: ListingType, listing: Listing, list: readonly Listing[]) {
  const index = list.findIndex((l) => l.id === listing.id);
  return { listingType, currentListing: listing, index, initialNumToRender: Math.max(3, index + 1) };
}

/** The taps of the Auctions and Buy Now cards: both open the vertical feed at the tapped card. */
export function useListingNavigation() {
  const { listingStore, searchStore } = useStore();
  const { navigate } = useNavigate();
  const { triggerInAppReview } = useInAppReview();

  const onAuctionItemPress = useCallback(
    (listing: Listing) => {
      MixpanelService.getInstance().clickedOnAuction(listing.id);
      void triggerInAppReview();
      // A tap that only closes the search keyboard opens nothing.
      if (searchStore.searchFocused) return;
      listingStore.setDisplayedListing(listing);
      navigate(
        Screens.ScrollableListingScreen,
        verticalFeedParams(ListingType.AUCTION, listing, listingStore.auctions),
      );
    },
    [listingStore, searchStore, navigate, triggerInAppReview],
  );

  const onBuyItNowItemPress = useCallback(
    (listing: Listing) => {
      MixpanelService.getInstance().clickedOnListing(listing.id);
      listingStore.setDisplayedListing(listing);
      navigate(
        Screens.ScrollableListingScreen,
        verticalFeedParams(ListingType.DEFAULT, listing, listingStore.buyItNowListings),
      );
    },
    [listingStore, navigate],
  );

  return { onAuctionItemPress, onBuyItNowItemPress };
}
