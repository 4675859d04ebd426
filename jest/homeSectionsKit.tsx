/*
 * Renders the home tab in a small navigation stack and reads back what it asked of the test
 * server. Sections built with `listings` and `users` reach the server through `shapeSections`,
 * while the store from `homeStore` goes into `mountHome`. The server's request log then serves
 * `requestsTo`, which waits, and `sectionPaths`, which does not.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { recordAnalytics } from './shellKit';
import { Text } from '@/components/Text';
import { HomeScreenSectionType } from '@/model/HomeScreenSectionType';
import { Screens } from '@/model/Screens';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from './renderWithStore';
import { createTestRootStore } from './rootStoreKit';
import type { TestServer } from './devServer';
import { HomeScreenTab } from '@/screens/home/HomeScreenTab';

const Stack = createNativeStackNavigator();

/**
 * Shows the listing's id, or the user's when no listing was passed; with neither, the text is
 * empty but its `route.` test id still proves the navigation.
 */
function RouteStandIn() {
  const route = useRoute();
  const params = route.params as { listing?: { id: string }; user?: { id: string } } | undefined;
  return <Text testID={`route.${route.name}`}>{params?.listing?.id ?? params?.user?.id}</Text>;
}

export function homeStore() {
  const { store } = createTestRootStore();
  // One action for both writes, so observers never see the identity without its user record.
  runInAction(() => {
    store.authStore.user = { uid: 'uid-ava', isAnonymous: false } as IdentityUser;
    store.userStore.updateCurrentUser({ id: 'usr-ava' });
  });
  return store;
}

export function mountHome(store: RootStore) {
  function HomePage() {
    return <HomeScreenTab />;
  }
  const view = renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="homePage" component={HomePage} />
        <Stack.Screen name={Screens.ListingScreen} component={RouteStandIn} />
        <Stack.Screen name={Screens.UserProfile} component={RouteStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...view, analytics: recordAnalytics(store) };
}

/**
 * `sectionPaths` counts the endpoint only if it starts with `/public/`.
 */
export const listings = (rank: number, title: string, endpoint: string) => ({
  rank,
  title,
  type: HomeScreenSectionType.Listings,
  endpoint,
});
export const users = (rank: number, title: string, endpoint: string) => ({
  rank,
  title,
  type: HomeScreenSectionType.Users,
  endpoint,
});
/** A section the seed has no items for. */
export const EMPTY_ENDPOINT = '/public/listings/auctions-by-subcategory/sub-nothing';

/**
 * Takes `unknown[]`, so a suite can also send sections of a malformed or unfamiliar shape.
 */
export async function shapeSections(server: TestServer, sections: unknown[]) {
  await server.control('POST', '/__test/home-sections', sections);
}

/** The GET requests on `path` so far, once there are `count` of them. */
export async function requestsTo(server: TestServer, path: string, count: number) {
  let asked: Awaited<ReturnType<TestServer['requests']>> = [];
  await waitFor(async () => {
    asked = await server.requests({ path, method: 'GET' });
    // A mismatch throws, which makes `waitFor` ask again. The match is exact: with `count` 2, a
    // third logged request fails until the timeout, and 0 can pass on the first look.
    expect(asked).toHaveLength(count);
  });
  return asked.map((r) => r.query);
}

/** Every GET the home page sent to section endpoints, in order. */
export async function sectionPaths(server: TestServer) {
  const all = await server.requests({ method: 'GET' });
  // The section list's own request is dropped: `/public/home-sections` goes,
  // `/public/listings/new` stays.
  return all.map((r) => r.path).filter((p) => p.startsWith('/public/') && p !== '/public/home-sections');
}
