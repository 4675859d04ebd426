import { act, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/components/Text';
import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';

import { createTestRootStore } from './rootStoreKit';
import type { ServerSuite } from './serverSession';
import { cleanUpStandInStack, renderOnStandInStack } from './standInStack';

export { routeParams } from './standInStack';

// A sheet on a stack of its own under a host that keeps its open flag, the
// routes the sheets open standing in as texts of their parameters, and the
// toast host mounted.

/** What a host hands the sheet it shows. */
export interface SheetFlag {
  show: boolean;
  setShow: (show: boolean) => void;
}

/** A root store signed in as a seeded account, its user record loaded. */
export async function signedInStore(suite: ServerSuite, email: string): Promise<RootStore> {
  const { store } = createTestRootStore();
  await suite.session.signIn(email);
  await store.authStore.setUser(suite.session.identity.currentUser);
  return store;
}

/**
 * Mounts `sheet(flag)` open on the host route; `host.open` opens it again and
 * `host.shown` tells whether the host holds it open.
 */
export function mountSheet(store: RootStore, sheet: (flag: SheetFlag) => ReactElement) {
  function Host() {
    const [show, setShow] = useState(true);
    return (
      <>
        <Pressable testID="host.open" onPress={() => setShow(true)} />
        <Text testID="host.shown">{String(show)}</Text>
        {sheet({ show, setShow })}
      </>
    );
  }
  const { analytics, ...view } = renderOnStandInStack(store, {
    Host,
    standIns: [Screens.TrackOrder, Screens.ChatBox, Screens.ListingScreen, Screens.CreateListingForm],
  });
  const events = () => analytics.events.map(({ event, properties }) => ({ event, orderId: properties.orderId }));
  return { ...view, events };
}

// The host screen is hidden once a route is pushed over it.
export const hostShown = () =>
  screen.getByTestId('host.shown', { includeHiddenElements: true }).props.children === 'true';

/** Lets pending requests and the renders they cause finish. */
export async function settle(ms = 30) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export function cleanUpSheets() {
  cleanUpStandInStack();
}
