import { actionFromAppState, APP_URL_PREFIX, stateFromAppPath } from '@/app/linking';
import type { RouteWithParams } from '@/model/RootStackParamList';
import { navigationRef, rootHasRoute } from '@/utils/navigationRef';

/** Navigates at the root when the current mode holds the route; otherwise nothing opens. */
export function navigateIfPresent(...route: RouteWithParams): boolean {
  if (!rootHasRoute(route[0])) return false;
  navigationRef.navigate(...route);
  return true;
}

/**
 * Opens an app URL ("sorvelapp://listing/l1") inside the app through the link
 * configuration; a path that matches nothing, or names a route the current
 * mode does not hold, opens nothing.
 */
export function routeAppUrl(url: string): void {
  if (!url.toLowerCase().startsWith(APP_URL_PREFIX)) return;
  const state = stateFromAppPath(url.slice(APP_URL_PREFIX.length));
  const first = state?.routes[0]?.name;
  if (!state || !first || !rootHasRoute(first)) return;
  const action = actionFromAppState(state);
  if (action) navigationRef.dispatch(action);
}
