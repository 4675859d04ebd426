/*
 * Tests the settings screen through a real store and navigator, with a test server behind them.
 * Most cases sign in a named account, render the screen, wait for it to settle and then look rows
 * up by test id. The accounts differ in role and linked identity, which decides the cards they
 * see. Failures are staged by replacing single API methods of the store, so the rest of the path
 * still runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import { config } from '@/config';

import { Screens } from '@/model/Screens';

import { renderSettings, settle, setupSettingsSuite, signedInStore } from '@test/settingsKit';
import { phoneValue } from '../AccountSettings';

const suite = setupSettingsSuite();

const SETTINGS = [{ name: Screens.Settings }];
/**
 * Anchored at both ends so that only the card frames match: "settings.buyer" does,
 * "settings.cards" and "settings.phone.value" do not.
 */
const CARD = /^settings\.(account|buyer|seller|social|feedback)$/;

/**
 * Returns the store beside the render result, so a test can check both the screen and the state
 * behind it.
 */
async function openSettings(email: string) {
  const store = await signedInStore(suite, email);
  const view = renderSettings(store, SETTINGS);
  await settle();
  return { store, ...view };
}

/**
 * Gives undefined when the row draws no value, since SettingItem then leaves the element out.
 */
const valueOf = (row: string) => screen.queryByTestId(`settings.${row}.value`)?.props.children;

describe('SettingsScreen', () => {
  it.each([
    ['a buyer', 'cleo@sorvel.test', {}, ['account', 'buyer', 'feedback']],
    ['a seller', 'ava@sorvel.test', {}, ['account', 'buyer', 'seller', 'feedback']],
    ['a Google-linked buyer', 'dan@sorvel.test', {}, ['account', 'buyer', 'social', 'feedback']],
    [
      'an Apple-linked seller',
      'ben@sorvel.test',
      { appleId: 'apple-ben' },
      ['account', 'buyer', 'seller', 'social', 'feedback'],
    ],
  ])('%s sees the cards %j in order', async (_who, email, link, cards) => {
    const store = await signedInStore(suite, email);
    // Only the Apple case patches the profile; the Google-linked account already has its link when
    // it signs in.
    if (Object.keys(link).length > 0) await store.userStore.updateProfile(link);
    renderSettings(store, SETTINGS);
    // Waits for the count because the seller and social cards depend on profile data, and the
    // seller card also on an effect.
    await waitFor(() => expect(screen.getAllByTestId(CARD)).toHaveLength(cards.length));
    // Comparing the middle parts as a list checks the order too: "settings.buyer" becomes "buyer".
    expect(screen.getAllByTestId(CARD).map((card) => card.props.testID.split('.')[1])).toEqual(cards);
  });

  it.each([
    ['no dial code', '', '2125550101', '-'],
    ['letters for a number', '+1', 'call me', ''],
    ['an unknown dial code', '+999', '5550101', ''],
    ['a parsable number', '+1', '2125550101', '+1 212 555 0101'],
    ['a number typed with spaces', '+44', '20 7946 0958', '+44 20 7946 0958'],
  ])('phone value for %s', (_case, countryCode, phoneNumber, shown) => {
    // An empty dial code gives "-" before any parsing; a number that cannot be parsed, such as one
    // with "+999", gives an empty string.
    expect(phoneValue({ countryCode, phoneNumber })).toBe(shown);
  });

  it('shows the loaded values; Username and Email have no chevron and do nothing', async () => {
    const { navigation } = await openSettings('ava@sorvel.test');
    expect(screen.getByTestId('settings.name').props.children).toBe('avacollects');
    expect(valueOf('username')).toBe('avacollects');
    expect(valueOf('email')).toBe('ava@sorvel.test');
    expect(valueOf('phone')).toBe('+1 212 555 0101');
    expect(valueOf('timezone')).toBe('America/New_York (GMT-05:00)');
    expect(screen.getByTestId('settings.username.noChevron')).toBeTruthy();
    expect(screen.getByTestId('settings.email.noChevron')).toBeTruthy();
    // Pressed on purpose: disabled does not block a press, so this shows that the two rows have no
    // handler.
    fireEvent.press(screen.getByTestId('settings.username'));
    fireEvent.press(screen.getByTestId('settings.email'));
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.Settings);
  });

  it('without a user name: "Name" under the picture, the display name in the Username row', async () => {
    const store = await signedInStore(suite, 'dan@sorvel.test');
    // Makes the loads on mount fail, or the server's profile would put the user name back.
    jest.spyOn(store.userStore.userApi, 'getUserProfile').mockRejectedValue(new Error('offline'));
    runInAction(() => {
      store.userStore.updateCurrentUser({ userName: '' });
      // The Username row falls back to this name, while the heading under the picture falls back
      // to the translated label.
      store.authStore.user = { ...store.authStore.user!, displayName: 'Dan Reyes' };
    });
    renderSettings(store, SETTINGS);
    await settle();
    expect(screen.getByTestId('settings.name').props.children).toBe('Name');
    expect(valueOf('username')).toBe('Dan Reyes');
  });

  it.each([
    ['profileDescription', Screens.UpdateUserDetail, { type: 'profileDescription' }],
    ['phone', Screens.UpdateUserDetail, { type: 'phone' }],
    ['password', Screens.UpdateUserDetail, { type: 'password' }],
    ['timezone', Screens.UpdateUserDetail, { type: 'timezone' }],
    ['deleteAccount', Screens.Reauthenticate, undefined],
    ['shippingAddress', Screens.ViewAddressScreen, { type: 'DEFAULT' }],
    ['returnAddress', Screens.ViewAddressScreen, { type: 'RETURN_ADDRESS' }],
    ['contactUs', Screens.ContactUs, undefined],
    ['privacyPolicy', Screens.PrivacyPolicyTermsOfServiceScreen, { type: 'privacyPolicy' }],
    ['termsOfService', Screens.PrivacyPolicyTermsOfServiceScreen, { type: 'termsOfService' }],
    ['editPicture', Screens.UpdateProfileImage, undefined],
  ])('the %s row opens %s with %j', async (row, route, params) => {
    // This account is a seller, so the return address row is there to press along with the rows
    // everyone has.
    const { navigation } = await openSettings('ava@sorvel.test');
    fireEvent.press(screen.getByTestId(`settings.${row}`));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
  });

  it('the Stripe account row opens the payout dashboard outside the app', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The spy takes the place of the real call and records the URL, so nothing leaves the test.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettings('ava@sorvel.test');
    fireEvent.press(screen.getByTestId('settings.stripeAccount'));
    // Polled, because the link may be opened only after the press has returned.
    await waitFor(() => expect(opened).toHaveBeenCalledWith(config.PAYOUT_DASHBOARD_URL));
  });

  it('loads the profile on mount and again on every return to the screen', async () => {
    const { navigation } = await openSettings('ava@sorvel.test');
    // Counts what the server received, so every component that loads the profile is included.
    const profileLoads = async () => (await suite.server.requests({ path: '/user/profile', method: 'GET' })).length;
    // One load from the user block on mount and one from the account card, which is focused from
    // the start.
    expect(await profileLoads()).toBe(2);
    fireEvent.press(screen.getByTestId('settings.contactUs'));
    await settle();
    navigation.goBack();
    await settle();
    // The screen stayed mounted beneath the contact page, so only the focus effect of the account
    // card fires again: 2 + 1 = 3.
    expect(await profileLoads()).toBe(3);
  });

  it('signs out once the confirmation sheet has closed', async () => {
    const { store } = await openSettings('cleo@sorvel.test');
    fireEvent.press(screen.getByTestId('settings.logout'));
    expect(await screen.findByText('Are you sure you want to Logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmationModal.confirm'));
    // Checked without waiting, since the sheet closes before the sign-out is awaited.
    expect(screen.queryByText('Are you sure you want to Logout?')).toBeNull();
    await waitFor(() => expect(store.authStore.user).toBeNull());
    // The identity session must end as well, not just the store's copy of the user.
    expect(suite.session.identity.currentUser).toBeNull();
  });

  it('a failed sign-out keeps the user signed in and says so', async () => {
    const { store } = await openSettings('cleo@sorvel.test');
    // Failing this one step makes the store's logout reject, which leads to the toast.
    jest.spyOn(store.userStore.userApi, 'removeDeviceTokenByDeviceId').mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('settings.logout'));
    fireEvent.press(await screen.findByTestId('confirmationModal.confirm'));
    expect(await screen.findByText('An error occurred')).toBeTruthy();
    // The user is still in the store, so the screen keeps working after the failure.
    expect(store.authStore.user?.email).toBe('cleo@sorvel.test');
    // The sheet closes on confirm whatever the outcome.
    expect(screen.queryByText('Are you sure you want to Logout?')).toBeNull();
  });

  it('cancel closes the logout sheet and signs nobody out', async () => {
    const { store } = await openSettings('cleo@sorvel.test');
    fireEvent.press(screen.getByTestId('settings.logout'));
    fireEvent.press(await screen.findByTestId('confirmationModal.cancel'));
    expect(screen.queryByText('Are you sure you want to Logout?')).toBeNull();
    // Cancelling only clears the sheet's flag and does not reach the auth store.
    expect(store.authStore.user).not.toBeNull();
  });
});
