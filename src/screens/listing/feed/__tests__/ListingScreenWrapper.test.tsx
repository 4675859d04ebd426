/*
 * Drives the link wrapper inside a real native stack and checks where a link ends and what it
 * leaves behind. Each test makes a store, opens the link with openLink, waits for the outcome with
 * landing, and then inspects the store, the stored referral, the stack or the server's request
 * log. The wrapper replaces or pops itself, so landing also insists that its route has gone.
 * Server, storage and API client are shared between tests, so anything a test changes there must
 * be put back or cleared.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/api/apiClient';
import { Text } from '@/components/Text';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { storage } from '@/platform/storage/storage';
import type { RootStore } from '@/stores/RootStore';
import { ListingScreenWrapper } from '@/screens/listing/feed/ListingScreenWrapper';

import { overlayStore } from '@test/listingOverlaysKit';
import { renderWithStore } from '@test/renderWithStore';
import { setupServerSuite } from '@test/serverSession';

// A listing link opened on a stack of its own: the home tabs and the vertical
// feed stand in as texts of their parameters.

const suite = setupServerSuite();
const { server } = suite;

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStandIn() {
  return <Text testID="route.home">home</Text>;
}

/**
 * Prints the parameters as JSON so that a test can compare them as a plain object. The listing is
 * reduced to its id, which keeps the expectations free of its other fields.
 */
function FeedStandIn() {
  const { params } = useRoute() as { params: RootStackParamList[Screens.ScrollableListingScreen] };
  const { currentListing, ...rest } = params;
  return <Text testID="route.feed">{JSON.stringify({ ...rest, listingId: currentListing.id })}</Text>;
}

/** Opens the link over the home tabs, or, `asFirst`, as the only screen (a cold start on the link). */
async function openLink(store: RootStore, params: RootStackParamList[Screens.ListingScreenWrapper], asFirst = false) {
  const nav = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={nav}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={asFirst ? Screens.ListingScreenWrapper : Screens.Home}
      >
        <Stack.Screen name={Screens.Home} component={HomeStandIn} />
        <Stack.Screen
          name={Screens.ListingScreenWrapper}
          component={ListingScreenWrapper}
          initialParams={asFirst ? params : undefined}
        />
        <Stack.Screen name={Screens.ScrollableListingScreen} component={FeedStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // A navigate call made before the container is ready would not be handled, so the link is pushed
  // only after this wait. On a cold start there is no push: the parameters come in as
  // initialParams.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  if (!asFirst) act(() => nav.navigate(Screens.ListingScreenWrapper, params));
  return nav;
}

/** Where the link ended: the feed's parameters, or "home"; and whether the link entry is still on the stack. */
async function landing(nav: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  const shown = await screen.findByTestId(/^route\.(feed|home)$/);
  const names = (nav.getRootState()?.routes ?? []).map((r) => r.name);
  expect(names).not.toContain(Screens.ListingScreenWrapper);
  return shown.props.testID === 'route.feed' ? JSON.parse(shown.props.children as string) : 'home';
}

/**
 * Referrer first, listing second; a key that was never written reads as undefined.
 */
const referral = () => [storage.getString('referrerId'), storage.getString('referredListingId')];

// The storage outlives a single test. A referral left by an earlier one would break the check that
// a link without a referrer stores nothing.
beforeEach(() => {
  storage.delete('referrerId');
  storage.delete('referredListingId');
});

describe('a listing link', () => {
  it('opens the feed on the linked auction, followed by the first page of auctions without it, and no further pages', async () => {
    const store = await overlayStore(suite, 'eve@sorvel.test');
    const nav = await openLink(store, { listingId: 'lst-rookie' });
    expect(await landing(nav)).toEqual({
      listingId: 'lst-rookie',
      index: 0,
      listingType: ListingType.AUCTION,
      initialNumToRender: 3,
    });
    // The linked auction must come first and appear once, although the fetched page may contain it
    // as well. A total equal to the number loaded leaves no further page to ask for.
    const { auctions, auctionsTotalCount } = store.listingStore;
    expect(auctions[0].id).toBe('lst-rookie');
    expect(auctions.filter((l: Listing) => l.id === 'lst-rookie')).toHaveLength(1);
    expect(auctions.length).toBeGreaterThan(1);
    expect(auctions.every((l: Listing) => l.listingType === ListingType.AUCTION)).toBe(true);
    expect(auctionsTotalCount).toBe(auctions.length);
    expect(referral()).toEqual([undefined, undefined]);
  });

  it('stores the giveaway referral and opens the feed on the giveaway', async () => {
    const store = await overlayStore(suite, 'eve@sorvel.test');
    const nav = await openLink(store, { listingId: 'lst-strap', referrerId: 'usr-ben' });
    // A giveaway is not an auction, so the wrapper's fetch puts it at the head of the buy-it-now
    // list, which is where the next line looks.
    expect(await landing(nav)).toMatchObject({ listingId: 'lst-strap', listingType: ListingType.GIVEAWAY });
    expect(store.listingStore.buyItNowListings[0].id).toBe('lst-strap');
    expect(referral()).toEqual(['usr-ben', 'lst-strap']);
  });

  it('keeps the linked listing first, alone, when the first page fails', async () => {
    const store = await overlayStore(suite, 'eve@sorvel.test');
    // The feed held other listings before the link came.
    await store.listingStore.fetchListings({ listingType: ListingType.AUCTION, pageNo: 1, limit: 12 });
    expect(store.listingStore.auctions.length).toBeGreaterThan(1);
    // The scripted failure covers the list path only. The lookup of the single listing uses a
    // longer path and still succeeds, so this exercises a good listing followed by a failed page.
    await server.control('POST', '/__test/answer', { method: 'GET', path: '/listing', status: 500, body: '{}' });
    const nav = await openLink(store, { listingId: 'lst-rookie' });
    expect(await landing(nav)).toMatchObject({ listingId: 'lst-rookie', index: 0 });
    // The auctions loaded earlier must be gone: left in place, they would follow the linked
    // listing as if they belonged to its feed.
    expect(store.listingStore.auctions.map((l: Listing) => l.id)).toEqual(['lst-rookie']);
    expect(store.listingStore.auctionsTotalCount).toBe(1);
  });

  it('keeps the referral and goes home when the listing does not exist; a hostile id is one encoded segment', async () => {
    const store = await overlayStore(suite, 'eve@sorvel.test');
    // The slash, question mark and equals sign are percent-encoded in the request, so the id stays
    // within one path segment. The stored referral keeps the id exactly as the link gave it.
    const nav = await openLink(store, { listingId: '../settings?x=1', referrerId: 'usr-ben' });
    expect(await landing(nav)).toBe('home');
    expect(referral()).toEqual(['usr-ben', '../settings?x=1']);
    // The exact list also shows that a missing listing stops the flow: the lookup is the one
    // listing request, and no first page is fetched after it.
    const asked = (await server.requests({ method: 'GET' })).map((r) => r.path).filter((p) => p.startsWith('/listing'));
    expect(asked).toEqual(['/listing/..%2Fsettings%3Fx%3D1']);
  });

  it.each([
    ['over the home tabs goes back to them', false],
    ['as the first screen replaces itself with them', true],
  ])('a missing listing opened %s, once', async (_name, asFirst) => {
    // Both cases must end with a single home route. Over the tabs the wrapper pops back to the
    // existing one; as the first screen it finds none in the stack and replaces itself.
    const store = await overlayStore(suite, 'eve@sorvel.test');
    const nav = await openLink(store, { listingId: 'lst-none' }, asFirst);
    expect(await landing(nav)).toBe('home');
    expect((nav.getRootState()?.routes ?? []).map((r) => r.name)).toEqual([Screens.Home]);
  });

  it('goes home when the lookup fails, with the referral kept', async () => {
    const store = await overlayStore(suite, 'eve@sorvel.test');
    // The client is shared by the whole suite, so its address is saved here and restored in the
    // finally block even when an expectation throws.
    const { baseURL } = apiClient.defaults;
    // Nothing listens there: the request itself fails.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9/';
    try {
      const nav = await openLink(store, { listingId: 'lst-rookie', referrerId: 'usr-ben' });
      expect(await landing(nav)).toBe('home');
    } finally {
      apiClient.defaults.baseURL = baseURL;
    }
    // The referral is written before the lookup starts, so a failed request cannot lose it.
    expect(referral()).toEqual(['usr-ben', 'lst-rookie']);
  });
});
