/*
 * Drives the password reset against a test server, from the sign-in screen and back. It covers a
 * request that succeeds, the empty field, and requests the server refuses. The outcome is read
 * from the screen, the navigation state, the store and the mails the server recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/model/Screens';

import { renderAuthFlow, setUpAuthServer } from '@test/authFlowKit';

const auth = setUpAuthServer();

/**
 * A missing accessibilityState counts as enabled, since only an explicit true gives true.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('ForgotPasswordScreen', () => {
  it('sends the reset e-mail and returns to sign-in with the e-mail kept', async () => {
    const { store, events, navigation } = renderAuthFlow(Screens.SignIn, { below: [Screens.AuthScreen] });
    fireEvent.changeText(screen.getByTestId('signIn.email'), 'ava@sorvel.test');
    fireEvent.press(screen.getByTestId('signIn.forgotPassword'));
    expect(await screen.findByText('Enter your email')).toBeTruthy();
    // The e-mail typed on the sign-in screen is already filled in here, because it was not typed a
    // second time.
    expect(screen.getByTestId('forgotPassword.email').props.value).toBe('ava@sorvel.test');

    fireEvent.press(screen.getByTestId('forgotPassword.continue'));
    // Read straight after the press, before anything is awaited, while the request is still
    // running.
    expect(screen.getByTestId('forgotPassword.continue').props.accessibilityState.busy).toBe(true);
    expect(await screen.findByText('Email has been sent')).toBeTruthy();
    expect(await screen.findByTestId('signIn.submit')).toBeTruthy();
    // The sign-in screen that was there, not a second one above the reset screen.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([Screens.AuthScreen, Screens.SignIn]);
    expect(store.authStore.email).toBe('ava@sorvel.test');

    const sent = await auth.server.control<{ email: string }[]>(
      'GET',
      '/__test/emails?requestType=PASSWORD_RESET&email=ava@sorvel.test',
    );
    // Exactly one mail: a press that sent the request twice would fail here.
    expect(sent).toHaveLength(1);
    expect(events()).toEqual([]);
  });

  it('keeps Continue disabled while the field is empty', () => {
    renderAuthFlow(Screens.ForgotPassword);
    expect(isDisabled('forgotPassword.continue')).toBe(true);
    // One letter is enough to enable the button. The form of the address is left to the server, as
    // the refused 'not an e-mail' below shows.
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), 'a');
    expect(isDisabled('forgotPassword.continue')).toBe(false);
  });

  it.each(['nobody@sorvel.test', 'not an e-mail'])('a refused request for %j stays with the e-mail', async (email) => {
    renderAuthFlow(Screens.ForgotPassword, { below: [Screens.SignIn] });
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), email);
    fireEvent.press(screen.getByTestId('forgotPassword.continue'));
    expect(await screen.findByText('An error occurred')).toBeTruthy();
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(screen.getByTestId('forgotPassword.email').props.value).toBe(email);
    // The toast may appear before the busy state clears, so this waits instead of checking once.
    await waitFor(() =>
      expect(screen.getByTestId('forgotPassword.continue').props.accessibilityState.busy).toBe(false),
    );
  });
});
