/*
 * Drives the rules sheet of a giveaway through the modal host and the stores, while a local server
 * answers and keeps a log of the requests. A test opens the sheet for a seeded account with
 * openSheet, acts on it through test ids or the stores, and then checks the listing store's flags,
 * the rows, the toast or the posts to /giveaway-entry. Storage, the toast and the Jest timers
 * outlive a single test, so they are reset after each one. Server traffic needs real time, so fake
 * timers are switched on only around the sheet hand-overs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import { deviceAppSettingsPage } from '@/platform/appSettings/deviceAppSettingsPage';
import type { LocalAppSettingsPage } from '@/platform/appSettings/LocalAppSettingsPage';
import type { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import { AuthorizationStatus } from '@/platform/push/PushMessaging';
import { storage } from '@/platform/storage/storage';
import { ListingInteractionModals } from '@/screens/listing/ListingInteractionModals';
import { SHEET_HAND_OVER_MS } from '@/screens/listing/sheetHandOver';
import type { RootStore } from '@/stores/RootStore';
import { saveReferral } from '@/utils/referral';

import { mountOverlay, overlayStore, showListing } from '@test/listingOverlaysKit';
import { setupServerSuite } from '@test/serverSession';

// The giveaway entry over the seeded giveaway "lst-strap" (seller ben), against the local server.

const suite = setupServerSuite();
const { server } = suite;
const GIVEAWAY = 'lst-strap';

afterAll(() => MixpanelService.setInstance(undefined));
// Real timers come back first, because the hand-over test ends on fake ones. A referral left in
// storage could add a referrerId to the next test's entry post, so both keys are deleted even
// where a test expects them to stay.
afterEach(() => {
  jest.useRealTimers();
  act(() => Toast.hide());
  storage.delete('referrerId');
  storage.delete('referredListingId');
  jest.restoreAllMocks();
});

/**
 * Waits in real time inside act, so state updates from promises and timers that finish meanwhile
 * are applied before the next assertion. It must not be called under fake timers: nothing would
 * advance its own setTimeout and the test would hang.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * The cast is not checked at run time; it only gives the tests setPermissionStatus, with which
 * they change the permission as the device would.
 */
const messagingOf = (store: RootStore) => store.userStore.services.messaging as LocalPushMessaging;
const button = (row: string) => screen.getByTestId(`giveaway.${row}.button`);
/**
 * A met requirement is read from its disabled button, not from its label. A row that is not on
 * screen throws instead of giving false, which waitFor takes as a reason to try again.
 */
const isCompleted = (row: string) => button(row).props.accessibilityState.disabled as boolean;
const enterDisabled = () => screen.getByTestId('giveaway.enter').props.accessibilityState.disabled as boolean;
/**
 * Read from the server's log, so a test can check both the exact body sent and that no second post
 * was made.
 */
const entryPosts = async () => (await server.requests({ path: '/giveaway-entry', method: 'POST' })).map((r) => r.body);

/** The host over the giveaway with the rules sheet open, once its lookups and the card sheet's setup have answered. */
async function openSheet(email: string, { notifications = true } = {}) {
  const store = await overlayStore(suite, email);
  await store.userStore.getUserProfile();
  // Granted before the mount, so the sheet's first read of the permission finds it. With
  // `notifications: false` the messaging service keeps its starting status, which leaves that row
  // open.
  if (notifications) messagingOf(store).setPermissionStatus(AuthorizationStatus.Authorized);
  await showListing(store, GIVEAWAY);
  act(() => store.listingStore.setShowEnterGiveawayModal(true));
  const view = mountOverlay(
    <>
      <ListingInteractionModals />
      <Toast />
    </>,
    store,
  );
  // The follow row shows that the rules are drawn, but waitFor stops at that first success. The
  // further 50 ms gives slower answers time to land before a test reads the other rows.
  await waitFor(() => expect(screen.getByTestId('giveaway.follow')).toBeTruthy());
  await settle(50);
  return { ...view, store };
}

async function follow() {
  fireEvent.press(button('follow'));
  await waitFor(() => expect(isCompleted('follow')).toBe(true));
}

describe('EnterGiveawayModal', () => {
  it('a ready buyer meets the last requirement by following and enters; the sheet closes and the entry reaches the server', async () => {
    const { store, events } = await openSheet('cleo@sorvel.test');
    // The seeded account brings phone, payment and address, and openSheet grants notifications.
    // Following is thus the one requirement of five still open, and it alone must hold back the
    // enter button.
    expect(['phone', 'payment', 'address'].map(isCompleted)).toEqual([true, true, true]);
    expect(screen.getByTestId('giveaway.follow.button')).toHaveTextContent('Follow');
    expect(screen.getByTestId('giveaway.phone.button')).toHaveTextContent('Completed');
    expect(enterDisabled()).toBe(true);
    await follow();
    expect(enterDisabled()).toBe(false);
    expect(screen.getByTestId('giveaway.enter')).toHaveTextContent('Enter Giveaway');
    fireEvent.press(screen.getByTestId('giveaway.enter'));
    await waitFor(() => expect(store.listingStore.showEnterGiveawayModal).toBe(false));
    expect(await entryPosts()).toEqual([{ listingId: GIVEAWAY }]);
    await settle();
    expect(events().map((e) => e.event)).toEqual(expect.arrayContaining(['Button Click', 'userGiveAwayEntryStatus']));
  });

  it.each([
    [
      'a referral for this giveaway is sent, then forgotten',
      { referrer: 'usr-dan', listing: GIVEAWAY },
      'usr-dan',
      false,
    ],
    [
      'a referral for another listing is not sent and stays',
      { referrer: 'usr-dan', listing: 'lst-rookie' },
      undefined,
      true,
    ],
    ['a referrer without its listing is never sent', { referrer: 'usr-dan', listing: '' }, undefined, true],
  ])('%s', async (_name, referral, sent, kept) => {
    storage.set('referrerId', referral.referrer);
    // The last case has no listing, so saveReferral is skipped and storage holds only the referrer
    // id set above: half a referral, which must neither be sent nor removed.
    if (referral.listing) saveReferral(referral.referrer, referral.listing);
    const { store } = await openSheet('cleo@sorvel.test');
    await follow();
    fireEvent.press(screen.getByTestId('giveaway.enter'));
    await waitFor(() => expect(store.listingStore.showEnterGiveawayModal).toBe(false));
    expect(await entryPosts()).toEqual([sent ? { listingId: GIVEAWAY, referrerId: sent } : { listingId: GIVEAWAY }]);
    expect(storage.getString('referrerId') !== undefined).toBe(kept);
  });

  it('a refused entry toasts, keeps the sheet open and the referral, and sends no entry event', async () => {
    saveReferral('usr-dan', GIVEAWAY);
    const { store, events } = await openSheet('cleo@sorvel.test');
    await follow();
    // Planted after the follow, which has to succeed for the enter button to be enabled. The
    // planted answer names the method and path, so it is the entry post that gets the 500.
    await server.control('POST', '/__test/answer', {
      method: 'POST',
      path: '/giveaway-entry',
      status: 500,
      body: '{}',
    });
    fireEvent.press(screen.getByTestId('giveaway.enter'));
    await waitFor(() => expect(screen.getByText('An error occurred')).toBeTruthy());
    expect(store.listingStore.showEnterGiveawayModal).toBe(true);
    // The referral is forgotten only after an accepted entry, so a refused one leaves it in place
    // for another try.
    expect(storage.getString('referredListingId')).toBe(GIVEAWAY);
    expect(events().map((e) => e.event)).not.toContain('userGiveAwayEntryStatus');
  });

  it('an entry that stopped counting is re-entered; once every entry counts, the button only closes the sheet', async () => {
    const { store } = await openSheet('rae@sorvel.test');
    expect(screen.getByTestId('giveaway.enter')).toHaveTextContent('Re-enter Giveaway');
    await follow();
    fireEvent.press(screen.getByTestId('giveaway.enter'));
    await waitFor(() => expect(store.listingStore.showEnterGiveawayModal).toBe(false));
    expect(await entryPosts()).toEqual([{ listingId: GIVEAWAY }]);
    // Asked of the server instead of the sheet: exactly one entry that counts means no ineligible
    // one is left beside it.
    const entries = await store.appState.giveawayEntryApi.findEntriesByListingIdAndUserId(GIVEAWAY, 'usr-rae');
    expect(entries.map((e) => e.eligible)).toEqual([true]);

    await settle(50);
    act(() => store.listingStore.setShowEnterGiveawayModal(true));
    // The reopened sheet has to show the follow as met before the press, or the button could still
    // be disabled and the press would do nothing.
    await waitFor(() => expect(isCompleted('follow')).toBe(true));
    fireEvent.press(screen.getByTestId('giveaway.enter'));
    expect(store.listingStore.showEnterGiveawayModal).toBe(false);
    await settle(50);
    // The sheet closed in the same step as the press, so this time there was no request to wait
    // for. The 50 ms before this line gives a stray second post the chance to show up in the log.
    expect(await entryPosts()).toHaveLength(1);
  });

  // Both cases fail on payment alone: the first account has no card, the second has its
  // stripeCustomerId overwritten on the loaded user after the sheet opened. The empty change of
  // the first case alters nothing.
  it.each([
    ['no card', 'pia@sorvel.test', {}],
    ['a card without its payment customer', 'cleo@sorvel.test', { stripeCustomerId: '' }],
  ])('with four of five met (%s) the payment row stays open and entering disabled', async (_name, email, change) => {
    const { store } = await openSheet(email);
    act(() => store.userStore.updateCurrentUser(change));
    await follow();
    expect(['phone', 'follow', 'notifications', 'address'].map(isCompleted)).toEqual([true, true, true, true]);
    expect(isCompleted('payment')).toBe(false);
    expect(enterDisabled()).toBe(true);
  });

  it('the notification row follows the permission read again on a return to the foreground; Enable opens the settings page', async () => {
    const { store } = await openSheet('cleo@sorvel.test', { notifications: false });
    expect(isCompleted('notifications')).toBe(false);
    const page = deviceAppSettingsPage as LocalAppSettingsPage;
    // The settings page is one object shared by the module, so its counter is compared with its
    // value before the press and not with 1.
    const opened = page.opened;
    fireEvent.press(button('notifications'));
    expect(page.opened).toBe(opened + 1);
    act(() => store.appState.setFocusState('background'));
    // Granting the permission does not move the row by itself. The check after settle proves that,
    // so the later change can only come from the focus state turning active.
    messagingOf(store).setPermissionStatus(AuthorizationStatus.Authorized);
    await settle();
    expect(isCompleted('notifications')).toBe(false);
    act(() => store.appState.setFocusState('active'));
    await waitFor(() => expect(isCompleted('notifications')).toBe(true));
  });

  it('a permission granted while the sheet was closed shows as met when it opens again', async () => {
    const { store } = await openSheet('cleo@sorvel.test', { notifications: false });
    expect(isCompleted('notifications')).toBe(false);
    // The focus state is left alone here, so reopening the sheet is what has to trigger the new
    // read.
    act(() => store.listingStore.setShowEnterGiveawayModal(false));
    messagingOf(store).setPermissionStatus(AuthorizationStatus.Authorized);
    await settle();
    act(() => store.listingStore.setShowEnterGiveawayModal(true));
    await waitFor(() => expect(isCompleted('notifications')).toBe(true));
  });

  it('a failed follow toasts and leaves the row open', async () => {
    await openSheet('cleo@sorvel.test');
    await server.control('POST', '/__test/answer', { method: 'POST', path: '/following', status: 500, body: '{}' });
    fireEvent.press(button('follow'));
    await waitFor(() => expect(screen.getByText('An error occurred')).toBeTruthy());
    expect(isCompleted('follow')).toBe(false);
  });

  it('the address row swaps to the form at once; its cancel brings the rules back 500 ms later; the phone row hands over after 500 ms', async () => {
    const { store } = await openSheet('nora@sorvel.test');
    // Switched only after openSheet, whose waits depend on real time and on answers from the
    // server.
    jest.useFakeTimers();
    fireEvent.press(button('address'));
    expect(store.listingStore.showEnterGiveawayModal).toBe(false);
    fireEvent.press(screen.getByTestId('addressForm.cancel'));
    // One millisecond short of the hand-over and then the last one: the pair pins the delay to
    // exactly SHEET_HAND_OVER_MS, where a single longer jump would also accept a shorter delay.
    act(() => void jest.advanceTimersByTime(SHEET_HAND_OVER_MS - 1));
    expect(store.listingStore.showEnterGiveawayModal).toBe(false);
    act(() => void jest.advanceTimersByTime(1));
    expect(store.listingStore.showEnterGiveawayModal).toBe(true);
    expect(screen.queryByTestId('addressForm.cancel')).toBeNull();

    // The reopened sheet prepares the card sheet again before its rows come back.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('giveaway.phone.button')).toBeTruthy());
    jest.useFakeTimers();
    fireEvent.press(button('phone'));
    expect(store.listingStore.showEnterGiveawayModal).toBe(false);
    act(() => void jest.advanceTimersByTime(SHEET_HAND_OVER_MS - 1));
    expect(store.listingStore.showPhoneVerificationModal).toBe(false);
    act(() => void jest.advanceTimersByTime(1));
    expect(store.listingStore.showPhoneVerificationModal).toBe(true);
  });
});
