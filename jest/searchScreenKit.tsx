import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Text } from '@/components/Text';
import { Screens } from '@/model/Screens';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import type { RootStore } from '@/stores/RootStore';
import SearchLandingScreen from '@/screens/search/SearchLandingScreen';

import type { RecordedRequest, TestServer } from './devServer';
import { renderWithStore } from './renderWithStore';
import { createTestRootStore } from './rootStoreKit';

// The search screen over the Feed in a stack of its own, against the local
// server: the Feed, the listing screen and the profile are stand-ins that name
// their route.

const Stack = createNativeStackNavigator();
export const FEED_ROUTE = 'feed';

function RouteStandIn() {
  const route = useRoute();
  const params = route.params as { listing?: { id: string }; user?: { id: string } } | undefined;
  return <Text testID={`route.${route.name}`}>{params?.listing?.id ?? params?.user?.id}</Text>;
}

export function signedInStore(userId = 'usr-cleo', uid = 'uid-cleo'): RootStore {
  const { store } = createTestRootStore();
  runInAction(() => {
    store.authStore.user = { uid, isAnonymous: false } as IdentityUser;
    store.userStore.updateCurrentUser({ id: userId });
  });
  return store;
}

/**
 * Opens the search screen as the search bar does: the text committed, the
 * Feed's sub-category selection set aside and emptied, no sort.
 */
export function mountSearch(store: RootStore, search: string, feedSelection: string[] = []) {
  runInAction(() => {
    store.searchStore.setSearchValue(search);
    store.searchStore.setTempSearchValue(search);
    store.searchStore.setInitialSelectedSubCategoriesIds(feedSelection);
    store.searchStore.setSelectedSubCategoriesIds([]);
    store.searchStore.setSelectedSortByOption(null);
  });
  const navigation = createNavigationContainerRef();
  const view = renderWithStore(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: FEED_ROUTE }, { name: Screens.SearchLandingScreen }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name={FEED_ROUTE} component={RouteStandIn} />
        <Stack.Screen name={Screens.SearchLandingScreen} component={SearchLandingScreen} />
        <Stack.Screen name={Screens.ListingScreen} component={RouteStandIn} />
        <Stack.Screen name={Screens.UserProfile} component={RouteStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...view, navigation };
}

/** The sections on screen, top to bottom. */
export function shownSections(): string[] {
  return screen.queryAllByTestId(/^searchSection\./).map((node) => String(node.props.testID).split('.')[1]);
}

/** The requests on a path so far, once there are at least `count`. */
export async function requestsAtLeast(server: TestServer, path: string, count: number): Promise<RecordedRequest[]> {
  let asked: RecordedRequest[] = [];
  await waitFor(async () => {
    asked = await server.requests({ path, method: 'GET' });
    expect(asked.length).toBeGreaterThanOrEqual(count);
  });
  return asked;
}

/** Waits until the screen has settled its fetch and shows the sections or the no-results block. */
export async function settled(store: RootStore) {
  await waitFor(() => expect(store.searchStore.loading).toBe(false));
}

/** Real time passing inside act, for the screen's own timers. */
export async function wait(ms: number) {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
