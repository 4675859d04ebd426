import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable } from 'react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Text } from '@/components/Text';
import { Screens } from '@/model/Screens';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { createTestRootStore } from './rootStoreKit';
import type { ServerSuite } from './serverSession';

// A sheet on a stack of its own under a host that keeps its open flag, the
// routes the sheets open standing in as texts of their parameters, and the
// toast host mounted.

const Stack = createNativeStackNavigator();

function RouteStandIn() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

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
  const analytics = new RecordingAnalyticsClient();
  MixpanelService.setInstance(
    new MixpanelService({
      client: analytics,
      identity: () => store.authStore.user,
      notificationsEnabled: async () => false,
    }),
  );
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
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <StoreProvider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="host" component={Host} />
          {[Screens.TrackOrder, Screens.ChatBox, Screens.ListingScreen, Screens.CreateListingForm].map((name) => (
            <Stack.Screen key={name} name={name} component={RouteStandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </StoreProvider>,
  );
  const events = () => analytics.events.map(({ event, properties }) => ({ event, orderId: properties.orderId }));
  return { ...view, navigation, events };
}

/** The parameters of the stand-in route `name`, once it shows. */
export function routeParams(name: Screens): Record<string, unknown> {
  return JSON.parse(screen.getByTestId(`route.${name}`).props.children as string) as Record<string, unknown>;
}

// The host screen is hidden once a route is pushed over it.
export const hostShown = () =>
  screen.getByTestId('host.shown', { includeHiddenElements: true }).props.children === 'true';

/** Lets pending requests and the renders they cause finish. */
export async function settle(ms = 30) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export function cleanUpSheets() {
  act(() => Toast.hide());
  MixpanelService.setInstance(undefined);
}
