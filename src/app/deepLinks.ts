import { MixpanelService } from '@/analytics/MixpanelService';
import { navigateIfPresent } from '@/app/rootNavigation';
import { parseLink } from '@/app/routeKey';
import { isLinkRoute, type LinkRoute } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { savePendingLink, type PendingLink } from '@/utils/deferredDeepLink';
import { isScreen } from '@/utils/isScreen';
import { openLinkRoute, rootHasRoute } from '@/utils/navigationRef';

export const STRIPE_CONNECTED_KEY = '/stripe-connected';

/** Route keys of dynamic links and URL events, and what each opens; every other key is ignored. */
export const deepLinkScreens: Readonly<Record<string, Screens>> = {
  [STRIPE_CONNECTED_KEY]: Screens.Home,
  '/new-share?type=listing': Screens.ListingScreenWrapper,
  '/new-share?type=user': Screens.UserProfileWrapper,
  // Straight to the capture screen: the add button's seller gate is not asked here.
  '/create-listing': Screens.CreateNewListing,
};

// Set by the first share or create link for the life of the process; icon-open tracking reads it.
let deepLinkOpened = false;

export function wasDeepLinkOpened(): boolean {
  return deepLinkOpened;
}

/** A pending link with a route name, as the link handler makes them. */
export type OpenableLink = PendingLink & { resource: LinkRoute };

/**
 * Handles one link of a dynamic link or URL event: opens its route at once
 * when it can, else stores it and gives it back for the caller to hold as the
 * pending link. Unknown keys give back nothing and open nothing.
 */
export function handleDeepLink(url: string): OpenableLink | undefined {
  const { key, query } = parseLink(url);
  const analytics = MixpanelService.getInstance();

  // Only useful at once: the home route shows its toast, or nothing happens.
  if (key === STRIPE_CONNECTED_KEY) {
    analytics.trackLinkOpen(key);
    navigateIfPresent(Screens.Home, { toast: 'connected' });
    return undefined;
  }

  const resource = Object.prototype.hasOwnProperty.call(deepLinkScreens, key) ? deepLinkScreens[key] : undefined;
  if (!resource || !isScreen(resource) || !isLinkRoute(resource)) return undefined;

  deepLinkOpened = true;
  analytics.trackLinkOpen(key);

  const { type: _type, ...queryParams } = query;
  if (rootHasRoute(resource)) {
    openLinkRoute(resource, queryParams);
    return undefined;
  }
  const pending: OpenableLink = { resource, queryParams };
  savePendingLink(pending);
  return pending;
}
