import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';
import type { ReactNode } from 'react';

import type { Listing } from '@/model/Listing';
import type { RootStore } from '@/stores/RootStore';

import type { TestServer } from './devServer';
import { renderWithStore } from './renderWithStore';
import { createTestRootStore } from './rootStoreKit';

// A root store whose event client is connected to the test server as the
// signed-in user, and a two-screen stack to mount listing views in.

export async function liveStore(server: TestServer): Promise<RootStore> {
  const { store } = createTestRootStore({
    events: { url: server.url, connection: { reconnectionDelay: 20, reconnectionDelayMax: 40 } },
  });
  await store.userStore.getUserProfile();
  await when(() => store.eventsStore.connected);
  return store;
}

/** Waits until the server has sent everything emitted before this call to the store's connection. */
export async function eventsDelivered(server: TestServer, store: RootStore) {
  const marker = `listing-marker-${Math.random().toString(36).slice(2)}`;
  const arrived = new Promise((done) => store.eventsStore.socket.once(marker, done));
  await server.emit(marker, true);
  await act(async () => {
    await arrived;
  });
}

/** Drops the transport and waits until the client is connected again. */
export async function dropConnection(store: RootStore) {
  const { socket } = store.eventsStore;
  const back = new Promise((done) => socket.io.once('reconnect', done));
  socket.io.engine.close();
  await act(async () => {
    await back;
  });
}

export function display(store: RootStore, listing: Listing | null) {
  act(() => runInAction(() => store.listingStore.setDisplayedListing(listing)));
}

export const navigation = createNavigationContainerRef();
const Stack = createNativeStackNavigator();

function Elsewhere() {
  return null;
}

/** Mounts `ui` as the first screen of a stack; `navigation` pushes "elsewhere" over it. */
export function mountOnScreen(ui: ReactNode, store: RootStore) {
  function Listing() {
    return <>{ui}</>;
  }
  return renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="listing" component={Listing} />
        <Stack.Screen name="elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

export async function stopLive(store: RootStore) {
  store.eventsStore.socket.disconnect();
}
