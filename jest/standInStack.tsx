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
import type { Screens } from '@/model/Screens';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

// A view on the first route of a stack of its own: the routes it opens stand
// in as texts of their parameters, analytics are recorded and the toast host
// is mounted.

const Stack = createNativeStackNavigator();

function RouteStandIn() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The parameters of the stand-in route `name`, once it shows. */
export function routeParams(name: Screens): Record<string, unknown> {
  return JSON.parse(screen.getByTestId(`route.${name}`).props.children as string) as Record<string, unknown>;
}

export interface StandInStackOptions {
  /** The view on the first route. */
  Host: ComponentType;
  /** The first route's name ("host" unless given). */
  first?: string;
  params?: object;
  /** Routes the view opens, shown as their parameters. */
  standIns: readonly string[];
  /** Routes with views of their own. */
  extra?: { name: string; View: ComponentType }[];
  headerShown?: boolean;
}

export function renderOnStandInStack(store: RootStore, options: StandInStackOptions) {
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
        <Stack.Navigator screenOptions={{ headerShown: options.headerShown ?? true }}>
          <Stack.Screen name={first} component={options.Host} initialParams={options.params} />
          {(options.extra ?? []).map(({ name, View }) => (
            <Stack.Screen key={name} name={name} component={View} />
          ))}
          {options.standIns
            .filter((name) => name !== first)
            .map((name) => (
              <Stack.Screen key={name} name={name} component={RouteStandIn} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </StoreProvider>,
  );
  return { ...view, navigation, analytics };
}

/** Hides the toast and drops the recorded analytics; call after each test. */
export function cleanUpStandInStack() {
  act(() => Toast.hide());
  MixpanelService.setInstance(undefined);
}
