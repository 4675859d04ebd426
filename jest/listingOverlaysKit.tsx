import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';
import type { ReactElement } from 'react';

import { Text } from '@/components/Text';
import type { Listing } from '@/model/Listing';
import { Screens } from '@/model/Screens';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from './renderWithStore';
import { createTestRootStore } from './rootStoreKit';
import type { ServerSuite } from './serverSession';
import { recordAnalytics } from './shellKit';

// The listing's overlays on a stack of their own, with the two profile routes
// they open standing in as texts of their parameters.

const Stack = createNativeStackNavigator();

function RouteStandIn() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface OverlayStoreOptions {
  /** Connect the event client to the suite's server. */
  live?: boolean;
}

/** A root store signed in as a seeded account, its user record loaded. */
export async function overlayStore(
  suite: ServerSuite,
  email: string,
  { live = false }: OverlayStoreOptions = {},
): Promise<RootStore> {
  const events = live ? { url: suite.server.url, identity: null, connection: { reconnectionDelay: 20 } } : undefined;
  const { store } = createTestRootStore(events ? { events } : {});
  await suite.session.signIn(email);
  await store.authStore.setUser(suite.session.identity.currentUser);
  if (live) await when(() => store.eventsStore.connected);
  return store;
}

/** A root store whose identity is a guest's; nothing is asked of the server. */
export function guestStore(): RootStore {
  const { store } = createTestRootStore();
  runInAction(() => {
    store.authStore.user = { uid: 'uid-guest', isAnonymous: true } as IdentityUser;
  });
  return store;
}

/** The seeded listing as the server sends it to the signed-in user, made the displayed one. */
export async function showListing(store: RootStore, listingId: string): Promise<Listing> {
  const listing = await store.listingStore.getListingById(listingId);
  if (!listing) throw new Error(`listing ${listingId} is not seeded`);
  act(() => store.listingStore.setDisplayedListing(listing));
  return listing;
}

export function mountOverlay(ui: ReactElement, store: RootStore) {
  function ListingPage() {
    return ui;
  }
  const analytics = recordAnalytics(store);
  const view = renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="listingPage" component={ListingPage} />
        <Stack.Screen name={Screens.Profile} component={RouteStandIn} />
        <Stack.Screen name={Screens.UserProfile} component={RouteStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  const events = () => analytics.events.map(({ event, properties }) => ({ event, ...pick(properties) }));
  return { ...view, analytics, events };
}

// The properties the overlays send, without the common ones every event carries.
function pick(properties: Record<string, unknown>) {
  const { isGuest: _g, notificationsEnabled: _n, username: _u, ...own } = properties;
  return own;
}
