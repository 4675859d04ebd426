import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { Text } from '@/components/Text';
import { Screens } from '@/model/Screens';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

// A view on the first route of a stack of its own; the routes it opens stand
// in as texts of their parameters (read them with `routeParams` of the sheets'
// kit). The toast host is mounted.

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

export function cleanUpOrders() {
  act(() => Toast.hide());
  MixpanelService.setInstance(undefined);
}
