/*
 * Drives the address form against the suite's server, first alone in a one-screen navigator and
 * then inside the settings stack. Alone, the form reports its end through a callback. In the
 * settings stack, a save ends with a toast and a step back. The choice of input decides the path:
 * TIDY is saved directly, while UNTIDY draws a recommendation and needs a confirmation before
 * anything is saved. Tests read the outcome from the server's request log, the store's flags and
 * the current route, so each one signs in and sets its flags before it renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { LightTheme } from '@/components/theme/LightTheme';
import { AddressType } from '@/model/AddressType';
import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { createTestRootStore } from '@test/rootStoreKit';
import { ShippingInfoForm } from '../address/ShippingInfoForm';
import { renderSettings, settle, setupSettingsSuite, signedInStore } from '@test/settingsKit';

/**
 * Shared by both describe blocks. Tests compare the logged saves with exact lists, even right
 * after a case that saved something, so the log has to start empty for each test.
 */
const suite = setupSettingsSuite();
const Stack = createNativeStackNavigator();

/** The form as a listing sheet hosts it: closing operation as its callback, no delete. */
function renderSheetForm(store: RootStore, submitCallback = jest.fn()) {
  // Built once per call, so the component keeps its identity across re-renders. A component
  // created anew on each render would be remounted and lose the typed text.
  const Host = () => <ShippingInfoForm type={AddressType.DEFAULT} submitCallback={submitCallback} showDelete={false} />;
  // Toast sits beside the navigator, which lets tests find a toast's text with the ordinary screen
  // queries.
  render(
    <StoreProvider store={store}>
      <NavigationContainer theme={LightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="sheet" component={Host} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </StoreProvider>,
  );
  // The default mock is created per call, so call counts never carry over from one render to the
  // next.
  return submitCallback;
}

/**
 * The keys double as the last part of the inputs' test IDs. The state is left out because it is
 * picked from options, not typed.
 */
type Typed = Partial<
  Record<'firstName' | 'lastName' | 'addressLineOne' | 'addressLineTwo' | 'city' | 'zipCode', string>
>;

/**
 * Fields that are not passed keep their present value, so a test can change one line of a saved
 * address. A field passed as '' still fires a change and empties the input.
 */
function typeAddress(fields: Typed, state?: string) {
  for (const [field, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`addressForm.${field}`), value);
  }
  // The picker has to be pressed first, because its options are not on screen while it is closed.
  // Without a state the picker stays untouched.
  if (state) {
    fireEvent.press(screen.getByTestId('addressForm.state'));
    fireEvent.press(screen.getByTestId(`addressForm.state.option.${state}`));
  }
}

/**
 * The two addresses differ only in capital letters: "8 Beacon St" is saved as typed, "8 beacon st"
 * brings up a recommendation. Neither has a second line, so the saved body carries '' there.
 */
const TIDY = { firstName: 'Dan', lastName: 'Reyes', addressLineOne: '8 Beacon St', city: 'Boston', zipCode: '02108' };
const UNTIDY = { firstName: 'dan', lastName: 'reyes', addressLineOne: '8 beacon st', city: 'boston', zipCode: '02108' };

/**
 * Holds the bodies of real saves only. It is still empty while the confirmation sheet is open, so
 * asking for a recommendation does not count.
 */
const savedOnServer = async () =>
  (await suite.server.requests({ method: 'POST', path: '/user/shipping-info' })).map((r) => r.body);
/**
 * Comparing with true turns a missing accessibilityState into false, so an enabled button gives a
 * plain boolean.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('ShippingInfoForm', () => {
  // The name rows mark the border of "required": ' ' has length 1 and passes, '' does not. The
  // country is in no row because the form starts with one.
  it.each([
    ['every required field', { ...TIDY }, 'California', false],
    ['blanks for names', { ...TIDY, firstName: ' ', lastName: '  ' }, 'California', false],
    ['no first name', { ...TIDY, firstName: '' }, 'California', true],
    ['no zip code', { ...TIDY, zipCode: '' }, 'California', true],
    ['no state', { ...TIDY }, undefined, true],
  ])('%s: Save disabled %s', async (_case, fields, state, disabled) => {
    renderSheetForm(await signedInStore(suite, 'dan@sorvel.test'));
    typeAddress(fields, state);
    expect(isDisabled('addressForm.save')).toBe(disabled);
  });

  it('the return key walks the fields, then the state picker, then the country picker, each 100 ms later', async () => {
    // This test sends nothing, so a store without a signed-in user is enough.
    renderSheetForm(createTestRootStore().store);
    // Switched on after the render, so only the timers started by the key press and the option
    // press are under the test's control.
    jest.useFakeTimers();
    try {
      fireEvent(screen.getByTestId('addressForm.zipCode'), 'submitEditing', { nativeEvent: { text: '' } });
      // 99 ms leaves the picker closed and 1 ms more opens it, which pins the delay at exactly 100
      // ms.
      act(() => jest.advanceTimersByTime(99));
      expect(screen.queryByTestId('addressForm.state.option.Alabama')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      // Choosing a state starts the second 100 ms wait, the one that opens the country picker.
      fireEvent.press(screen.getByTestId('addressForm.state.option.Alabama'));
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('addressForm.country.option.United States')).toBeTruthy();
    } finally {
      // Runs even when an assertion above throws. Otherwise later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it("an address the server refuses shows the server's message word for word and saves nothing", async () => {
    const callback = renderSheetForm(await signedInStore(suite, 'dan@sorvel.test'));
    // The later key wins over the spread, so only the ZIP code is bad. It is not empty, so Save is
    // enabled and the refusal has to come from the server.
    typeAddress({ ...TIDY, zipCode: 'ABCDE' }, 'California');
    fireEvent.press(screen.getByTestId('addressForm.save'));
    expect(await screen.findByText('The ZIP code is not valid')).toBeTruthy();
    expect(await savedOnServer()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('without a recommendation it saves at once, clears the sheet flag and calls back', async () => {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    // Raised first, so that finding it false later proves that the save lowered it.
    act(() => store.listingStore.setShowShippingInfoModal(true));
    const callback = renderSheetForm(store);
    typeAddress(TIDY, 'California');
    fireEvent.press(screen.getByTestId('addressForm.save'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(store.listingStore.showShippingInfoModal).toBe(false);
    // Three values were never typed: the empty second line, the default country and the type taken
    // from the form's prop.
    expect(await savedOnServer()).toEqual([
      { ...TIDY, addressLineTwo: '', state: 'California', country: 'United States', type: 'DEFAULT' },
    ]);
    // The store's own copy of the user has to follow the save, without a reload by the test.
    expect(store.userStore.currentUser.shippingInfo.find((a) => a.type === AddressType.DEFAULT)?.city).toBe('Boston');
    expect(screen.queryByText('Confirm your address')).toBeNull();
  });

  it.each([
    ['"Recommended"', 'addressForm.recommended', { addressLineOne: '8 Beacon St', city: 'Boston' }],
    ['"What you entered"', 'addressForm.entered', { addressLineOne: '8 beacon st', city: 'boston' }],
  ])('a recommendation opens the sheet; %s saves its lines with the typed names', async (_case, card, lines) => {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    const callback = renderSheetForm(store);
    typeAddress(UNTIDY, 'California');
    fireEvent.press(screen.getByTestId('addressForm.save'));
    expect(await screen.findByText('Confirm your address')).toBeTruthy();
    // Opening the sheet must not save anything; only the confirm button does.
    expect(await savedOnServer()).toEqual([]);
    fireEvent.press(screen.getByTestId(card));
    fireEvent.press(screen.getByTestId('addressForm.confirm'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // The names stay lower case in both cases, so the chosen card supplies address lines but never
    // replaces the typed names. The spread adds the street and city of that card.
    expect(await savedOnServer()).toEqual([
      {
        firstName: 'dan',
        lastName: 'reyes',
        addressLineTwo: '',
        state: 'California',
        zipCode: '02108',
        country: 'United States',
        type: 'DEFAULT',
        ...lines,
      },
    ]);
    // The form keeps what was typed.
    expect(screen.getByTestId('addressForm.addressLineOne').props.value).toBe('8 beacon st');
  });

  it.each([
    ['the direct save', TIDY],
    ['the confirmation', UNTIDY],
  ])('a failed save on %s toasts and does not call back', async (_case, fields) => {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    // Both paths end in this one API call, so a single mock makes either of them fail.
    jest.spyOn(store.userStore.userApi, 'saveShippingInfo').mockRejectedValue(new Error('offline'));
    act(() => store.listingStore.setShowShippingInfoModal(true));
    const callback = renderSheetForm(store);
    typeAddress(fields, 'California');
    fireEvent.press(screen.getByTestId('addressForm.save'));
    // The table hands over the same object, so comparing references is enough to tell which path
    // needs the extra confirmation.
    if (fields === UNTIDY) fireEvent.press(await screen.findByTestId('addressForm.confirm'));
    expect(await screen.findByText('An error occurred')).toBeTruthy();
    // Lets pending work finish first, so that a late callback would be caught by the negative
    // check below.
    await settle();
    expect(callback).not.toHaveBeenCalled();
    // The sheet's flag stays up and the button is no longer busy, so the user can try again.
    expect(store.listingStore.showShippingInfoModal).toBe(true);
    expect(screen.getByTestId('addressForm.save').props.accessibilityState?.busy).toBeFalsy();
  });
});

describe('EditAddressScreen and ViewAddressScreen', () => {
  it('from the checkout: hides the checkout sheet, and shows it again after a confirmed save took the user back', async () => {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    act(() => store.offerStore.setShowCheckoutModal(true));
    // Settings lies beneath the edit screen, so it is where going back must land.
    const { navigation } = renderSettings(store, [
      { name: Screens.Settings },
      { name: Screens.EditAddressScreen, params: { type: AddressType.DEFAULT, fromCheckout: true } },
    ]);
    await settle();
    // The flag was raised before the render, so it is opening the screen with fromCheckout that
    // lowers it.
    expect(store.offerStore.showCheckoutModal).toBe(false);
    typeAddress(UNTIDY, 'California');
    fireEvent.press(screen.getByTestId('addressForm.save'));
    fireEvent.press(await screen.findByTestId('addressForm.recommended'));
    fireEvent.press(screen.getByTestId('addressForm.confirm'));
    expect(await screen.findByText('Address has been updated!')).toBeTruthy();
    expect(store.offerStore.showCheckoutModal).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.Settings);
  });

  it('a direct save from the edit screen ends like a confirmed one', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    const { navigation } = renderSettings(store, [
      { name: Screens.ViewAddressScreen, params: { type: AddressType.DEFAULT } },
      { name: Screens.EditAddressScreen, params: { type: AddressType.DEFAULT } },
    ]);
    await settle();
    // The saved address fills the form.
    expect(screen.getByTestId('addressForm.addressLineOne').props.value).toBe('8 Beacon St');
    // Only the street changes; the other required fields come from the saved address and keep Save
    // enabled.
    typeAddress({ addressLineOne: '9 Beacon St' });
    fireEvent.press(screen.getByTestId('addressForm.save'));
    expect(await screen.findByText('Address has been updated!')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.ViewAddressScreen);
    // The view screen was already in the stack, so it has to show the new street without being
    // opened afresh.
    expect(screen.getByTestId('viewAddress.addressLineOne').props.children).toBe('9 Beacon St');
  });

  it.each([
    ['a saved address without a second line', 'cleo@sorvel.test', AddressType.DEFAULT, 'Cleo Park', '8 Beacon St'],
    ['no saved address of that kind', 'dan@sorvel.test', AddressType.DEFAULT, '-', '-'],
  ])('the view screen with %s', async (_case, email, type, name, line) => {
    renderSettings(await signedInStore(suite, email), [{ name: Screens.ViewAddressScreen, params: { type } }]);
    await settle();
    expect(screen.getByTestId('viewAddress.name').props.children).toBe(name);
    expect(screen.getByTestId('viewAddress.addressLineOne').props.children).toBe(line);
    // A missing second line leaves out the whole element, while a missing name or first line shows
    // "-".
    expect(screen.queryByTestId('viewAddress.addressLineTwo')).toBeNull();
    expect(await suite.server.requests({ method: 'GET', path: '/bid/user/active' })).toHaveLength(1);
  });

  it('the edit screen without a saved address starts blank with "United States"', async () => {
    // The heading follows the type parameter, here the return address.
    renderSettings(await signedInStore(suite, 'dan@sorvel.test'), [
      { name: Screens.EditAddressScreen, params: { type: AddressType.RETURN_ADDRESS } },
    ]);
    await settle();
    expect(screen.getByTestId('addressForm.firstName').props.value).toBe('');
    expect(screen.getByText('United States')).toBeTruthy();
    expect(screen.getByText('Return address')).toBeTruthy();
  });
});
