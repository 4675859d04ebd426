import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PathConfig,
} from '@react-navigation/native';

import { HomeTabs } from '@/model/HomeTabs';
import type { HomeTabParamList, RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';

export const APP_URL_PREFIX = 'sorvelapp://';

// "home" takes its own parameters besides a tab, so the route table's type allows
// it no nested paths: the tabs' paths are typed against the tabs on their own.
const homePaths: PathConfig<HomeTabParamList> = {
  path: '',
  screens: {
    [HomeTabs.Feed]: 'feed',
    [HomeTabs.MyDeals]: 'myDeals/offers/:tabIndex',
    [HomeTabs.Profile]: 'profile',
  },
};

// getPathFromState leaves out a query value that stringifies to undefined.
const dropFromAddress = (): string => undefined as unknown as string;

const config = {
  screens: {
    [Screens.Home]: homePaths,
    [Screens.ListingScreenWrapper]: 'listing/:listingId',
    [Screens.ChatBox]: {
      path: 'chat/:chatId/:otherUserId',
      // Records handed by an opener inside the app stay out of the address.
      stringify: { item: dropFromAddress, chatUser: dropFromAddress },
    },
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

/** The root routes that app URLs name. */
export const LINKED_ROOT_ROUTES: ReadonlySet<string> = new Set(Object.keys(config.screens));

// A "#fragment" names no route: left on, it would end up inside the last path parameter.
function withoutFragment(path: string): string {
  const hash = path.indexOf('#');
  return hash < 0 ? path : path.slice(0, hash);
}

/** The navigation state an app path (the part after the prefix) opens, if it names a route. */
export function stateFromAppPath(path: string) {
  return getStateFromPath<RootStackParamList>(withoutFragment(path), config);
}

/** The action that opens what `stateFromAppPath` gave. */
export function actionFromAppState(
  state: NonNullable<ReturnType<typeof stateFromAppPath>>,
): NavigationAction | undefined {
  return getActionFromState(state, config);
}

/**
 * App URLs of our own scheme and the routes they open. A path whose route is
 * not in the root stack's current mode opens nothing.
 */
type PathState = Parameters<typeof getPathFromState>[0];

// Records handed between screens (a listing, a chat) can't be written into the
// web build's address: left in, each showed up as "[object Object]".
function withoutRecords(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([, value]) => value === null || typeof value !== 'object'))
        : undefined;
      return {
        ...route,
        ...(kept ? { params: kept } : {}),
        ...(route.state ? { state: withoutRecords(route.state as PathState) } : {}),
      };
    }),
  } as PathState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_URL_PREFIX],
  config,
  getStateFromPath: (path, options) => getStateFromPath(withoutFragment(path), options),
  getPathFromState: (state, options) => getPathFromState(withoutRecords(state), options),
};
