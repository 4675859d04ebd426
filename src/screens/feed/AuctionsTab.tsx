/*
 * Describes the auctions page as data and renders the shared `ListingFeedPage` with it, so
 * loading, paging and layout live there.
 */
import type { SharedValue } from 'react-native-reanimated';

import { BuyingFormatType } from '@/model/BuyingFormatType';
import { ListingType } from '@/model/ListingType';
import { TabsNames } from '@/model/TabsNames';

import { type FeedPageKind, ListingFeedPage } from './ListingFeedPage';

/**
 * `index` is compared with the store's active tab to decide when the page loads, so it has to
 * match the page's position in the tab view.
 */
export const AUCTIONS_PAGE: FeedPageKind = {
  index: 1,
  listingType: ListingType.AUCTION,
  searchTab: TabsNames.AUCTIONS,
  format: BuyingFormatType.AUCTION,
  analyticsTab: 'Auctions',
  list: (store) => store.auctions,
  total: (store) => store.auctionsTotalCount,
  page: (store) => store.auctionsTabPage,
  setPage: (store, page) => store.setAuctionsTabPage(page),
  onPress: 'onAuctionItemPress',
};

/** The Auctions page of the home feed. */
export function AuctionsTab({ translateY }: { translateY?: SharedValue<number> }) {
  return <ListingFeedPage kind={AUCTIONS_PAGE} translateY={translateY} />;
}
