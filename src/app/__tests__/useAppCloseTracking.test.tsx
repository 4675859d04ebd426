/*
 * Checks when leaving the app is reported as a close, and for which screen. Two small screens use
 * the hook inside a real stack, so focus changes as it does in the app. The tests drive an
 * in-memory app state and read the events from a recording analytics client. That client is
 * installed through a global service instance, which has to be removed after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { navigationRef } from '@/utils/navigationRef';
import { ShellServicesProvider } from '@/app/ShellServices';
import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { Screens } from '@/model/Screens';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';

const Stack = createNativeStackNavigator();

function SignIn() {
  useAppCloseTracking(MixpanelScreens.SIGN_IN);
  return null;
}

/**
 * The counterpart with a tab, so the tests can tell a passed tab from an absent one.
 */
function Feed() {
  useAppCloseTracking(MixpanelScreens.FEED, 'Auctions');
  return null;
}

/**
 * The starting state is a parameter because the hook's result depends on the state a move begins
 * from.
 */
function setUp(initialState = 'active') {
  const client = new RecordingAnalyticsClient();
  MixpanelService.setInstance(
    new MixpanelService({ client, identity: () => null, notificationsEnabled: async () => false }),
  );
  const appState = new LocalAppState(initialState);
  const services = {
    appState,
    attribution: new LocalAttribution(),
    storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
  };
  render(
    <ShellServicesProvider services={services}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={Screens.SignIn} component={SignIn} />
          <Stack.Screen name={Screens.Home} component={Feed} />
        </Stack.Navigator>
      </NavigationContainer>
    </ShellServicesProvider>,
  );
  const closes = async () => {
    // Tracking finishes asynchronously, so one turn of the event loop passes before the recorded
    // events are read.
    await new Promise((resolve) => setImmediate(resolve));
    return client.events.map((e) => [e.event, e.properties.tab]);
  };
  return { appState, closes };
}

afterEach(() => MixpanelService.setInstance(undefined));

describe('useAppCloseTracking', () => {
  it('reports one close per move from the foreground, from the focused screen, with no tab when none is given', async () => {
    const { appState, closes } = setUp();
    // Leaving takes two steps here. active to inactive counts; inactive to background does not, or
    // one exit would be reported twice.
    act(() => appState.change('inactive'));
    act(() => appState.change('background'));
    expect(await closes()).toEqual([['Closed app on Sign In screen', undefined]]);
  });

  it('a screen covered by another reports nothing; the one on top reports with its tab', async () => {
    const { appState, closes } = setUp();
    // Navigating through the reference has no effect before the container is ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate(Screens.Home));
    // Three moves give two reports: active to background, and active to inactive after the return.
    // Coming back to active reports nothing.
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    act(() => appState.change('inactive'));
    expect(await closes()).toEqual([
      ['Closed app on Feed screen', 'Auctions'],
      ['Closed app on Feed screen', 'Auctions'],
    ]);
  });

  it('a move that did not start in the foreground reports nothing', async () => {
    const { appState, closes } = setUp('inactive');
    act(() => appState.change('background'));
    expect(await closes()).toEqual([]);
  });
});
