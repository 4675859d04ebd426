/*
 * Supplies the Buy Now settings to the shared `ListingFeedPage`, which does the loading and
 * drawing.
 */
import type { SharedValue } from 'react-native-reanimated';

import { BuyingFormatType } from '@/model/BuyingFormatType';
import { ListingType } from '@/model/ListingType';
import { TabsNames } from '@/model/TabsNames';

import { type FeedPageKind, ListingFeedPage } from './ListingFeedPage';

/**
 * `listingType` goes into the listing requests, while `format` selects the sort pills; the two
 * come from different enums and are not interchangeable.
 */
export const BUY_IT_NOW_PAGE: FeedPageKind = {
  index: 2,
  listingType: ListingType.DEFAULT,
  searchTab: TabsNames.BUYNOW,
  format: BuyingFormatType.BUY_NOW,
  analyticsTab: 'Buy it Now',
  // Read through a function during the page's observed render, so MobX redraws the page when this
  // list changes.
  list: (store) => store.buyItNowListings,
  total: (store) => store.buyItNowTotalCount,
  page: (store) => store.buyItNowTabPage,
  setPage: (store, page) => store.setBuyItNowTabPage(page),
  onPress: 'onBuyItNowItemPress',
};

/** The Buy Now page of the home feed. */
export function BuyItNowTab({ translateY }: { translateY?: SharedValue<number> }) {
  return <ListingFeedPage kind={BUY_IT_NOW_PAGE} translateY={translateY} />;
}
