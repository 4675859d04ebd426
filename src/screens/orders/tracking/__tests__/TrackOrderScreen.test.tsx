/*
 * Checks the status-to-step mapping and the link builder as plain functions, then the tracking
 * screen mounted in a real navigator. The screen tests go through `show`, which installs a
 * recording analytics client and a controllable app state before rendering and returns both, so a
 * test can read events and send the app to the background. `MixpanelService` and the `Linking`
 * mock are shared across tests, so the first is reset after each test and the calls of the second
 * are cleared where they are counted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { ShellServicesProvider } from '@/app/ShellServices';
import type { Order } from '@/model/Order';
import { OrderStatus } from '@/model/OrderStatus';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { getUSPSTrackingLink } from '@/screens/orders/tracking/getUSPSTrackingLink';
import { TrackOrderScreen } from '@/screens/orders/tracking/TrackOrderScreen';
import { trackingStep } from '@/screens/orders/tracking/trackingStep';
import { StoreProvider } from '@/stores/StoreContext';

import { makeOrder } from '@test/fixtures';
import { createTestRootStore } from '@test/rootStoreKit';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Both address lines are filled, so the expected text shows the plain space between them and the
 * commas after them.
 */
const ADDRESS = {
  firstName: 'Dan',
  lastName: 'Doe',
  addressLineOne: '12 Elm St',
  addressLineTwo: 'Apt 4',
  city: 'Springfield',
  state: 'Illinois',
  zipCode: '62701',
  country: 'US',
} as Order['shipping'];

/**
 * Mounts the screen with `order` as its initial route params and returns the two fakes a test
 * needs to hold on to. Call it once per test, and await some text afterwards before reading the
 * tree.
 */
function show(order: Order) {
  const analytics = new RecordingAnalyticsClient();
  // The screen reaches analytics through the static `getInstance`, not through a provider, so the
  // recording instance has to be in place before anything renders or is pressed.
  MixpanelService.setInstance(
    new MixpanelService({ client: analytics, identity: () => null, notificationsEnabled: async () => false }),
  );
  // Kept in its own variable because the test about leaving the app drives it by hand.
  const appState = new LocalAppState('active');
  const services = {
    appState,
    attribution: new LocalAttribution(),
    storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
  };
  render(
    <ShellServicesProvider services={services}>
      <StoreProvider store={createTestRootStore().store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={Screens.TrackOrder} component={TrackOrderScreen} initialParams={{ order }} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoreProvider>
    </ShellServicesProvider>,
  );
  return { analytics, appState };
}

/**
 * Counts the bar's steps painted in the primary colour. The style is flattened first because it
 * may be a nested array, where `backgroundColor` could not be read directly. Only the number is
 * returned: steps 1, 2 and 3 lit give 3, and so would any other three.
 */
const lit = () =>
  [1, 2, 3, 4].filter(
    (step) =>
      StyleSheet.flatten(screen.getByTestId(`lineStepHeader.step${step}`).props.style).backgroundColor ===
      SorvelColors.Primary,
  ).length;

// The instance is static and would otherwise carry one test's recorded client into the next.
afterEach(() => {
  MixpanelService.setInstance(undefined);
  jest.restoreAllMocks();
});

describe('the tracking step of an order status', () => {
  // The rows cover the fallback too: failed, returned, lost and cancelled orders, an unknown word
  // and a missing status all stay on step 1 rather than giving 0 or throwing.
  it.each([
    [OrderStatus.PENDING, 1],
    [OrderStatus.PAYMENT_FAILED, 1],
    [OrderStatus.PAYMENT_CONFIRMED, 1],
    [OrderStatus.SHIPPING_LABEL_PRINTED, 1],
    [OrderStatus.SHIPPING_LABEL_FAILED, 1],
    [OrderStatus.SHIPPING_MARKED_SHIPPED, 2],
    [OrderStatus.SHIPPED, 2],
    [OrderStatus.INFORMATION_RECEIVED, 3],
    [OrderStatus.OUT_FOR_DELIVERY, 3],
    [OrderStatus.PACKAGE_PROCESSING, 3],
    [OrderStatus.SHIPPING_DELIVERED, 4],
    [OrderStatus.RETURN_TO_SENDER, 1],
    [OrderStatus.PACKAGE_LOST, 1],
    [OrderStatus.CANCELLED, 1],
    ['teleported', 1],
    [undefined, 1],
  ])('%s lights %i', (status, step) => {
    expect(trackingStep(status)).toBe(step);
  });
});

describe('getUSPSTrackingLink', () => {
  // In the third row `&`, `=`, `<`, `>`, the space and `#` become %26, %3D, %3C, %3E, %20 and %23.
  // Unencoded, the `&` would start a second parameter and the `#` would cut the query off.
  it.each([
    [
      '9400100000000000000001',
      'https://tools.usps.com/go/TrackConfirmAction_input?qtc_tLabels1=9400100000000000000001',
    ],
    ['LZ123456789US', 'https://tools.usps.com/go/TrackConfirmAction_input?qtc_tLabels1=LZ123456789US'],
    // Anything past letters and digits stays inside the query.
    ['12&x=<y> #', 'https://tools.usps.com/go/TrackConfirmAction_input?qtc_tLabels1=12%26x%3D%3Cy%3E%20%23'],
    ['', 'https://tools.usps.com/go/TrackConfirmAction_input?qtc_tLabels1='],
  ])('%p gives %s', (code, link) => {
    expect(getUSPSTrackingLink(code)).toBe(link);
  });

  // The second argument replaces the default host; the rows above leave it out and so depend on
  // the configured one.
  it('takes the host from the build', () => {
    expect(getUSPSTrackingLink('A1', 'track.example')).toBe(
      'https://track.example/go/TrackConfirmAction_input?qtc_tLabels1=A1',
    );
  });
});

describe('TrackOrderScreen', () => {
  // One status for each step and one that falls back are enough here, since the full mapping is
  // tested on the function itself.
  it.each([
    [OrderStatus.SHIPPING_LABEL_PRINTED, 1],
    [OrderStatus.SHIPPING_MARKED_SHIPPED, 2],
    [OrderStatus.OUT_FOR_DELIVERY, 3],
    [OrderStatus.SHIPPING_DELIVERED, 4],
    [OrderStatus.PACKAGE_LOST, 1],
  ])('%s lights %i of the four steps, whose names stay', async (status, count) => {
    show(makeOrder({ status, trackingCode: 'LZ1' }));
    // Waiting for the header text makes sure the navigator has drawn the screen before its steps
    // are counted.
    await screen.findByText('Track your order');
    expect(lit()).toBe(count);
    // The names are looked up for every status, so a change that hid the steps not yet reached
    // would fail here.
    for (const name of ['Preparing', 'Shipped', 'In Transit', 'Delivered']) expect(screen.getByText(name)).toBeTruthy();
  });

  it('shows the code and the address on one line; the link sends its event before the browser opens', async () => {
    // Holds what was true at the moment the browser was asked to open. The mock below writes the
    // number of recorded events before the link, so 'events: 1' proves the event came first;
    // checking both after the press would not show their order.
    const seen: string[] = [];
    const { analytics } = show(makeOrder({ id: 'ord-9', trackingCode: 'LZ123456789US', shipping: ADDRESS }));
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      seen.push(`events: ${analytics.events.length}`, url);
    });
    open.mockClear();
    await screen.findByText('USPS');
    expect(screen.getByTestId('trackOrder.code').props.children).toBe('LZ123456789US');
    // The first two parts are joined by a space and the rest by a comma and a space. The names and
    // the country of the fixture do not appear.
    expect(screen.getByTestId('trackOrder.address').props.children).toBe(
      '12 Elm St Apt 4, Springfield, Illinois, 62701',
    );

    fireEvent.press(screen.getByTestId('trackOrder.link'));
    // The opening may happen some promise turns after the press, so the test waits for the call
    // instead of reading it at once.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([
      'events: 1',
      'https://tools.usps.com/go/TrackConfirmAction_input?qtc_tLabels1=LZ123456789US',
    ]);
    expect(analytics.events[0].event).toBe("Clicked on USPS link from 'Track order'");
    expect(analytics.events[0].properties).toEqual(
      expect.objectContaining({ orderId: 'ord-9', screen: 'Profile', tab: 'Purchased' }),
    );
  });

  it('an order without a code or an address has an inactive link and an empty address card', async () => {
    // The kit's Linking is a mock already: its calls of earlier tests stay unless cleared.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    // No tracking code is given, and the explicit null exercises the early return of
    // `deliveryAddressLine`.
    const { analytics } = show(makeOrder({ status: OrderStatus.PAYMENT_CONFIRMED, shipping: null }));
    await screen.findByText('USPS');
    expect(screen.getByTestId('trackOrder.address').props.children).toBe('');
    expect(screen.getByTestId('trackOrder.link').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    // Pressing the disabled card checks the behaviour as well as the accessibility state asserted
    // above.
    fireEvent.press(screen.getByTestId('trackOrder.link'));
    // Lets pending promise callbacks run, so that a late opening or event would be caught by the
    // empty checks that follow.
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('reports leaving the app from "Track Order"', async () => {
    const { analytics, appState } = show(makeOrder());
    await screen.findByText('USPS');
    // The change is wrapped in `act` because the subscribers to the app state may update React.
    act(() => appState.change('background'));
    await act(async () => undefined);
    // Comparing the whole list also proves that merely showing the screen records no event.
    expect(analytics.events.map((e) => e.event)).toEqual(['Closed app on Track Order screen']);
  });
});
