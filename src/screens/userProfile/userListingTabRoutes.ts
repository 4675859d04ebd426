import type { BadgeRoute } from '@/components/LeftAlignedTabBarLabel';
import type { Translate } from '@/locales/translationTypes';

export type UserListingTabKey = 'activeListings' | 'soldListings' | 'reviews';

export type UserListingTabRoute = BadgeRoute & { key: UserListingTabKey; title: string };

export interface UserListingTabCounts {
  active: number;
  sold: number;
  /** The store's ratings total: the Reviews tab shows only while it is above 0. */
  ratingsLoaded: number;
  /** The shown user's own `totalRatings`, which titles the Reviews tab. */
  totalRatings: number | undefined;
}

/** Another seller's tabs in order, titled with their counts. */
export function userListingTabRoutes(t: Translate, counts: UserListingTabCounts): UserListingTabRoute[] {
  const routes: UserListingTabRoute[] = [
    { key: 'activeListings', title: `${t('profile.active')} (${counts.active})` },
    { key: 'soldListings', title: `${t('profile.sold')} (${counts.sold})` },
  ];
  if (counts.ratingsLoaded > 0) {
    routes.push({ key: 'reviews', title: `${t('profile.reviews')} (${counts.totalRatings ?? 0})` });
  }
  return routes;
}

/** The name the tab-change event carries for each tab. */
export const TAB_EVENT_NAMES: Readonly<Record<UserListingTabKey, string>> = {
  activeListings: 'Active',
  soldListings: 'Sold',
  reviews: 'Reviews',
};
