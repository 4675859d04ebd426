/*
 * Tests the two kinds of header on the auth screens, and the e-mail verification screen, which
 * shows the signed-in address as its header's sub-note. The back header is tested inside the real
 * flow, while the step header is rendered alone so that its props can be varied. The verification
 * tests also ask the test server which mails went out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '@/model/Theme';
import { Screens } from '@/model/Screens';

import { renderWithStore } from '@test/renderWithStore';
import { renderAuthFlow, setUpAuthServer } from '@test/authFlowKit';

import { StepHeader } from '../StepHeader';

const auth = setUpAuthServer();

describe('AuthHeader', () => {
  it.each([
    [Theme.Light, 'authHeader.logoLight'],
    [Theme.Dark, 'authHeader.logoDark'],
  ])('in the %s theme shows the matching logo and goes back one screen', async (theme, logo) => {
    // The landing screen is placed below in the stack, so that the back button has a screen to
    // return to.
    renderAuthFlow(Screens.SignUpEmail, { below: [Screens.AuthScreen], theme });
    expect(screen.getByTestId(logo)).toBeTruthy();
    fireEvent.press(screen.getByTestId('authHeader.back'));
    expect(await screen.findByTestId('auth.landing')).toBeTruthy();
  });

  it('is absent from the password step', () => {
    renderAuthFlow(Screens.SignUpPersonalInfo);
    expect(screen.queryByTestId('authHeader')).toBeNull();
  });
});

describe('StepHeader', () => {
  // Both arguments are optional, so a call without them renders the header with no note at all.
  const render = (subNote?: string, spaceBottomStyle?: object) =>
    renderWithStore(
      <NavigationContainer>
        <StepHeader
          headline="auth.accountVerification"
          subtitle="auth.enterCode"
          subNote={subNote}
          spaceBottomStyle={spaceBottomStyle}
        />
      </NavigationContainer>,
    );

  it('translates its texts and shows the sub-note as given', () => {
    render('Ann@Example.com');
    expect(screen.getByText('Account Verification')).toBeTruthy();
    expect(screen.getByText('Please enter the code we sent you via email')).toBeTruthy();
    // The mixed case matters: the note must come out exactly as passed, neither translated nor put
    // into lower case.
    expect(screen.getByTestId('stepHeader.subNote').props.children).toBe('Ann@Example.com');
  });

  it('lets the caller replace the space around the sub-note', () => {
    render('note', { marginTop: 4, marginBottom: 8 });
    // The style is an array in which later entries win, so it is flattened before comparing. The
    // header's own margins of 16 and 80 give way to the caller's 4 and 8.
    expect(StyleSheet.flatten(screen.getByTestId('stepHeader.subNote').props.style)).toMatchObject({
      marginTop: 4,
      marginBottom: 8,
    });
  });

  it('has no sub-note unless given', () => {
    render();
    expect(screen.queryByTestId('stepHeader.subNote')).toBeNull();
  });
});

describe('EmailVerificationScreen', () => {
  // Not filtered by address, so a verification mail to anyone would show up in the list.
  const verificationMails = () =>
    auth.server.control<{ email: string }[]>('GET', '/__test/emails?requestType=VERIFY_EMAIL');

  it('resends nothing while nobody is signed in', async () => {
    renderAuthFlow(Screens.EmailVerificationScreen);
    // With no user there is no address to show, so the note is missing altogether and not just
    // blank.
    expect(screen.queryByTestId('stepHeader.subNote')).toBeNull();
    fireEvent.press(screen.getByTestId('emailVerification.resend'));
    expect(await verificationMails()).toEqual([]);
  });

  it('shows the signed-in e-mail, keeps the typed code and resends the mail', async () => {
    await auth.session.signIn('ava@sorvel.test');
    const { store } = renderAuthFlow(Screens.EmailVerificationScreen);
    // Signing in on the session is separate from the store here, so the user is handed over by
    // hand. It runs inside act because the observing screen renders again.
    await act(() => store.authStore.setUser(auth.session.identity.currentUser));
    expect(await screen.findByText('ava@sorvel.test')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('codeInput.field'), '123');
    expect(screen.getByTestId('codeInput.field').props.value).toBe('123');
    fireEvent.press(screen.getByTestId('emailVerification.resend'));
    // The press returns nothing to await, so the server is asked until the mail is there.
    // toMatchObject also compares array lengths, so a second mail would not pass.
    await waitFor(async () => expect(await verificationMails()).toMatchObject([{ email: 'ava@sorvel.test' }]));
  });
});
