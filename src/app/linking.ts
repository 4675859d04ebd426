import type { LinkingOptions, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import { HomeTabs } from '@/model/HomeTabs';
import { Screens } from '@/model/Screens';

export const APP_URL_PREFIX = 'sorvelapp://';

/**
 * App URLs of our own scheme and the routes they open. A path whose route is
 * not in the root stack's current mode opens nothing.
 */
// The routes the app URLs name; the home route holds the tabs.
type LinkedRoutes = {
  [Screens.Home]: NavigatorScreenParams<ParamListBase> | undefined;
  [Screens.ListingScreenWrapper]: { listingId: string };
  [Screens.ChatBox]: { chatId: string; otherUserId: string };
};

export const linking: LinkingOptions<LinkedRoutes> = {
  prefixes: [APP_URL_PREFIX],
  config: {
    screens: {
      [Screens.Home]: {
        path: '',
        screens: {
          [HomeTabs.Feed]: 'feed',
          [HomeTabs.MyDeals]: 'myDeals/offers/:tabIndex',
          [HomeTabs.Profile]: 'profile',
        },
      },
      [Screens.ListingScreenWrapper]: 'listing/:listingId',
      [Screens.ChatBox]: 'chat/:chatId/:otherUserId',
    },
  },
};
