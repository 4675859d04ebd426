import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Text } from '@/components/Text';
import { Screens } from '@/model/Screens';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { createTestRootStore } from './rootStoreKit';
import type { ServerSuite } from './serverSession';

// A profile view on the first route of a stack of its own, the routes it
// opens standing in as texts of their parameters, and the toast host mounted.

const Stack = createNativeStackNavigator();

function RouteStandIn() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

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
  const analytics = new RecordingAnalyticsClient();
  MixpanelService.setInstance(
    new MixpanelService({
      client: analytics,
      identity: () => store.authStore.user,
      notificationsEnabled: async () => false,
    }),
  );
  const first = options.first ?? 'host';
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <StoreProvider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={first} component={View} initialParams={options.params} />
          {(options.extra ?? []).map(({ name, View: Extra }) => (
            <Stack.Screen key={name} name={name} component={Extra} />
          ))}
          {STAND_INS.filter((name) => name !== first).map((name) => (
            <Stack.Screen key={name} name={name} component={RouteStandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </StoreProvider>,
  );
  const events = () => analytics.events.map(({ event, properties }) => ({ event, properties }));
  return { ...view, navigation, events };
}

/** The parameters of the stand-in route `name`, once it shows. */
export function routeParams(name: Screens): Record<string, unknown> {
  return JSON.parse(screen.getByTestId(`route.${name}`).props.children as string) as Record<string, unknown>;
}

/** Lets pending requests and the renders they cause finish. */
export async function settle(ms = 50) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export function cleanUpProfile() {
  act(() => Toast.hide());
  MixpanelService.setInstance(undefined);
}
