import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { loadRoutes, RootStack } from '@/app/RootStack';
import { LightTheme } from '@/components/theme/LightTheme';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import { paymentProvider } from '@/platform/payments/browserPaymentSheet';
import { LocalPaymentSheetHost } from '@/app/LocalPaymentSheetHost';
import { LocalIdentitySheetHost } from '@/app/LocalIdentitySheetHost';
import type { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite, type ServerSuite } from '@test/serverSession';

// The signed-in screens in a real stack under their route names, with the toast
// host and the local card and identity sheets mounted as the app mounts them.

export interface SettingsRoute {
  name: Screens;
  params?: Record<string, unknown>;
}

/** A suite against the local server; the card and identity sheets report to its provider stand-in. */
export function setupSettingsSuite(): ServerSuite {
  const suite = setupServerSuite();
  const previous = paymentProvider.url;
  beforeAll(async () => {
    await loadRoutes('signedIn');
    paymentProvider.url = `${suite.server.url}/payment-provider/`;
  });
  afterAll(() => {
    paymentProvider.url = previous;
    MixpanelService.setInstance(undefined);
  });
  afterEach(() => {
    act(() => Toast.hide());
    jest.restoreAllMocks();
  });
  return suite;
}

/** A fresh root store signed in as the given seeded account, its user loaded. */
export async function signedInStore(suite: ServerSuite, email: string): Promise<RootStore> {
  const { store } = createTestRootStore();
  await suite.session.signIn(email);
  await store.authStore.setUser(suite.session.identity.currentUser);
  return store;
}

/** Renders the stack with `routes` on it, the last one shown. */
export function renderSettings(store: RootStore, routes: SettingsRoute[]) {
  const analytics = new RecordingAnalyticsClient();
  MixpanelService.setInstance(
    new MixpanelService({
      client: analytics,
      identity: () => store.authStore.user,
      notificationsEnabled: async () => false,
    }),
  );
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <StoreProvider store={store}>
      <NavigationContainer ref={navigation} theme={LightTheme} initialState={{ index: routes.length - 1, routes }}>
        <RootStack mode="signedIn" />
      </NavigationContainer>
      <LocalPaymentSheetHost />
      <LocalIdentitySheetHost />
      <Toast />
    </StoreProvider>,
  );
  const events = () => analytics.events.map((e) => e.event);
  return { ...result, navigation, events };
}

/** Lets pending requests and the renders they cause finish. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
