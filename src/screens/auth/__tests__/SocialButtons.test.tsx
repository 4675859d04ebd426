/*
 * Renders the authentication screens and drives their social sign-in buttons and links by press. A
 * case mounts a route with renderAuthFlow, finds its button by test id, and reads the outcome from
 * accessibility state, the session's identity, the recorded events or the requests kept by the
 * test server. The busy mark ties the sign-in cases together: they wait for it to fall before they
 * look at the results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { Theme } from '@/model/Theme';
import type { LocalGoogleSignIn } from '@/platform/identity/LocalGoogleSignIn';

import { renderAuthFlow, setUpAuthServer } from '@test/authFlowKit';

const auth = setUpAuthServer();

/**
 * The strict comparison makes a button with no accessibility state count as not busy, while an
 * unknown test id still throws in getByTestId.
 */
const isBusy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy === true;

/** A promise the test settles by hand. */
function gate() {
  // A Promise executor runs synchronously, so open is assigned before gate returns; the
  // exclamation mark tells the compiler as much.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('social sign-in buttons', () => {
  it.each([
    ['ios', Screens.AuthScreen, true],
    ['ios', Screens.SignIn, true],
    ['android', Screens.AuthScreen, false],
    ['android', Screens.SignIn, false],
  ] as const)('on %s, %s shows the Apple button: %s', (os, route, shown) => {
    // Replaced before rendering, so the screen already sees the chosen platform on its first
    // render.
    jest.replaceProperty(Platform, 'OS', os);
    renderAuthFlow(route);
    expect(screen.getByText('Continue with Google')).toBeTruthy();
    expect(screen.queryByText('Continue with Apple ID') !== null).toBe(shown);
  });

  it.each([
    [Theme.Light, 1],
    [Theme.Dark, undefined],
  ])('the white Google button in the %s theme has border width %s', (theme, borderWidth) => {
    renderAuthFlow(Screens.AuthScreen, { theme });
    // Flattening merges nested style arrays into one object, so undefined in the dark row means
    // that the merged style holds no border width.
    const box = StyleSheet.flatten(screen.getByTestId('auth.google').props.style);
    expect(box.backgroundColor).toBe(SorvelColors.White);
    expect(box.borderWidth).toBe(borderWidth);
  });

  it('a second press on the busy Google button starts no second sign-in; Apple still responds', async () => {
    const { store, events } = renderAuthFlow(Screens.AuthScreen);
    const google = store.authStore.services.google as LocalGoogleSignIn;
    const { opened, open } = gate();
    // The check stays pending until open() is called, which keeps the Google sign-in in flight for
    // as long as the test needs it.
    const checks = jest.spyOn(google, 'hasPlayServices').mockImplementation(() => opened.then(() => true));
    const appleSignIn = jest.spyOn(store.authStore.services.apple, 'signIn');

    fireEvent.press(screen.getByTestId('auth.google'));
    // This press comes before the busy mark is asserted and the third one after it; a single call
    // to the check covers both moments.
    fireEvent.press(screen.getByTestId('auth.google'));
    expect(isBusy('auth.google')).toBe(true);
    fireEvent.press(screen.getByTestId('auth.google'));
    expect(checks).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('auth.apple'));
    expect(appleSignIn).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(isBusy('auth.apple')).toBe(false));
    // The gate is still closed, so Apple finishing must not have cleared Google's mark: the two
    // buttons are busy independently.
    expect(isBusy('auth.google')).toBe(true);

    // An async act lets the promise steps behind the gate run, with their state updates, before
    // the test goes on.
    await act(async () => open());
    await waitFor(() => expect(isBusy('auth.google')).toBe(false));
    expect(checks).toHaveBeenCalledTimes(1);
    // Three presses leave one event, so the ignored presses are not tracked either.
    expect(events().filter((e) => e === "Clicked on 'Sign up with Google' from Auth screen")).toHaveLength(1);
    expect(events()).toContain("Clicked on 'Sign up with Apple ID' from Auth screen");
  });

  it('clears the busy mark after a failed sign-in', async () => {
    const { store } = renderAuthFlow(Screens.SignIn);
    (store.authStore.services.google as LocalGoogleSignIn).setPlayServices(false);
    fireEvent.press(screen.getByTestId('auth.google'));
    await waitFor(() => expect(isBusy('auth.google')).toBe(false));
    expect(auth.session.identity.currentUser).toBeNull();
  });

  it('signs in with Google and creates the server user', async () => {
    renderAuthFlow(Screens.SignIn);
    fireEvent.press(screen.getByTestId('auth.google'));
    await waitFor(() => expect(isBusy('auth.google')).toBe(false));
    expect(auth.session.identity.currentUser?.email).toBe('google.user@sorvel.test');
    const [created] = await auth.server.requests({ path: '/user', method: 'POST' });
    expect(created.body).toMatchObject({ email: 'google.user@sorvel.test' });
  });

  it.each([
    [
      Screens.AuthScreen,
      'auth.toSignIn',
      'Already have an account?',
      'Sign in with Email',
      "Clicked on 'Sign In' from Auth screen",
    ],
    [
      Screens.SignIn,
      'auth.toSignUp',
      "Don't have an account yet?",
      'Your Email Address',
      "Clicked on 'Sign Up' from Auth screen",
    ],
  ])('on %s the link %s (%j) leads on', async (route, link, text, next, event) => {
    const { events } = renderAuthFlow(route);
    // A loose match finds the question even when it shares its text node with the words of the
    // link.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId(link));
    expect(await screen.findByText(next)).toBeTruthy();
    expect(events()).toContain(event);
  });
});
