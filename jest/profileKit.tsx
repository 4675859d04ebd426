import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';

import { createTestRootStore } from './rootStoreKit';
import type { ServerSuite } from './serverSession';
import { cleanUpStandInStack, renderOnStandInStack } from './standInStack';

export { routeParams } from './standInStack';

// A profile view on the first route of a stack of its own, the routes it
// opens standing in as texts of their parameters, and the toast host mounted.

const STAND_INS = [
  Screens.ChatBox,
  Screens.CommunityScreen,
  Screens.ShippingManager,
  Screens.Settings,
  Screens.CreateNewListing,
  Screens.ListingScreen,
  Screens.Home,
];

/** A root store signed in as a seeded account, its user record loaded. */
export async function signedInStore(suite: ServerSuite, email: string): Promise<RootStore> {
  const { store } = createTestRootStore();
  await suite.session.signIn(email);
  await store.authStore.setUser(suite.session.identity.currentUser);
  await store.userStore.getUserProfile();
  return store;
}

/** Mounts `View` as the route `first` (with `params`), the other routes as stand-ins. */
export function mountProfileView(
  store: RootStore,
  View: ComponentType,
  options: { first?: string; params?: object; extra?: { name: string; View: ComponentType }[] } = {},
) {
  const { analytics, ...view } = renderOnStandInStack(store, {
    Host: View,
    first: options.first,
    params: options.params,
    extra: options.extra,
    standIns: STAND_INS,
    headerShown: false,
  });
  const events = () => analytics.events.map(({ event, properties }) => ({ event, properties }));
  return { ...view, events };
}

/** Lets pending requests and the renders they cause finish. */
export async function settle(ms = 50) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export function cleanUpProfile() {
  cleanUpStandInStack();
}
