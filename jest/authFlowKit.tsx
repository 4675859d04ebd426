import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { loadRoutes, RootStack } from '@/app/RootStack';
import { DarkTheme } from '@/components/theme/DarkTheme';
import { LightTheme } from '@/components/theme/LightTheme';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import { Screens } from '@/model/Screens';
import { Theme } from '@/model/Theme';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';
import { setLoggerQuiet } from '@/utils/logger';

import { startDevServer, type TestServer } from './devServer';
import { createTestRootStore } from './rootStoreKit';
import { type ServerSession, useTestServer as connectToServer } from './serverSession';

// The root stack's own signed-out routes, with the toast host mounted so tests
// read the toasts a user would see.

export interface AuthFlowOptions {
  store?: RootStore;
  /** Routes below the first shown one, bottom first, so a back has somewhere to go. */
  below?: Screens[];
  theme?: Theme;
}

export function renderAuthFlow(screen: Screens, options: AuthFlowOptions = {}) {
  const { store = createTestRootStore().store, below = [], theme = Theme.Light } = options;
  store.appState.setTheme(theme);
  const analytics = new RecordingAnalyticsClient();
  MixpanelService.setInstance(
    new MixpanelService({
      client: analytics,
      identity: () => store.authStore.user,
      notificationsEnabled: async () => false,
    }),
  );
  const routes = [...below, screen].map((name) => ({ name }));
  // Stands for the system back button and gesture.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <StoreProvider store={store}>
      <NavigationContainer
        ref={navigation}
        theme={theme === Theme.Dark ? DarkTheme : LightTheme}
        initialState={{ index: routes.length - 1, routes }}
      >
        <RootStack mode="signedOut" />
      </NavigationContainer>
      <Toast />
    </StoreProvider>,
  );
  /** Names of the analytics events sent so far. */
  const events = () => analytics.events.map((e) => e.event);
  return { ...result, store, events, navigation };
}

export interface AuthServer {
  server: TestServer;
  session: ServerSession;
}

/**
 * One local server for the suite, reset before every test, with the REST
 * client and identity service pointed at it; nobody is signed in after a test.
 */
export function setUpAuthServer(): AuthServer {
  const handle = {} as AuthServer;
  beforeAll(async () => {
    setLoggerQuiet(true);
    await loadRoutes('signedOut');
    handle.server = await startDevServer();
    handle.session = connectToServer(handle.server);
  });
  afterAll(async () => {
    MixpanelService.setInstance(undefined);
    await handle.session?.dispose();
    await handle.server?.stop();
    setLoggerQuiet(false);
  });
  beforeEach(() => handle.server.reset());
  afterEach(async () => {
    jest.restoreAllMocks();
    hideToast();
    await handle.session.signOut();
  });
  return handle;
}

/** Lets pending requests and the renders they cause finish. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Hides the toast host's toast between steps of one test. */
export function hideToast() {
  act(() => Toast.hide());
}
