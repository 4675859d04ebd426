/*
 * Checks, in the light and the dark theme, that the landing screen appears and its e-mail button
 * leads to the first sign-up step.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/model/Screens';
import { Theme } from '@/model/Theme';

import { renderAuthFlow } from '@test/authFlowKit';

describe('AuthScreen', () => {
  it.each([Theme.Light, Theme.Dark])('in the %s theme opens the first sign-up step', async (theme) => {
    const { events } = renderAuthFlow(Screens.AuthScreen, { theme });
    expect(screen.getByTestId('auth.landing')).toBeTruthy();
    expect(screen.getByText('Or')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign Up with Email'));
    expect(await screen.findByText('Your Email Address')).toBeTruthy();
    // The whole list is compared, so an additional event would fail the test as well.
    expect(events()).toEqual(["Clicked on 'Sign up with email' from Auth screen"]);
  });
});
