/*
 * Follows an account deletion through its screens: password check, reasons and confirmation, then
 * a farewell countdown. Removal happens in two steps: the server deletes the user on confirmation,
 * and the sign-in identity goes only after the countdown ends. Each block opens its screen on a
 * prepared navigation stack, so a test need not walk through the earlier screens. Results are read
 * from the route, the toasts and the server's request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Screens } from '@/model/Screens';

import { joinedReasons } from '../deletion/deletionReasons';
import { renderSettings, settle, setupSettingsSuite, signedInStore } from '@test/settingsKit';

/**
 * Several tests delete eve's account and later ones sign in as eve again, so the accounts have to
 * be restored between tests.
 */
const suite = setupSettingsSuite();

/**
 * Tests compare the whole list, so a second toast would fail them. Spying again on a method that
 * is still spied returns the old spy with its calls, so spies must be restored between tests.
 */
const toastTexts = (spy: jest.SpyInstance) => spy.mock.calls.map(([options]) => options.text1);
/**
 * The position matters: taps are given as indexes into this list, and joined reasons follow its
 * order.
 */
const REASONS = [
  "I didn't find useful products",
  'The app is hard to use',
  'I experienced fraud',
  'I have a private reason',
  'Other',
];

describe('the chosen reasons', () => {
  // In the first row index 4 is tapped before 0, yet reason 0 comes first in the text. Tap order
  // is not kept, and no selection gives ''.
  it.each([
    [[4, 0], "I didn't find useful products, Other"],
    [[2, 1, 3], 'The app is hard to use, I experienced fraud, I have a private reason'],
    [[], ''],
  ])('tapped %j → %j', (taps, reason) => {
    const reasons = REASONS.map((title, i) => ({ title, selected: taps.includes(i) }));
    expect(joinedReasons(reasons)).toBe(reason);
  });
});

describe('ReauthenticateScreen', () => {
  async function openPassword(email: string) {
    const store = await signedInStore(suite, email);
    const view = renderSettings(store, [{ name: Screens.Settings }, { name: Screens.Reauthenticate }]);
    await settle();
    return { store, ...view };
  }

  it('Continue waits for a password; the right one opens the deletion screen', async () => {
    const { navigation } = await openPassword('eve@sorvel.test');
    expect(screen.getByTestId('reauthenticate.continue').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('reauthenticate.password'), 'sorvel-local');
    fireEvent.press(screen.getByTestId('reauthenticate.continue'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.DeleteAccount));
  });

  // The failure text also steers the setup below, by its first words, so rewording a row can
  // switch off its setup.
  it.each([
    ['a wrong password', 'Invalid password. Please try again.'],
    ['an identity service that cannot be reached', 'An error occurred'],
    ['no signed-in identity', 'An error occurred'],
  ])('%s: its toast, the password kept', async (failure, text) => {
    const { navigation } = await openPassword('eve@sorvel.test');
    if (failure.startsWith('an identity')) {
      // The identity service reports failures by a code on the error object, so the mock attaches
      // one. Any outcome but a wrong password gets the general text.
      jest
        .spyOn(suite.session.identity, 'reauthenticateWithPassword')
        .mockRejectedValue(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));
    }
    // Signing out must wait until the screen is open, because opening it needs a signed-in user.
    if (failure.startsWith('no signed')) await suite.session.signOut();
    const toast = jest.spyOn(Toast, 'show');
    // The other two cases type the right password, so their failure can only come from the setup.
    const typed = failure === 'a wrong password' ? 'not-it' : 'sorvel-local';
    fireEvent.changeText(screen.getByTestId('reauthenticate.password'), typed);
    fireEvent.press(screen.getByTestId('reauthenticate.continue'));
    await waitFor(() => expect(toastTexts(toast)).toEqual([text]));
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.Reauthenticate);
    // The text stays in the field, so the user can correct it or retry.
    expect(screen.getByTestId('reauthenticate.password').props.value).toBe(typed);
  });
});

describe('DeleteAccountScreen', () => {
  async function openDeletion(email: string) {
    const store = await signedInStore(suite, email);
    // The stack is the one a user would have built by passing the password check.
    const view = renderSettings(store, [
      { name: Screens.Settings },
      { name: Screens.Reauthenticate },
      { name: Screens.DeleteAccount },
    ]);
    await settle();
    return { store, ...view };
  }

  const deletions = () => suite.server.requests({ path: '/user/delete-account', method: 'DELETE' });

  // Tapping reason 2 twice selects and then clears it, so the second row also shows that a
  // deletion may be sent with no reason and no explanation.
  it.each([
    [[4, 0], 'Missed a delivery', "I didn't find useful products, Other", 'Missed a delivery'],
    [[2, 2], '', '', ''],
  ])('reasons tapped %j, explanation %j → reason %j', async (taps, explanation, reason, sent) => {
    const { navigation } = await openDeletion('eve@sorvel.test');
    for (const index of taps) fireEvent.press(screen.getByTestId(`deleteAccount.reason.${index}`));
    // An empty explanation is not typed at all, and the request still carries the field as ''.
    if (explanation) fireEvent.changeText(screen.getByTestId('deleteAccount.explanation'), explanation);
    // Submit leads to a confirmation modal, and its button has to be pressed as well.
    fireEvent.press(screen.getByTestId('deleteAccount.submit'));
    fireEvent.press(screen.getByTestId('confirmationModal.confirm'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.DeleteAccountSuccess));
    expect((await deletions()).map((r) => r.body)).toEqual([{ reason, explanation: sent }]);
  });

  it('a double tap on "Confirm Deletion" sends one request', async () => {
    const { navigation } = await openDeletion('eve@sorvel.test');
    fireEvent.press(screen.getByTestId('deleteAccount.submit'));
    fireEvent.press(screen.getByTestId('confirmationModal.confirm'));
    // No await lies between the presses, so the second arrives before the first is answered. The
    // lookup would throw if the modal had closed, so the guard has to work while the button is
    // still there.
    fireEvent.press(screen.getByTestId('confirmationModal.confirm'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.DeleteAccountSuccess));
    expect(await deletions()).toHaveLength(1);
  });

  // Each account is set up with a different obstacle, and the server's answer decides which text
  // appears.
  it.each([
    ['dan@sorvel.test', 'active bids', 'You can’t delete your account if you have active bids.'],
    ['cleo@sorvel.test', 'open orders', 'You can’t delete your account if you have active orders.'],
    ['ben@sorvel.test', 'running auctions', 'You can’t delete your account if you have active listings.'],
  ])("%s with %s is refused with the text of the answer's key and stays", async (email, _what, text) => {
    const { navigation } = await openDeletion(email);
    fireEvent.press(screen.getByTestId('deleteAccount.reason.1'));
    fireEvent.press(screen.getByTestId('deleteAccount.submit'));
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.press(screen.getByTestId('confirmationModal.confirm'));
    await waitFor(() => expect(toastTexts(toast)).toEqual([text]));
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.DeleteAccount);
    // The chosen reason survives the refusal. The match is partial because the state may hold
    // other flags.
    expect(screen.getByTestId('deleteAccount.reason.1').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a failed request says so and stays', async () => {
    const { store, navigation } = await openDeletion('eve@sorvel.test');
    // The call fails before any answer exists, so there is no key to look up and the general text
    // is shown.
    jest.spyOn(store.authStore.api, 'deleteAccount').mockRejectedValue(new Error('offline'));
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.press(screen.getByTestId('deleteAccount.submit'));
    fireEvent.press(screen.getByTestId('confirmationModal.confirm'));
    await waitFor(() => expect(toastTexts(toast)).toEqual(['An error occurred']));
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.DeleteAccount);
  });
});

describe('DeleteAccountSuccessScreen', () => {
  async function openFarewell() {
    const store = await signedInStore(suite, 'eve@sorvel.test');
    // The user is deleted on the server first, as it would be on reaching this screen. It comes
    // before the fake clock because this is a real request.
    await store.authStore.deleteAccount({ reason: '', explanation: '' });
    // The clock has to be faked before the render, or the countdown would start on real time. The
    // three exempted schedulers stay real so that promises and I/O callbacks can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = renderSettings(store, [{ name: Screens.Settings }, { name: Screens.DeleteAccountSuccess }]);
    return { store, ...view };
  }

  // Covers tests that fail before they restore the clock themselves.
  afterEach(() => jest.useRealTimers());

  const countdown = () => screen.getByTestId('deleteAccountSuccess.countdown').props.children;

  it('counts 0:05 to 0:00 and starts the identity removal once, one tick later', async () => {
    await openFarewell();
    // The spy only counts; the real removal still runs, and the checks at the end depend on it.
    const removal = jest.spyOn(suite.session.identity, 'deleteUser');
    const shown = [countdown()];
    // One second per act, so that each value is rendered and can be read. Five ticks after the
    // first reading give six values.
    for (let tick = 0; tick < 5; tick += 1) {
      act(() => jest.advanceTimersByTime(1000));
      shown.push(countdown());
    }
    expect(shown).toEqual(['0:05', '0:04', '0:03', '0:02', '0:01', '0:00']);
    expect(removal).not.toHaveBeenCalled();
    // The sixth tick starts the removal. The five seconds after it show that the timer does not
    // start another.
    act(() => jest.advanceTimersByTime(1000));
    expect(removal).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(removal).toHaveBeenCalledTimes(1);
    // The removal is still under way, so waiting for it needs the real clock.
    jest.useRealTimers();
    await waitFor(() => expect(suite.session.identity.currentUser).toBeNull());
    // A null currentUser could also mean a plain sign-out; the refused sign-in proves that the
    // account is gone.
    await expect(suite.session.signIn('eve@sorvel.test')).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('when the identity account cannot be removed, the identity is signed out', async () => {
    const { store } = await openFarewell();
    jest.spyOn(suite.session.identity, 'deleteUser').mockRejectedValue(new Error('offline'));
    // Five ticks bring the display to 0:00 and the sixth starts the removal, which fails here.
    act(() => jest.advanceTimersByTime(6000));
    jest.useRealTimers();
    // With the account still there, both the app's user and the identity session have to end.
    await waitFor(() => expect(store.authStore.user).toBeNull());
    expect(suite.session.identity.currentUser).toBeNull();
  });
});
