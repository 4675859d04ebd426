import type { Route } from 'react-native-tab-view';

export type FeedRouteKey = 'home' | 'auctions' | 'buyItNow' | 'sellers';

export interface FeedRoute extends Route {
  key: FeedRouteKey;
  /** Shown in the bar as written. */
  title: string;
}

/** The pages of the home feed, in their order. */
export const FEED_ROUTES: readonly FeedRoute[] = Object.freeze([
  { key: 'home', title: 'Home' },
  { key: 'auctions', title: 'Auctions' },
  { key: 'buyItNow', title: 'Buy Now' },
  { key: 'sellers', title: 'Sellers' },
]);
