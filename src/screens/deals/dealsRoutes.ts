import type { Route } from 'react-native-tab-view';

import type { NotificationCount } from '@/model/NotificationCount';
import { NotificationsTypes } from '@/model/NotificationsTypes';

export type DealsRouteKey = 'bids' | 'offers' | 'saved' | 'giveaways';

export interface DealsRoute extends Route {
  key: DealsRouteKey;
  /** Shown in the bar as written. */
  title: string;
  /** Unread notifications of the tab's kind; 0 draws no badge. */
  badgeValue: number;
}

/** The tabs of My Deals in their order; a link's `tabIndex` is a position here. */
export const DEALS_ROUTES: readonly DealsRoute[] = Object.freeze([
  { key: 'bids', title: 'Bids', badgeValue: 0 },
  { key: 'offers', title: 'Offers', badgeValue: 0 },
  { key: 'saved', title: 'Saved', badgeValue: 0 },
  { key: 'giveaways', title: 'Giveaways', badgeValue: 0 },
]);

export const BIDS_TAB = 0;
export const OFFERS_TAB = 1;
export const SAVED_TAB = 2;
export const GIVEAWAYS_TAB = 3;

const DIGITS = /^\d+$/;

/**
 * The tab a route's `tabIndex` names: a whole number within the tabs, as a
 * number or as the digits a link carries. Anything else names none, so the
 * stored tab stays (a link's "abc" once turned the tab view's index into NaN).
 */
export function readTabIndex(tabIndex: unknown): number | undefined {
  let value: number | undefined;
  if (typeof tabIndex === 'number') value = tabIndex;
  else if (typeof tabIndex === 'string' && DIGITS.test(tabIndex.trim())) value = Number(tabIndex.trim());
  if (value === undefined || !Number.isInteger(value)) return undefined;
  return value >= 0 && value < DEALS_ROUTES.length ? value : undefined;
}

/** The unread count of one type; a missing entry or a count that is not a number is 0. */
export function unreadOf(counts: readonly NotificationCount[], type: NotificationsTypes): number {
  const n = Number(counts.find((c) => c.type === type)?.count);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The tabs with the badges of the current counts: outbid on Bids, received offers on Offers. */
export function routesWithBadges(counts: readonly NotificationCount[]): DealsRoute[] {
  const badges: Partial<Record<DealsRouteKey, number>> = {
    bids: unreadOf(counts, NotificationsTypes.YOU_WERE_OUTBID),
    offers: unreadOf(counts, NotificationsTypes.OFFER_RECEIVED),
  };
  return DEALS_ROUTES.map((route) => ({ ...route, badgeValue: badges[route.key] ?? 0 }));
}
