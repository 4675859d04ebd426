/*
 * Tests the seller onboarding screen in three groups: how the cards follow the user record, the
 * identity check, and the payout link. The first group changes the store's user directly and
 * compares all four cards at once. The other two run against a test server and look at its stored
 * profile and received requests, so they cover the order of writes as well as the screen.
 * Analytics events, toasts and opened links are read from recorded calls. Most checks wait,
 * because the handlers go through several requests before the screen changes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { AddressType } from '@/model/AddressType';
import { IdentityStatus } from '@/model/IdentityStatus';
import { Screens } from '@/model/Screens';
import type { ShippingInfo } from '@/model/ShippingInfo';
import type { User } from '@/model/User';
import type { RootStore } from '@/stores/RootStore';

import { renderSettings, settle, setupSettingsSuite, signedInStore } from '@test/settingsKit';

const suite = setupSettingsSuite();

/**
 * The type is what makes this count for step 2. One case below spreads it with the default type to
 * show that a delivery address does not finish the step.
 */
const RETURN_ADDRESS: ShippingInfo = {
  firstName: 'Eve',
  lastName: 'Marsh',
  addressLineOne: '1 Market St',
  addressLineTwo: '',
  city: 'Denver',
  state: 'Colorado',
  zipCode: '80202',
  country: 'United States',
  type: AddressType.RETURN_ADDRESS,
};

/**
 * The expected texts are written out instead of taken from the screen's own table, so a changed
 * wording makes these tests fail. The keys are the names in STEPS.
 */
const PROGRESS = {
  phone: "Completed '(Step 1) Verify your phone number' in Seller Onboarding",
  address: "Completed '(Step 2) Enter a return shipping address' in Seller Onboarding",
  identity: "Completed '(Step 3) Verify your Stripe identity' in Seller Onboarding",
  payout: "Completed '(Step 4) Add payout information' in Seller Onboarding",
};

/**
 * Screen order. The arrays of card states use the same order, so index 2 is the identity card. The
 * const assertion keeps the names as literal types, which lets them index PROGRESS.
 */
const STEPS = ['phone', 'address', 'identity', 'payout'] as const;

/** Eve (enabled, nothing done) with a return address saved on the server. */
async function eveWithAddress(): Promise<RootStore> {
  const store = await signedInStore(suite, 'eve@sorvel.test');
  await store.userStore.saveShippingInfo(RETURN_ADDRESS);
  // Reads the profile back after saving, so the store's user holds the address as the server
  // recorded it.
  await store.userStore.getUserProfile();
  return store;
}

/**
 * Home lies below the onboarding screen in the stack, as it would when a user arrives from the
 * tabs.
 */
function open(store: RootStore) {
  return renderSettings(store, [{ name: Screens.Home }, { name: Screens.SellerOnboarding }]);
}

function card(step: (typeof STEPS)[number]) {
  return screen.getByTestId(`onboarding.${step}`);
}

/** Per step: done mark shown, "Get started" shown, card in its disabled look. */
function cardStates() {
  return STEPS.map((step) => {
    const view = card(step);
    return {
      completed: within(view).queryByTestId(`onboarding.${step}.completed`) !== null,
      button: within(view).queryByTestId(`onboarding.${step}.start`) !== null,
      disabled: view.props.accessibilityState?.disabled === true,
    };
  });
}

/**
 * Asks the API directly instead of reading the store's user, so the result shows what was really
 * saved and not a local change.
 */
async function serverProfile(store: RootStore): Promise<User> {
  return store.userStore.userApi.getUserProfile<User>();
}

/**
 * Reduces the recorded toasts to their first lines, in the order shown, so one comparison checks
 * both wording and number.
 */
function toastTexts(spy: jest.SpyInstance) {
  return spy.mock.calls.map(([toast]) => (toast as { text1?: string }).text1);
}

describe('SellerOnboardingScreen steps', () => {
  // The looks a card can have. The button appears just when a step is neither done nor disabled.
  // The trailing underscore in open_ keeps it from hiding the open function that the tests call.
  const done = { completed: true, button: false, disabled: false };
  const open_ = { completed: false, button: true, disabled: false };
  const closed = { completed: false, button: false, disabled: true };
  const doneClosed = { completed: true, button: false, disabled: true };

  // Each row gives the fields to change and the four looks expected. The second row shows that a
  // step is unlocked by the one directly before it: with an address but no verified phone, the
  // address card is done yet locked, and the identity card is open. The last row shows that a
  // payout account does not mark step 4 as done.
  it.each<[string, Partial<User>, ReturnType<typeof cardStates>]>([
    ['nothing done', { isPhoneVerified: false, shippingInfo: [] }, [open_, closed, closed, closed]],
    [
      'a return address without a verified phone',
      { isPhoneVerified: false, shippingInfo: [RETURN_ADDRESS] },
      [open_, doneClosed, open_, closed],
    ],
    [
      'no shippingInfo at all',
      { isPhoneVerified: true, shippingInfo: undefined as unknown as ShippingInfo[] },
      [done, open_, closed, closed],
    ],
    [
      'only a delivery address',
      { isPhoneVerified: true, shippingInfo: [{ ...RETURN_ADDRESS, type: AddressType.DEFAULT }] },
      [done, open_, closed, closed],
    ],
    [
      'a failed identity check',
      { isPhoneVerified: true, shippingInfo: [RETURN_ADDRESS], stripeIdentityStatus: IdentityStatus.Failed },
      [done, done, open_, closed],
    ],
    [
      'a verified identity and a payout account',
      {
        isPhoneVerified: true,
        shippingInfo: [RETURN_ADDRESS],
        stripeIdentityStatus: IdentityStatus.Verified,
        stripeUserId: 'acct_1',
      },
      [done, done, done, open_],
    ],
  ])('%s', async (_case, fields, expected) => {
    const store = await signedInStore(suite, 'eve@sorvel.test');
    // Changed before the screen opens, so the events checked below come from its first render and
    // not from a later change.
    act(() => store.userStore.setCurrentUser({ ...store.userStore.currentUser, ...fields }));
    const { events } = open(store);
    await waitFor(() => expect(card('payout')).toBeTruthy());
    expect(cardStates()).toEqual(expected);
    // Payout is left out because its event depends on opening the link. For an address without a
    // verified phone, this leaves the address event alone.
    const sent = STEPS.slice(0, 3).filter((_step, i) => expected[i].completed);
    // Gives unexpected extra events time to arrive before the exact comparison.
    await settle(20);
    expect(events()).toEqual(sent.map((step) => PROGRESS[step]));
  });

  it('shows a step done the moment the record says so, and tells analytics once', async () => {
    const store = await signedInStore(suite, 'eve@sorvel.test');
    const { events } = open(store);
    await waitFor(() => expect(card('phone')).toBeTruthy());
    act(() => store.userStore.updateCurrentUser({ isPhoneVerified: true }));
    // Changes an unrelated field while the phone stays verified. The screen receives a new record,
    // but the step's done flag is the same, so no second event may follow.
    act(() => store.userStore.updateCurrentUser({ profileDescription: 'changed' }));
    expect(cardStates()[0]).toEqual({ completed: true, button: false, disabled: false });
    expect(cardStates()[1].button).toBe(true);
    await waitFor(() => expect(events()).toEqual([PROGRESS.phone]));
    // The wait above passes at the first match; this pause and the repeated check would catch a
    // late duplicate.
    await settle(20);
    expect(events()).toEqual([PROGRESS.phone]);
  });
});

describe('SellerOnboardingScreen identity check', () => {
  // Opens the screen, starts the check and returns once the sheet is visible. The render result is
  // handed back so that a test can read the events.
  async function pressIdentity(store: RootStore) {
    const rendered = open(store);
    await waitFor(() => expect(screen.getByTestId('onboarding.identity.start')).toBeTruthy());
    fireEvent.press(screen.getByTestId('onboarding.identity.start'));
    await waitFor(() => expect(screen.getByTestId('identitySheet')).toBeTruthy());
    return rendered;
  }

  it('writes "Pending" before the sheet opens; closing it leaves "Pending" and the button', async () => {
    const store = await eveWithAddress();
    await pressIdentity(store);
    // The sheet is still open here, so the status can only come from the write made before the
    // check started.
    expect((await serverProfile(store)).stripeIdentityStatus).toBe(IdentityStatus.Pending);
    fireEvent.press(screen.getByTestId('identitySheet.close'));
    await waitFor(() => expect(screen.queryByTestId('identitySheet')).toBeNull());
    // Leaves time for a wrong write after closing, since the status must still be "Pending"
    // afterwards.
    await settle();
    expect((await serverProfile(store)).stripeIdentityStatus).toBe(IdentityStatus.Pending);
    expect(cardStates()[2]).toEqual({ completed: false, button: true, disabled: false });
  });

  it('a completed session reads "Verified" from the server and opens the payout step', async () => {
    const store = await eveWithAddress();
    const { events } = await pressIdentity(store);
    fireEvent.press(screen.getByTestId('identitySheet.complete'));
    await waitFor(() => expect(cardStates()[2].completed).toBe(true));
    // Finishing identity removes the lock on the payout card, so its button appears without
    // reopening the screen.
    expect(cardStates()[3].button).toBe(true);
    expect((await serverProfile(store)).stripeIdentityStatus).toBe(IdentityStatus.Verified);
    const calls = (await suite.server.requests()).map((r) => `${r.method} ${r.path}`);
    const verified = calls.lastIndexOf('PATCH /user');
    expect(calls.slice(verified)).toContain('GET /user/profile');
    await waitFor(() => expect(events()).toContain(PROGRESS.identity));
  });

  it('a failed session writes "Failed", tells the user and offers the button again', async () => {
    const store = await eveWithAddress();
    const toast = jest.spyOn(Toast, 'show');
    await pressIdentity(store);
    fireEvent.press(screen.getByTestId('identitySheet.fail'));
    await waitFor(() => expect(toastTexts(toast)).toEqual(['Identity verification failed. Please try again.']));
    // The handler awaits this write before it shows the toast, so the status can be read without
    // another wait.
    expect((await serverProfile(store)).stripeIdentityStatus).toBe(IdentityStatus.Failed);
    expect(store.userStore.currentUser.stripeIdentityStatus).toBe(IdentityStatus.Failed);
    await waitFor(() => expect(cardStates()[2].button).toBe(true));
  });

  it('without a session the sheet has nothing to verify: "Failed" and the toast', async () => {
    const store = await eveWithAddress();
    // Makes the request for a verification session fail. The flow then ends as failed without the
    // sheet appearing, and the "Pending" written at the start is replaced by "Failed".
    await suite.server.control('POST', '/__test/answer', {
      method: 'POST',
      path: '/payments/stripe/verification-session',
      status: 500,
      body: '{"message":"down"}',
    });
    const toast = jest.spyOn(Toast, 'show');
    open(store);
    await waitFor(() => expect(screen.getByTestId('onboarding.identity.start')).toBeTruthy());
    fireEvent.press(screen.getByTestId('onboarding.identity.start'));
    await waitFor(() => expect(toastTexts(toast)).toEqual(['Identity verification failed. Please try again.']));
    expect(screen.queryByTestId('identitySheet')).toBeNull();
    expect((await serverProfile(store)).stripeIdentityStatus).toBe(IdentityStatus.Failed);
  });

  it('a second failure in a row is told again', async () => {
    const store = await eveWithAddress();
    const toast = jest.spyOn(Toast, 'show');
    await pressIdentity(store);
    fireEvent.press(screen.getByTestId('identitySheet.fail'));
    // Pins the count at one before the second attempt, so that the later count of two must come
    // from that attempt.
    await waitFor(() => expect(toastTexts(toast)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('onboarding.identity.start')).toBeTruthy());
    fireEvent.press(screen.getByTestId('onboarding.identity.start'));
    await waitFor(() => expect(screen.getByTestId('identitySheet')).toBeTruthy());
    fireEvent.press(screen.getByTestId('identitySheet.fail'));
    await waitFor(() => expect(toastTexts(toast)).toHaveLength(2));
    expect((await serverProfile(store)).stripeIdentityStatus).toBe(IdentityStatus.Failed);
  });
});

describe('SellerOnboardingScreen payout step', () => {
  const openURL = jest.mocked(Linking.openURL);

  beforeEach(() => {
    // The mock is shared by the tests of this group. Clearing drops the recorded calls, so counts
    // such as "called once" start from zero.
    openURL.mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  /** Eve as the server records her after a passed identity check. */
  async function verifiedEve(): Promise<RootStore> {
    // Follows the order the screen itself goes through: a session is created, completed at the
    // payment provider, and then the status is written.
    const store = await eveWithAddress();
    const session = await store.paymentStore.createVerificationSession();
    await suite.server.control(
      'POST',
      `/payment-provider/v1/identity/verification_sessions/${session?.sessionId}/complete`,
      { ephemeral_key_secret: session?.ephemeralKeySecret },
    );
    await store.userStore.updateProfile({ stripeIdentityStatus: IdentityStatus.Verified });
    return store;
  }

  async function pressPayout() {
    await waitFor(() => expect(screen.getByTestId('onboarding.payout.start')).toBeTruthy());
    fireEvent.press(screen.getByTestId('onboarding.payout.start'));
  }

  // Lists the payout requests in the order the server got them. Sessions are filtered out because
  // verifiedEve creates one during setup, which would otherwise head every list.
  async function paymentCalls() {
    return (await suite.server.requests({ method: 'POST' }))
      .map((r) => r.path)
      .filter((path) => path.startsWith('/payments/stripe/') && !path.endsWith('verification-session'));
  }

  it('creates the payout account, then asks for the link, records the account and opens the page', async () => {
    const store = await verifiedEve();
    const { events } = open(store);
    await pressPayout();
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The order matters as much as the calls: the link is requested for an account that must
    // already exist.
    expect(await paymentCalls()).toEqual(['/payments/stripe/connected', '/payments/stripe/account-link']);
    const { stripeUserId } = await serverProfile(store);
    // Ties the opened page to the account saved for this user. The id is encoded because it is
    // compared with part of a URL.
    expect(openURL.mock.calls[0][0]).toContain(encodeURIComponent(stripeUserId));
    await waitFor(() => expect(store.userStore.currentUser.stripeUserId).toBe(stripeUserId));
    // Filtered first, because the finished address and identity steps send events of their own
    // when the screen opens.
    await waitFor(() => expect(events().filter((e) => e === PROGRESS.payout)).toHaveLength(1));
    // The step stays open: its end happens in the browser.
    expect(cardStates()[3].button).toBe(true);
  });

  it('a seller with a payout account only asks for the link again', async () => {
    const store = await verifiedEve();
    open(store);
    await pressPayout();
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The handler decides by the store's user whether to create an account, so the id has to be
    // there before the second press.
    await waitFor(() => expect(store.userStore.currentUser.stripeUserId).not.toBe(''));
    const first = store.userStore.currentUser.stripeUserId;
    await pressPayout();
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    // One account and two links: the second press skipped the creation.
    expect(await paymentCalls()).toEqual([
      '/payments/stripe/connected',
      '/payments/stripe/account-link',
      '/payments/stripe/account-link',
    ]);
    expect((await serverProfile(store)).stripeUserId).toBe(first);
  });

  it('a failed link opens nothing and sends no event', async () => {
    const store = await verifiedEve();
    // Fails the link request alone; creating the account before it still works.
    await suite.server.control('POST', '/__test/answer', {
      method: 'POST',
      path: '/payments/stripe/account-link',
      status: 500,
      body: '{"message":"down"}',
    });
    const { events } = open(store);
    await pressPayout();
    // Waits until the link request has reached the server, and the pause after it gives the
    // handler time to react. Checking at once would pass before anything could have been opened.
    await waitFor(async () => expect(await paymentCalls()).toContain('/payments/stripe/account-link'));
    await settle(50);
    expect(openURL).not.toHaveBeenCalled();
    expect(events()).not.toContain(PROGRESS.payout);
    // The step remains open, so the seller can try again.
    expect(cardStates()[3].button).toBe(true);
  });
});
