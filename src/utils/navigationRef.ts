import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { LinkQuery, LinkRoute, RootRoute, RootStackParamList } from '@/model/RootStackParamList';
import { isScreen } from '@/utils/isScreen';

/**
 * The one navigation reference of the app, given to the navigation container.
 * Code outside views (links, push taps) asks it whether navigation is ready,
 * which routes the root stack holds, and navigates through it.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The routes of the root stack's current mode; none while navigation is not ready. */
export function rootRouteNames(): readonly string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routeNames ?? [];
}

/** True when navigation is ready and the root stack's current mode holds the route. */
export function rootHasRoute(name: string): name is RootRoute {
  return isScreen(name) && rootRouteNames().includes(name);
}

/** Opens a route that links name, with the link's query texts as its parameters. */
export function openLinkRoute(route: LinkRoute, params: LinkQuery): void {
  navigationRef.dispatch(CommonActions.navigate({ name: route, params }));
}
