import type { BadgeRoute } from '@/components/LeftAlignedTabBarLabel';
import type { Translate } from '@/locales/translationTypes';

export type SellerTabKey = 'active' | 'sold' | 'unsold' | 'purchased' | 'reviews';

export type SellerTabRoute = BadgeRoute & { key: SellerTabKey; title: string };

export interface SellerTabCounts {
  active: number;
  sold: number;
  unsold: number;
  purchased: number;
  reviews: number;
}

const ALWAYS: readonly Exclude<SellerTabKey, 'reviews'>[] = ['active', 'sold', 'unsold', 'purchased'];

/** The seller's tabs titled with their counts; Reviews only while the seller has ratings. */
export function sellerTabRoutes(t: Translate, counts: SellerTabCounts): SellerTabRoute[] {
  const routes: SellerTabRoute[] = ALWAYS.map((key) => ({ key, title: `${t(`profile.${key}`)} (${counts[key]})` }));
  if (counts.reviews > 0) routes.push({ key: 'reviews', title: `${t('profile.reviews')} (${counts.reviews})` });
  return routes;
}

/** The selected tab, kept on a route that exists: past the last one it is the last. */
export function clampTabIndex(index: number, routeCount: number): number {
  return Math.max(0, Math.min(index, routeCount - 1));
}
