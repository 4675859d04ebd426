import { getActionFromState, getStateFromPath } from '@react-navigation/native';

import { linking, APP_URL_PREFIX } from '@/app/linking';
import { navigationRef } from '@/utils/navigationRef';

/** True when navigation is ready and the root stack's current mode holds the route. */
export function rootHasRoute(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routeNames.includes(name) ?? false;
}

/** Navigates at the root when the current mode holds the route; otherwise nothing opens. */
export function navigateIfPresent(name: string, params?: object): boolean {
  if (!rootHasRoute(name)) return false;
  navigationRef.navigate(name, params);
  return true;
}

/**
 * Opens an app URL ("sorvelapp://listing/l1") inside the app through the link
 * configuration; a path that matches nothing, or names a route the current
 * mode does not hold, opens nothing.
 */
export function routeAppUrl(url: string): void {
  if (!url.toLowerCase().startsWith(APP_URL_PREFIX)) return;
  const options = linking.config as Parameters<typeof getStateFromPath>[1];
  const state = getStateFromPath(url.slice(APP_URL_PREFIX.length), options);
  const first = state?.routes[0]?.name;
  if (!state || !first || !rootHasRoute(first)) return;
  const action = getActionFromState(state, options as Parameters<typeof getActionFromState>[1]);
  if (action) navigationRef.dispatch(action);
}
