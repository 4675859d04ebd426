/*
 * Follows links from their raw text to the screen they open, covering key parsing, delivery while
 * the app runs, launch links, app URLs and malformed input. The mount helper builds a real
 * navigation container with the root stack and the link hook, and deliver pushes a URL in by one
 * of three roads. Tests then read the focused route, the pending link and the recorded analytics
 * events. The pending link, the analytics instance and navigationRef are shared beyond one test,
 * so the first two are reset around each test. A test should await ready before delivering, unless
 * it is about links that arrive before navigation is ready.
 */
import { type LinkingOptions, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { deepLinkScreens, wasDeepLinkOpened } from '@/app/deepLinks';
import { linking } from '@/app/linking';
import { MixpanelService } from '@/analytics/MixpanelService';
import { ListingApi } from '@/api/ListingApi';
import { navigationRef } from '@/utils/navigationRef';
import { routeAppUrl } from '@/app/rootNavigation';
import { RootStack } from '@/app/RootStack';
import type { RootStackMode } from '@/app/rootStackMode';
import { parseLink } from '@/app/routeKey';
import { ShellServicesProvider } from '@/app/ShellServices';
import { startAttribution } from '@/app/startAttribution';
import { useDeepLinks } from '@/app/useDeepLinks';
import { Screens } from '@/model/Screens';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { LocalLinkSource } from '@/platform/linkSource/LocalLinkSource';
import { storage } from '@/platform/storage/storage';
import { clearPendingLink, handleDeferredDeepLink, readPendingLink } from '@/utils/deferredDeepLink';
import { logger, setLoggerQuiet } from '@/utils/logger';
import { openUrl, setInAppUrlHandler } from '@/utils/openUrl';

import { renderWithStore } from '@test/renderWithStore';

const LISTING_LINK = 'https://sorvel.page.link/new-share?type=listing&listingId=l1&referrerId=usr-ben';
/**
 * The path is deliberately meaningless: the attribution name in the query has to take its place
 * when the key is built.
 */
const USER_LINK = 'https://app.sorvel.test/any/path?adj_deeplink_name=new-share&type=user&userId=usr-ben';

describe('route keys', () => {
  // A key is the path, or the attribution name with a slash in front, followed by ?type= and the
  // decoded type if that field is present. USER_LINK thus gives /new-share?type=user, with its own
  // /any/path left out. An empty type still adds ?type=, so it makes a different key from a link
  // without the field.
  it.each([
    ['a path', 'https://sorvel.page.link/create-listing', '/create-listing'],
    ['a path and a type', 'https://sorvel.page.link/new-share?type=listing&listingId=l1', '/new-share?type=listing'],
    ['the attribution name over the path', USER_LINK, '/new-share?type=user'],
    ['an attribution name without a type', 'https://x.test/a?adj_deeplink_name=stripe-connected', '/stripe-connected'],
    ['an empty type still counts', 'https://x.test/new-share?type=', '/new-share?type='],
    ['a decoded type', 'https://x.test/new-share?type=list%20ing', '/new-share?type=list ing'],
    ['a fragment is not part of the path', 'https://x.test/create-listing#top', '/create-listing'],
    ['an app URL: the host is not part of the path', 'sorvelapp://listing/l1', '/l1'],
    ['no path', 'https://x.test', ''],
    ['an empty URL', '', ''],
    ['a stripe path with a type', 'https://x.test/stripe-connected?type=user', '/stripe-connected?type=user'],
  ])('%s', (_case, url, key) => {
    expect(parseLink(url).key).toBe(key);
  });

  it('keeps every query field, decoded', () => {
    expect(parseLink(USER_LINK).query).toEqual({ adj_deeplink_name: 'new-share', type: 'user', userId: 'usr-ben' });
  });
});

// ---- the link handler inside a navigation tree --------------------------------------------------

let analytics: RecordingAnalyticsClient;

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

// A link left pending by one test could be opened by the next, so it is cleared first. A new
// recording client also makes each event list start empty.
beforeEach(() => {
  clearPendingLink();
  analytics = new RecordingAnalyticsClient();
  MixpanelService.setInstance(
    new MixpanelService({ client: analytics, identity: () => null, notificationsEnabled: async () => false }),
  );
});

afterEach(() => {
  MixpanelService.setInstance(undefined);
  jest.restoreAllMocks();
});

/**
 * The hook needs a component to run in. This one draws nothing and sits inside the navigation
 * container beside the stack.
 */
function LinkListeners() {
  useDeepLinks();
  return null;
}

/** The root stack in a mode ('none': no navigator yet, so navigation is not ready) with the link hook. */
function mount(mode: RootStackMode, links = new LocalLinkSource(), containerLinking?: LinkingOptions<ParamListBase>) {
  const attribution = new LocalAttribution();
  const services = {
    appState: new LocalAppState(),
    attribution,
    storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
    links,
  };
  // The tree is a function of the mode so that a rerender changes only the stack. The services
  // object stays the same and LinkListeners keeps its place among the children, so the hook stays
  // mounted when the mode changes.
  const tree = (current: RootStackMode) => (
    <ShellServicesProvider services={services}>
      <NavigationContainer ref={navigationRef} linking={containerLinking}>
        {current === 'none' ? null : <RootStack mode={current} />}
        <LinkListeners />
      </NavigationContainer>
    </ShellServicesProvider>
  );
  const view = renderWithStore(tree(mode));
  const stopAttribution = startAttribution(attribution, storage);
  // The original unmount is passed in as an argument before the property is replaced, so the new
  // function calls the old one and not itself. Attribution is stopped first, then the tree goes
  // away.
  view.unmount = ((unmount) => () => {
    stopAttribution();
    unmount();
  })(view.unmount);
  // The link source and the attribution object are returned because deliver sends URLs through
  // them.
  return { ...view, links, attribution, setMode: (next: RootStackMode) => view.rerender(tree(next)) };
}

// The hook checks readiness every 100 ms: give it one more check after the container is ready.
async function ready() {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // 150 ms is longer than one 100 ms check, so at least one falls inside the wait. Shortening it
  // below 100 could let a test deliver a link too early.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
}

/**
 * Gives the innermost focused route. On the home tabs that is Feed and not Screens.Home, which
 * explains the names the tests compare with.
 */
function current() {
  return navigationRef.getCurrentRoute();
}

type Road = 'dynamic link' | 'URL event' | 'attribution';

/**
 * Delivery happens inside a synchronous act, so the resulting navigation can be checked on the
 * next line without waiting.
 */
function deliver(road: Road, app: ReturnType<typeof mount>, url: string) {
  act(() => {
    if (road === 'dynamic link') app.links.openDynamicLink(url);
    else if (road === 'URL event') app.links.openUrl(url);
    else app.attribution.deliverDeferredLink(url);
  });
}

const ROADS: Road[] = ['dynamic link', 'URL event', 'attribution'];

describe('links while the app runs', () => {
  // The toast parameter sits on the Home route of the root stack, while current() returns the Feed
  // tab inside it. That is why the parameter is looked up on the last root route.
  it('a link that only reports its stripe connection leaves the flag unset', async () => {
    const app = mount('signedIn');
    await ready();
    deliver('URL event', app, 'https://sorvel.page.link/stripe-connected');
    expect(current()).toMatchObject({ name: 'Feed' });
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({
      name: Screens.Home,
      params: { toast: 'connected' },
    });
    // No hook here resets this flag, so keep this test ahead of those that open a link and expect
    // it to be true.
    expect(wasDeepLinkOpened()).toBe(false);
    expect(readPendingLink()).toBeUndefined();
  });

  it.each(ROADS)('a shared-listing link by %s opens the wrapper at once and stores nothing', async (road) => {
    const app = mount('signedIn');
    await ready();
    // The attribution service names its links; the others go by their path.
    deliver(road, app, road === 'attribution' ? `${LISTING_LINK}&adj_deeplink_name=new-share` : LISTING_LINK);
    expect(current()).toMatchObject({
      name: Screens.ListingScreenWrapper,
      params: { listingId: 'l1', referrerId: 'usr-ben' },
    });
    expect(readPendingLink()).toBeUndefined();
  });

  it('a link opens its row of the table with every field but the type', async () => {
    const app = mount('signedIn');
    await ready();
    // The type only helps to choose the row and is dropped from the parameters. The attribution
    // name is an ordinary field here and does arrive at the screen.
    deliver('dynamic link', app, USER_LINK);
    expect(current()).toMatchObject({
      name: Screens.UserProfileWrapper,
      params: { adj_deeplink_name: 'new-share', userId: 'usr-ben' },
    });
    expect(current()?.params).not.toHaveProperty('type');

    deliver('URL event', app, 'https://sorvel.page.link/create-listing?from=mail');
    expect(current()).toMatchObject({ name: Screens.CreateNewListing, params: { from: 'mail' } });
    expect(wasDeepLinkOpened()).toBe(true);
    // The list is compared as a whole: the user link reports one event and the create-listing link
    // adds none.
    await waitFor(() => expect(analytics.events.map((e) => e.event)).toEqual(['Opened app from a Seller link']));
  });

  it('reports share links with their route key', async () => {
    const app = mount('signedIn');
    await ready();
    deliver('URL event', app, LISTING_LINK);
    await waitFor(() => expect(analytics.events.map((e) => e.event)).toEqual(['Opened app from a Listing link']));
  });

  // Four different reasons to ignore a link: a key with an extra type, a key without a row, no key
  // at all, and an app URL that belongs to the navigation container.
  it.each([
    ['a stripe path with a type', 'https://x.test/stripe-connected?type=user'],
    ['an unknown key', 'https://x.test/new-share?type=order&orderId=o1'],
    ['an empty URL', ''],
    ['an app URL (the navigation container resolves those)', 'sorvelapp://listing/l1'],
  ])('%s is ignored', async (_case, url) => {
    const app = mount('signedIn');
    await ready();
    deliver('dynamic link', app, url);
    deliver('URL event', app, url);
    expect(current()).toMatchObject({ name: 'Feed' });
    expect(readPendingLink()).toBeUndefined();
    // Analytics may be sent after the delivery returns, so pending callbacks get a chance to run
    // before the list is expected to be empty.
    await act(async () => undefined);
    expect(analytics.events).toEqual([]);
  });

  // Unlike the share links in the next test, a stripe link that cannot be shown is dropped instead
  // of being stored for after sign-in.
  it('a stripe link while signed out navigates nowhere and is not kept', async () => {
    const app = mount('signedOut');
    await ready();
    deliver('URL event', app, 'https://sorvel.page.link/stripe-connected');
    expect(current()?.name).toBe(Screens.AuthScreen);
    expect(readPendingLink()).toBeUndefined();
  });

  // There is a single pending slot holding a target screen and its parameters, already resolved
  // and without the type. The second link overwrites the first, so only the newest can be
  // replayed.
  it('a link while signed out is kept, and a newer one replaces it', async () => {
    const app = mount('signedOut');
    await ready();
    deliver('URL event', app, LISTING_LINK);
    expect(current()?.name).toBe(Screens.AuthScreen);
    expect(readPendingLink()).toEqual({
      resource: Screens.ListingScreenWrapper,
      queryParams: { listingId: 'l1', referrerId: 'usr-ben' },
    });
    deliver('dynamic link', app, USER_LINK);
    expect(readPendingLink()).toMatchObject({ resource: Screens.UserProfileWrapper });
  });
});

describe('the launch link and the in-memory replay', () => {
  // In mode none there is no navigator, so the link goes into the pending slot. Once the signed-in
  // stack appears, the hook's repeated check opens it and empties the slot.
  it('a launch link is held until navigation is ready in the signed-in routes, then opened once', async () => {
    const links = new LocalLinkSource({ initialDynamicLink: LISTING_LINK });
    const app = mount('none', links);
    await waitFor(() => expect(readPendingLink()).toMatchObject({ resource: Screens.ListingScreenWrapper }));

    app.setMode('signedIn');
    await waitFor(() => expect(current()?.name).toBe(Screens.ListingScreenWrapper));
    expect(readPendingLink()).toBeUndefined();

    // Nothing opens it a second time: back on the tabs, the route stays.
    act(() => navigationRef.navigate(Screens.Home));
    // 250 ms leaves room for at least two more checks, enough to notice a link that is opened
    // again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(current()?.name).toBe('Feed');
  });

  // No dynamic link is given, so the read falls through to the launch URL. The next test supplies
  // both to fix which one has priority.
  it('the launch URL is read when no dynamic link launched the app', async () => {
    mount('signedIn', new LocalLinkSource({ initialUrl: USER_LINK }));
    await waitFor(() => expect(current()?.name).toBe(Screens.UserProfileWrapper));
  });

  it('the dynamic link wins over the launch URL', async () => {
    mount('signedIn', new LocalLinkSource({ initialDynamicLink: LISTING_LINK, initialUrl: USER_LINK }));
    await waitFor(() => expect(current()?.name).toBe(Screens.ListingScreenWrapper));
  });

  // The rejected read must not end the set-up: after the error is logged, a URL event still opens
  // its screen, so listening does not depend on the launch read.
  it('a failed launch read is logged and the listeners stay', async () => {
    const error = jest.spyOn(logger, 'error');
    const links = new LocalLinkSource();
    links.failLaunchReads(new Error('no link service'));
    const app = mount('signedIn', links);
    await ready();
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('<< ----- Error setting up  dynamic links ----- >>', expect.any(Error)),
    );
    deliver('URL event', app, LISTING_LINK);
    expect(current()?.name).toBe(Screens.ListingScreenWrapper);
  });

  // This link arrived when navigation was already ready but signed out. In contrast to the launch
  // link above, changing the mode does not open it: after 250 ms the tabs are still shown and the
  // slot is still full.
  it('a link kept while signed out stays pending when the routes appear (the sign-in replay opens it)', async () => {
    const app = mount('signedOut');
    await ready();
    deliver('URL event', app, LISTING_LINK);
    app.setMode('signedIn');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(current()?.name).toBe('Feed');
    expect(readPendingLink()).toMatchObject({ resource: Screens.ListingScreenWrapper });
  });

  it('on unmount removes exactly its own two listeners', async () => {
    const links = new LocalLinkSource();
    // A foreign listener brings the count to 3 together with the two from the hook. After
    // unmounting, the count of 1 shows that this one was left in place.
    const other = links.onUrl(() => undefined);
    const app = mount('signedIn', links);
    expect(links.listenerCount).toBe(3);
    app.unmount();
    expect(links.listenerCount).toBe(1);
    other();
  });
});

describe('an app URL that launched the app', () => {
  // Keeps the app's own link configuration and replaces just the two sources of URLs. The launch
  // URL is fixed and subscribe never reports anything, so the container can learn of the URL only
  // as the one that launched the app.
  const launchedBy = (url: string): LinkingOptions<ParamListBase> => ({
    ...(linking as unknown as LinkingOptions<ParamListBase>),
    getInitialURL: async () => url,
    subscribe: () => () => undefined,
  });

  it.each([
    ['while signed out', 'signedOut'],
    ['during start-up', 'none'],
  ] as const)('%s is opened once, when its route first exists', async (_case, first) => {
    const url = 'sorvelapp://chat/c1/usr-ben';
    const app = mount(first, new LocalLinkSource({ initialUrl: url }), launchedBy(url));
    // Without a navigator isReady stays false and ready() would time out, so start-up mode waits a
    // plain 150 ms instead.
    if (first === 'signedOut') await ready();
    else await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    if (first === 'none') app.setMode('signedOut');
    await ready();
    // The chat route is absent from the signed-out stack, so the URL has to be held until the
    // signed-in routes are there.
    expect(current()?.name).not.toBe(Screens.ChatBox);

    app.setMode('signedIn');
    await waitFor(() =>
      expect(current()).toMatchObject({ name: Screens.ChatBox, params: { chatId: 'c1', otherUserId: 'usr-ben' } }),
    );
    act(() => navigationRef.navigate(Screens.Home));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(current()?.name).toBe('Feed');
    // Counting in the root stack also finds a second opening that is hidden beneath Home, which
    // the focused route alone would not reveal.
    expect(navigationRef.getRootState()?.routes.filter((r) => r.name === Screens.ChatBox)).toHaveLength(1);
  });

  // The container and the link source both report the same launch URL. The routes exist from the
  // start, so the container opens it, and the stack must hold just that one route.
  it('opened by the navigation container itself is not opened a second time', async () => {
    const url = 'sorvelapp://listing/l1';
    // The link entry stays on its lookup, so the stack shows what the link opened.
    jest.spyOn(ListingApi.prototype, 'getListing').mockReturnValue(new Promise(() => undefined));
    mount('signedIn', new LocalLinkSource({ initialUrl: url }), launchedBy(url));
    await ready();
    expect(current()).toMatchObject({ name: Screens.ListingScreenWrapper, params: { listingId: 'l1' } });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Screens.ListingScreenWrapper]);
  });

  // None of these leaves a URL waiting for sign-in: the first has no path, the second names
  // settings, and the third is a web address instead of an app URL. After sign-in the stack holds
  // only Home.
  it.each(['sorvelapp://', 'sorvelapp://settings', 'https://sorvel.test/listing/l1'])(
    '%s holds nothing',
    async (url) => {
      const app = mount('signedOut', new LocalLinkSource({ initialUrl: url }), launchedBy(url));
      await ready();
      app.setMode('signedIn');
      await ready();
      expect(current()?.name).toBe('Feed');
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Screens.Home]);
    },
  );
});

// ---- hostile links -----------------------------------------------------------------------------

const ALLOWED = new Set<string>([
  'Feed',
  Screens.Home,
  Screens.ListingScreenWrapper,
  Screens.UserProfileWrapper,
  Screens.CreateNewListing,
  Screens.ChatBox,
]);

/**
 * The position of the entries matters: the last test takes HOSTILE[4], the listing link with
 * encoded slashes in its id. Add new entries at the end, or change that index with them.
 */
const HOSTILE = [
  'javascript:alert(document.cookie)',
  'JAVASCRIPT://new-share?type=listing%0Aalert(1)',
  '//evil.test/settings',
  '//evil.test',
  'https://evil.test/new-share?type=listing&listingId=..%2F..%2Fuser%2Fdelete-account',
  'https://evil.test/new-share?type=user&userId=..',
  'https://evil.test/new-share%3Ftype%3Dlisting',
  'https://evil.test/..%2Fsettings?type=listing',
  'https://evil.test/x?adj_deeplink_name=..%2Fsettings&type=user',
  'https://evil.test/x?adj_deeplink_name=deleteAccount',
  'https://evil.test/x?adj_deeplink_name=__proto__',
  'https://evil.test/constructor',
  'sorvelapp://settings',
  'sorvelapp://deleteAccount',
  'sorvelapp://listing/..%2F..%2Fsettings',
  'sorvelapp://chat/..%2Fx/..',
];

// Click actions are app URLs; these are the ones a tampered push could carry.
const HOSTILE_CLICK_ACTIONS = [
  ...HOSTILE.filter((url) => !url.startsWith('https:')),
  'javascript://sorvelapp.test/%0Aalert(1)',
  'data:text/html,<script>alert(1)</script>',
  ' sorvelapp://settings',
];

describe('hostile links and click actions', () => {
  // Sets are compared because several keys may lead to the same screen. The match is exact, so
  // adding a screen to the table fails here until the list is extended. ChatBox is missing on
  // purpose of the check: it is reached by app URLs, not through this table.
  it('the link table names only the routes links may open', () => {
    expect(new Set(Object.values(deepLinkScreens))).toEqual(
      new Set([Screens.Home, Screens.ListingScreenWrapper, Screens.UserProfileWrapper, Screens.CreateNewListing]),
    );
  });

  // One mounted app handles the whole list, going back to Home after each URL so that a screen
  // opened by one entry is not counted against the next. Failures are collected, so a broken rule
  // shows each offending URL at once.
  it.each(ROADS)('by %s, none opens a route outside the allowed ones', async (road) => {
    const app = mount('signedIn');
    await ready();
    const outside: string[] = [];
    for (const url of HOSTILE) {
      deliver(road, app, url);
      // The attribution road keeps what it got for the replay after sign-in: replay it too.
      act(() => handleDeferredDeepLink());
      // When there is no current route the name becomes an empty string, which is not in ALLOWED,
      // so that case is reported as well.
      if (!ALLOWED.has(current()?.name ?? '')) outside.push(`${url} -> ${current()?.name}`);
      act(() => navigationRef.navigate(Screens.Home));
    }
    expect(outside).toEqual([]);
    expect(readPendingLink()).toBeUndefined();
  });

  it('as click actions, none leaves the app or opens a route outside the allowed ones', async () => {
    // The spy records calls without replacing the function, so the URLs handed to the system can
    // be checked after the loop.
    const openURL = jest.spyOn(Linking, 'openURL');
    // Installs the in-app router that openUrl consults. It is registered outside the component
    // tree, so the returned function has to be called at the end of the test.
    const removeRouter = setInAppUrlHandler(routeAppUrl);
    mount('signedIn');
    await ready();
    const outside: string[] = [];
    for (const url of HOSTILE_CLICK_ACTIONS) {
      // Both ways a click action is followed: the in-app router and the URL opener.
      act(() => routeAppUrl(url));
      act(() => openUrl(url));
      if (!ALLOWED.has(current()?.name ?? '')) outside.push(`${url} -> ${current()?.name}`);
      act(() => navigationRef.navigate(Screens.Home));
    }
    expect(outside).toEqual([]);
    await act(async () => undefined);
    // On a phone an app URL goes to the system and comes back through the link configuration (routeAppUrl above).
    for (const [url] of openURL.mock.calls) expect(url).toMatch(/^sorvelapp:\/\//);
    removeRouter();
  });

  // The encoded id ..%2F..%2Fuser%2Fdelete-account arrives decoded, with its slashes and dots
  // intact. Code that puts such an id into a request path must encode it there.
  it('ids taken from links arrive as the texts they are, for the path builders to encode', async () => {
    const app = mount('signedIn');
    await ready();
    deliver('URL event', app, HOSTILE[4]);
    expect(current()?.params).toEqual({ listingId: '../../user/delete-account' });
    // The path is split before its parts are decoded: a%2Fb stays one segment and becomes the id
    // a/b, and the two dots are kept as the second id instead of moving up a level.
    act(() => routeAppUrl('sorvelapp://chat/a%2Fb/..'));
    expect(current()).toMatchObject({ name: Screens.ChatBox, params: { chatId: 'a/b', otherUserId: '..' } });
  });
});
