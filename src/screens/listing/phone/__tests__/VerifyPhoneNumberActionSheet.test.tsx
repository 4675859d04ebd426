/*
 * Drives the phone verification sheet through the real listing modals and stores against a test
 * server. Each case opens the sheet with openSheet, types and presses through test ids, then
 * checks the screen, the store or the requests the server received. The cases share one server
 * suite, and the hooks below put back the global state they touch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { countryDataService } from '@/components/phone/useCountryData';
import { ListingInteractionModals } from '@/screens/listing/ListingInteractionModals';
import type { RootStore } from '@/stores/RootStore';

import { mountOverlay, overlayStore, showListing } from '@test/listingOverlaysKit';
import { offline, setupServerSuite } from '@test/serverSession';

const suite = setupServerSuite();
const previousBase = countryDataService.baseUrl;
// The country data service is a shared object with its own base URL, so it is pointed at the
// suite's server here and given its earlier value back in afterAll.
beforeAll(() => {
  countryDataService.baseUrl = suite.server.url;
});
afterAll(() => {
  countryDataService.baseUrl = previousBase;
  MixpanelService.setInstance(undefined);
});
afterEach(() => {
  // The spies on Toast.show call through, so a toast may still be up when a case ends. Hiding it
  // changes the mounted component, hence the act.
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

// A number the seeded seller holds verified: the server refuses it for anyone else with 409.
const TAKEN = '2125550101';
const FREE = '2025550143';

async function openSheet(): Promise<RootStore> {
  const store = await overlayStore(suite, 'nora@sorvel.test');
  await showListing(store, 'lst-rookie');
  // The flag is raised before mounting, so the sheet is visible from its first render.
  act(() => store.listingStore.setShowPhoneVerificationModal(true));
  mountOverlay(
    <>
      <ListingInteractionModals />
      <Toast />
    </>,
    store,
  );
  // Lets work started by the mount finish inside act before a case looks at the screen.
  await settle();
  return store;
}

/**
 * Waits in real time inside act, so state updates that land meanwhile are applied. With 0 it gives
 * way for one timer turn only.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const toastTexts = (spy: jest.SpyInstance) => spy.mock.calls.map(([options]) => options.text1);
const number = () => screen.getByTestId('phone.number');

/**
 * Types, presses Continue and waits 50 ms. That is no promise of an answer, so callers still use
 * waitFor for what the answer changes.
 */
async function continueWith(typed: string) {
  fireEvent.changeText(number(), typed);
  fireEvent.press(screen.getByTestId('verifyPhone.continue'));
  await settle(50);
}

describe('VerifyPhoneNumberActionSheet', () => {
  it('opens on the number step with "+1" and an empty number', async () => {
    await openSheet();
    expect(screen.getByText('Verify your phone number')).toBeTruthy();
    expect(screen.getByText('We require phone verification to main the trust & safety of Sorvel.')).toBeTruthy();
    expect(screen.getByText('+1')).toBeTruthy();
    expect(number().props.value).toBe('');
  });

  it('a number of another account shows the inline message and no toast; the next Continue empties it first', async () => {
    const store = await openSheet();
    const toast = jest.spyOn(Toast, 'show');
    await continueWith(TAKEN);
    await waitFor(() =>
      expect(screen.getByTestId('verifyPhone.error').props.children).toBe('Phone number is linked to another account.'),
    );
    // Checked after the inline message has appeared, so the request is already answered and a
    // toast would have been recorded.
    expect(toastTexts(toast)).toEqual([]);
    expect(screen.getByText('Verify your phone number')).toBeTruthy();

    fireEvent.changeText(number(), FREE);
    // Pressed directly and not through continueWith, whose 50 ms wait could let the answer arrive
    // before the next check.
    fireEvent.press(screen.getByTestId('verifyPhone.continue'));
    // Emptied as the request leaves, before any answer.
    expect(screen.queryByTestId('verifyPhone.error')).toBeNull();
    await waitFor(() => expect(screen.getByText('Phone verification')).toBeTruthy());
    expect(store.userStore.currentUser).toMatchObject({ countryCode: '+1', phoneNumber: FREE });
  });

  it('a request without an answer shows the error toast, stays on the number step and is not busy', async () => {
    await openSheet();
    const toast = jest.spyOn(Toast, 'show');
    // Both the press and the wait for the toast sit inside the callback, so the request fails
    // while the connection is still cut.
    await offline(async () => {
      fireEvent.changeText(number(), FREE);
      fireEvent.press(screen.getByTestId('verifyPhone.continue'));
      await waitFor(() => expect(toastTexts(toast)).toEqual(['Error updating phone number. Please try again later.']));
    });
    expect(screen.queryByTestId('verifyPhone.error')).toBeNull();
    expect(screen.getByText('Verify your phone number')).toBeTruthy();
    expect(screen.getByTestId('verifyPhone.continue').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('closing on the code step opens again on the number step with the number typed before', async () => {
    const store = await openSheet();
    await continueWith(FREE);
    await waitFor(() => expect(screen.getByText('Phone verification')).toBeTruthy());
    // The code step shows country code, a space and the number: "+1 2025550143" here.
    expect(screen.getByTestId('verifyPhone.number').props.children).toBe(`+1 ${FREE}`);
    fireEvent.press(screen.getAllByTestId('sheet.close')[0]);
    expect(store.listingStore.showPhoneVerificationModal).toBe(false);

    // The same mounted sheet is shown again, so the typed number is still in its state while the
    // step has gone back to the first.
    act(() => store.listingStore.setShowPhoneVerificationModal(true));
    await settle();
    expect(screen.getByText('Verify your phone number')).toBeTruthy();
    expect(number().props.value).toBe(FREE);
  });

  it('the right code marks the phone verified and closes the sheet; five digits keep Verify disabled', async () => {
    const store = await openSheet();
    const toast = jest.spyOn(Toast, 'show');
    await continueWith(FREE);
    await waitFor(() => expect(screen.getByText('Phone verification')).toBeTruthy());
    const verify = () => screen.getByTestId('verifyPhone.verify');
    // Tries both sides of the limit: "12345" leaves Verify disabled, "123456" enables it.
    fireEvent.changeText(screen.getByTestId('codeInput.field'), '12345');
    expect(verify().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('codeInput.field'), '123456');
    expect(verify().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(verify());
    await waitFor(() => expect(store.listingStore.showPhoneVerificationModal).toBe(false));
    expect(store.userStore.currentUser.isPhoneVerified).toBe(true);
    expect(toastTexts(toast)).toEqual(['Phone number has been updated!']);
    // The code travels together with the country code and the number, so the body is checked as a
    // whole. Only the first recorded request is looked at.
    const [sent] = await suite.server.requests({ path: '/user/verify-phone-otp', method: 'POST' });
    expect(sent.body).toEqual({ code: '123456', countryCode: '+1', phoneNumber: FREE });
  });
});
