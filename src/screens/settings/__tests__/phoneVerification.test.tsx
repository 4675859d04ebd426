/*
 * Follows a phone number change through its two steps: entering the number, then verifying it or
 * having the code sent again. Requests go to the suite's server, apart from one mocked
 * verification answer, so the tests can compare what was sent with what the screen, the store and
 * the route show. The country data service is pointed at the same server for the whole run and
 * restored afterwards. The code step is opened only after a number has been registered through the
 * store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { countryDataService } from '@/components/phone/useCountryData';
import { Screens } from '@/model/Screens';

import { renderSettings, settle, setupSettingsSuite, signedInStore } from '@test/settingsKit';

const suite = setupSettingsSuite();
/**
 * Saved while the module loads, before beforeAll overwrites it, so that afterAll can put the same
 * value back on the shared service.
 */
const previousBase = countryDataService.baseUrl;
beforeAll(() => {
  countryDataService.baseUrl = suite.server.url;
});
afterAll(() => {
  countryDataService.baseUrl = previousBase;
});

/**
 * Takes text1 from the first argument of each Toast.show call. Comparing the whole list makes a
 * second, unexpected toast fail a test too.
 */
const toastTexts = (spy: jest.SpyInstance) => spy.mock.calls.map(([options]) => options.text1);

describe('UpdatePhone', () => {
  async function openEditor() {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    const view = renderSettings(store, [
      { name: Screens.Settings },
      { name: Screens.UpdateUserDetail, params: { type: 'phone' } },
    ]);
    await settle();
    return { store, ...view };
  }

  // The server refuses the two rows for different reasons, yet the user sees the same toast. The
  // empty number is not stopped on the client: the request body checked at the end holds
  // phoneNumber ''.
  it.each([
    ['a number another account holds verified (409)', '2125550101'],
    ['an empty number the server refuses', ''],
  ])('%s: the error toast, no navigation, the typed values kept', async (_case, typed) => {
    const { navigation } = await openEditor();
    // The spy is set after the editor has settled, so toasts from opening the screen are not
    // counted. It still calls the real Toast.show.
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.changeText(screen.getByTestId('phone.number'), typed);
    fireEvent.press(screen.getByTestId('updatePhone.continue'));
    await waitFor(() => expect(toastTexts(toast)).toEqual(['Error updating phone number. Please try again later.']));
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.UpdateUserDetail);
    expect(screen.getByTestId('phone.number').props.value).toBe(typed);
    const [sent] = await suite.server.requests({ path: '/user/update-phone', method: 'PATCH' });
    expect(sent.body).toEqual({ countryCode: '+1', phoneNumber: typed });
  });

  it('success opens the code step with the dial code, the number as typed and the onboarding flag', async () => {
    const { store, navigation } = await openEditor();
    fireEvent.press(screen.getByTestId('phone.dialCode'));
    // Choosing this row replaces the dial code with +40; the list appears asynchronously, hence
    // findByTestId.
    fireEvent.press(await screen.findByTestId('countryCodes.row.Romania'));
    fireEvent.changeText(screen.getByTestId('phone.number'), '712 345 678');
    fireEvent.press(screen.getByTestId('updatePhone.continue'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.PhoneVerificationScreen));
    // The spaces in the number survive, and isSellerOnboarding arrives as false although the
    // editor was opened with only a type.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      countryCode: '+40',
      phoneNumber: '712 345 678',
      isSellerOnboarding: false,
    });
    expect(store.userStore.currentUser).toMatchObject({ countryCode: '+40', phoneNumber: '712 345 678' });
    expect(screen.getByTestId('stepHeader.subNote').props.children).toBe('+40 712 345 678');
  });
});

describe('PhoneVerificationScreen', () => {
  const NUMBER = { countryCode: '+1', phoneNumber: '2025550143' };

  // Leaving out params opens the code step without any, while the number is registered on the
  // server either way. The below route is the one a successful verification can return to.
  async function openVerification(params?: Record<string, unknown>, below = Screens.Settings) {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    // Registering the number is what makes the server text a code for it.
    await store.userStore.updatePhoneNumber(NUMBER.countryCode, NUMBER.phoneNumber);
    const view = renderSettings(store, [
      { name: below },
      { name: Screens.UpdateUserDetail, params: { type: 'phone' } },
      { name: Screens.PhoneVerificationScreen, params },
    ]);
    await settle();
    return { store, ...view };
  }

  const verify = () => screen.getByTestId('phoneVerification.verify');

  it('Verify is enabled at six characters only', async () => {
    await openVerification(NUMBER);
    // Five and six characters sit on either side of the limit. The as const keeps each pair typed
    // as text and flag, so disabled stays a boolean.
    for (const [typed, disabled] of [
      ['', true],
      ['12345', true],
      ['123456', false],
    ] as const) {
      fireEvent.changeText(screen.getByTestId('codeInput.field'), typed);
      expect(verify().props.accessibilityState.disabled).toBe(disabled);
    }
  });

  // The target route doubles as the bottom of the stack. Verifying must pass over the phone editor
  // in between to reach it.
  it.each([
    [true, Screens.SellerOnboarding],
    [false, Screens.Settings],
  ])('a right code with isSellerOnboarding %s marks the user verified and returns to %s', async (onboarding, to) => {
    const { store, navigation } = await openVerification({ ...NUMBER, isSellerOnboarding: onboarding }, to);
    const toast = jest.spyOn(Toast, 'show');
    expect(store.userStore.currentUser.isPhoneVerified).toBe(false);
    // The parameter holds 2025550143 without spaces; the sub-note groups it as 3, 3 and 4 digits
    // after the dial code.
    expect(screen.getByTestId('stepHeader.subNote').props.children).toBe('+1 202 555 0143');
    fireEvent.changeText(screen.getByTestId('codeInput.field'), '123456');
    fireEvent.press(verify());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(to));
    expect(store.userStore.currentUser.isPhoneVerified).toBe(true);
    expect(toastTexts(toast)).toEqual(['Phone number has been updated!']);
    // Reading the profile again shows that the server holds the flag too, not just the local
    // store.
    const profile = await store.userStore.userApi.getUserProfile<{ isPhoneVerified: boolean }>();
    expect(profile.isPhoneVerified).toBe(true);
  });

  it.each([
    ['an answer {verified: false}', true],
    ['a refused code', false],
  ])('%s: "Please enter correct code.", the user unchanged, the code kept', async (_case, answersFalse) => {
    const { store, navigation } = await openVerification(NUMBER);
    // The first row fakes a request that succeeds with a negative answer; the second lets the
    // server itself refuse 654321. Both paths have to end in the same toast.
    if (answersFalse) jest.spyOn(store.userStore.userApi, 'verifyPhoneOtp').mockResolvedValue({ verified: false });
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.changeText(screen.getByTestId('codeInput.field'), '654321');
    fireEvent.press(verify());
    await waitFor(() => expect(toastTexts(toast)).toEqual(['Please enter correct code.']));
    expect(store.userStore.currentUser.isPhoneVerified).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.PhoneVerificationScreen);
    expect(screen.getByTestId('codeInput.field').props.value).toBe('654321');
    // With the code kept and the button enabled again, the user can correct a digit and retry.
    expect(verify().props.accessibilityState.disabled).toBe(false);
  });

  it('a screen without parameters sends empty texts and shows no sub-note', async () => {
    await openVerification(undefined);
    expect(screen.queryByTestId('stepHeader.subNote')).toBeNull();
    fireEvent.changeText(screen.getByTestId('codeInput.field'), '123456');
    fireEvent.press(verify());
    // The list must equal a single entry, so this also proves that Verify was sent once, with ''
    // in place of each absent parameter.
    await waitFor(async () =>
      expect(await suite.server.requests({ path: '/user/verify-phone-otp' })).toEqual([
        expect.objectContaining({ body: { code: '123456', countryCode: '', phoneNumber: '' } }),
      ]),
    );
  });

  it('"Resend Code" counts 60 down to 1, the link comes back 60 s after the tap; the timer stops with the view', async () => {
    const { navigation } = await openVerification(NUMBER);
    // The clock is faked only after the screen has loaded over real requests. The excluded
    // functions stay real so that promises and I/O can go on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('phoneVerification.resend'));
      const shown: string[] = [];
      // Each pass reads the text before moving the clock one second: pass 0 sees 60, pass 59 sees
      // 1, and the last advance brings the link back.
      for (let second = 0; second < 60; second += 1) {
        expect(screen.queryByTestId('phoneVerification.resend')).toBeNull();
        shown.push(screen.getByTestId('phoneVerification.countdown').props.children);
        act(() => jest.advanceTimersByTime(1000));
      }
      expect(shown[0]).toBe('Code resent. Resend code in 60s');
      // The pattern picks the digits before the closing "s", so "Resend code in 60s" gives 60.
      expect(shown.map((text) => Number(/(\d+)s$/.exec(text)?.[1]))).toEqual(
        Array.from({ length: 60 }, (_, i) => 60 - i),
      );
      expect(screen.getByTestId('phoneVerification.resend')).toBeTruthy();

      // A second tap starts a new countdown, so there is a running timer for goBack to stop; a
      // count of 0 shows that unmounting cleared it.
      fireEvent.press(screen.getByTestId('phoneVerification.resend'));
      act(() => navigation.goBack());
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored in finally so that a failed expectation cannot leave later tests with a frozen
      // clock.
      jest.useRealTimers();
    }
    // The two taps account for the two requests.
    await waitFor(async () => expect(await suite.server.requests({ path: '/user/resend-phone-code' })).toHaveLength(2));
    const [request] = await suite.server.requests({ path: '/user/resend-phone-code' });
    expect(request.body).toEqual(NUMBER);
  });
});
