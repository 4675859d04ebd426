/*
 * Exercises the sign-in screen against a test server: the input settings, when the button is
 * enabled, successful and failed sign-ins, and the event for leaving the flow. Credentials go in
 * through the fields, and results are read from the screen, the store and the session's current
 * user. The last test walks through several screens in order, since what it checks depends on how
 * the sign-in screen is left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { Screens } from '@/model/Screens';

import { SEEDED_PASSWORD } from '@test/serverSession';
import { renderAuthFlow, setUpAuthServer } from '@test/authFlowKit';

const auth = setUpAuthServer();

/**
 * Gives false when the element carries no accessibilityState at all, so absence reads as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Types into both fields in turn, and an empty string leaves that field empty. The sign-in screen
 * must already be rendered, as getByTestId throws otherwise.
 */
function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signIn.email'), email);
  fireEvent.changeText(screen.getByTestId('signIn.password'), password);
}

describe('SignInScreen', () => {
  it('offers the e-mail autofill on an e-mail keyboard and hides the password', () => {
    renderAuthFlow(Screens.SignIn);
    const email = screen.getByTestId('signIn.email');
    expect(email.props).toMatchObject({
      textContentType: 'emailAddress',
      keyboardType: 'email-address',
      autoCorrect: false,
    });
    expect(email.props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('signIn.password').props.secureTextEntry).toBe(true);
  });

  // Both fields must hold something: either one alone keeps the button disabled, and the fourth
  // row is the one that enables it.
  it.each([
    ['', '', true],
    ['ava@sorvel.test', '', true],
    ['', SEEDED_PASSWORD, true],
    ['ava@sorvel.test', SEEDED_PASSWORD, false],
  ])('e-mail %j and password %j: disabled %s', (email, password, disabled) => {
    renderAuthFlow(Screens.SignIn);
    typeCredentials(email, password);
    expect(isDisabled('signIn.submit')).toBe(disabled);
  });

  it('signs in with the typed e-mail and password, busy meanwhile', async () => {
    const { store, events } = renderAuthFlow(Screens.SignIn);
    typeCredentials('ava@sorvel.test', SEEDED_PASSWORD);
    fireEvent.press(screen.getByTestId('signIn.submit'));
    // Checked before any await, because the busy state is gone once the server has answered.
    expect(screen.getByTestId('signIn.submit').props.accessibilityState.busy).toBe(true);
    // Loading going back to false marks the end of the attempt, so the session is looked at after
    // this and not before.
    await waitFor(() => expect(store.authStore.loading).toBe(false));
    expect(auth.session.identity.currentUser?.email).toBe('ava@sorvel.test');
    expect(events()).toContain("Entered email & password, then clicked 'Continue'");
  });

  // A wrong password and an unknown address each have their own message. Apart from that both end
  // alike, with no one signed in.
  it.each([
    ['ava@sorvel.test', 'not-the-password', 'Invalid password. Please try again.'],
    ['nobody@sorvel.test', SEEDED_PASSWORD, 'Email not found. Please create a new account or try again.'],
  ])('a failed sign-in as %j shows the toast and empties both fields', async (email, password, toast) => {
    const { store } = renderAuthFlow(Screens.SignIn);
    typeCredentials(email, password);
    fireEvent.press(screen.getByTestId('signIn.submit'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByTestId('signIn.email').props.value).toBe('');
    expect(screen.getByTestId('signIn.password').props.value).toBe('');
    // This follows from the emptied fields: with nothing typed the button is disabled again,
    // although loading has ended.
    expect(isDisabled('signIn.submit')).toBe(true);
    expect(store.authStore.loading).toBe(false);
    expect(auth.session.identity.currentUser).toBeNull();
  });

  it('reports a back out of the screen, but not moving on to reset or sign-up', async () => {
    const { events, navigation } = renderAuthFlow(Screens.SignIn, { below: [Screens.AuthScreen] });
    // Counts on each call instead of keeping a number, so it can be asked again after every move.
    const cancelled = () => events().filter((e) => e === 'Cancelled Sign In flow').length;

    fireEvent.press(screen.getByTestId('signIn.forgotPassword'));
    expect(await screen.findByText('Enter your email')).toBeTruthy();
    fireEvent.press(screen.getByTestId('authHeader.back'));
    expect(await screen.findByTestId('signIn.submit')).toBeTruthy();

    fireEvent.press(screen.getByTestId('auth.toSignUp'));
    expect(await screen.findByText('Your Email Address')).toBeTruthy();
    // By now the screen has been covered twice, once by the reset screen and once by sign-up, and
    // neither counts as cancelling.
    expect(cancelled()).toBe(0);
    fireEvent.press(screen.getByTestId('authHeader.back'));
    expect(await screen.findByTestId('signIn.submit')).toBeTruthy();
    // Coming back to the sign-in screen from the one above it doesn't count either.
    expect(cancelled()).toBe(0);

    // The system back button or gesture.
    act(() => navigation.goBack());
    expect(await screen.findByTestId('auth.landing')).toBeTruthy();
    // Now the sign-in screen itself is left for the landing screen below it, which raises the
    // count from 0 to 1.
    expect(cancelled()).toBe(1);
  });
});
