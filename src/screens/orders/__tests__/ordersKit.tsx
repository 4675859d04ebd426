import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Text } from '@/components/Text';
import { Screens } from '@/model/Screens';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { createTestRootStore } from '@test/rootStoreKit';
import type { ServerSuite } from '@test/serverSession';

// A view on the first route of a stack of its own; the routes it opens stand
// in as texts of their parameters. The toast host is mounted.

const Stack = createNativeStackNavigator();

const OPENED = [
  Screens.ListingScreen,
  Screens.OrderDetails,
  Screens.RetryPayment,
  Screens.CreateNewListing,
  Screens.TrackOrder,
  Screens.ChatBox,
  Screens.CreateListingForm,
];

function RouteStandIn() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** A root store signed in as a seeded account, its user record loaded. */
export async function signedInStore(suite: ServerSuite, email: string): Promise<RootStore> {
  const { store } = createTestRootStore();
  await suite.session.signIn(email);
  await store.authStore.setUser(suite.session.identity.currentUser);
  return store;
}

/** Mounts `view()` on the host route with analytics recorded. */
export function mountOnStack(store: RootStore, view: () => ReactElement) {
  const analytics = new RecordingAnalyticsClient();
  MixpanelService.setInstance(
    new MixpanelService({
      client: analytics,
      identity: () => store.authStore.user,
      notificationsEnabled: async () => false,
    }),
  );
  const navigation = createNavigationContainerRef<ParamListBase>();
  // Observes what `view` reads, as a host screen would.
  const Host = observer(function Host() {
    return view();
  });
  const result = render(
    <StoreProvider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="host" component={Host} />
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteStandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </StoreProvider>,
  );
  const events = () => analytics.events.map(({ event, properties }) => ({ event, properties }));
  const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...result, navigation, events, routeNames };
}

/** The parameters of the stand-in route `name`, once it shows. */
export function routeParams(name: Screens): Record<string, unknown> {
  return JSON.parse(screen.getByTestId(`route.${name}`).props.children as string) as Record<string, unknown>;
}

/** Lets pending requests and the renders they cause finish. */
export async function settle(ms = 30) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export function cleanUpOrders() {
  act(() => Toast.hide());
  MixpanelService.setInstance(undefined);
}
