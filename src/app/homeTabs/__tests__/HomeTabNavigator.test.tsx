/*
 * Drives the bottom tab bar in the mounted app shell against a test server, first with signed-in
 * users and then as a guest. Each test opens a session, presses tabs or navigates through the root
 * navigation ref, and reads the outcome from the current route, the stores, the recorded analytics
 * events or the server's request log. Presses return before navigation and analytics settle, so
 * those results are awaited. Checks that something did not happen first wait for a sign that
 * loading is done, or flush pending work, as they would otherwise pass too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '@/utils/navigationRef';
import { HomeTabs } from '@/model/HomeTabs';
import { Screens } from '@/model/Screens';

import { setupServerSuite } from '@test/serverSession';
import { currentRoute, mountShell, startShellAsGuest } from '@test/shellKit';

const PROMPTED = 'Prompted guest to sign in or sign up';

/**
 * The toast and the spied objects can outlive a single test, so both are reset before the session
 * ends. A leftover spy on Toast.show would carry its calls into the next count.
 */
const { server, session } = setupServerSuite({
  beforeSignOut: () => {
    jest.restoreAllMocks();
    act(() => Toast.hide());
  },
});

/**
 * Waits for the home tab and then for the store's user to carry this email, because the guest
 * check and the badge feed both depend on that identity.
 */
async function startSignedIn(email: string) {
  await session.signIn(email);
  const shell = mountShell();
  await screen.findByTestId('homeTab');
  await waitFor(() => expect(shell.store.authStore.user?.email).toBe(email));
  return shell;
}

const startAsGuest = () => startShellAsGuest(session);

const press = (tab: string) => fireEvent.press(screen.getByTestId(`tabs.${tab}`));
const eventNames = (analytics: { events: { event: string }[] }) => analytics.events.map((e) => e.event);
/**
 * Scopes queries to one tab button: both badges can show the same number, and a screen-wide search
 * for "1" would then find two matches.
 */
const badgeOf = (tab: string) => within(screen.getByTestId(`tabs.${tab}`));

describe('bottom tabs, signed in', () => {
  it('switch on press, each press sending its tab event', async () => {
    const { analytics } = await startSignedIn('ava@sorvel.test');
    // Feed comes last so that its press is a real switch away from Profile.
    for (const tab of [HomeTabs.MyDeals, HomeTabs.Inbox, HomeTabs.Profile, HomeTabs.Feed]) {
      press(tab);
      await waitFor(() => expect(currentRoute()).toBe(tab));
    }
    // Filtering on the prefix leaves out unrelated events but keeps the order of the presses.
    await waitFor(() =>
      expect(eventNames(analytics).filter((e) => e.startsWith('Tab Clicked'))).toEqual([
        'Tab Clicked: My Deals',
        'Tab Clicked: Inbox',
        'Tab Clicked: Profile',
        'Tab Clicked: Feed',
      ]),
    );
    expect(eventNames(analytics)).not.toContain(PROMPTED);
    expect(screen.getByText('My deals')).toBeOnTheScreen();
  });

  it("show the server's counts as badges: outbid plus offers, and unread messages; live events add to the inbox", async () => {
    // Cleo starts with one unread outbid notice and one unread message.
    await server.control('POST', '/__test/notifications', { userId: 'usr-cleo', count: 3, type: 'offerReceived' });
    // Signing in comes after the notifications are posted, so the first count already includes
    // them: 3 offers plus 1 outbid notice give the 4 below.
    const { store } = await startSignedIn('cleo@sorvel.test');
    expect(await badgeOf(HomeTabs.MyDeals).findByText('4')).toBeOnTheScreen();
    expect(await badgeOf(HomeTabs.Inbox).findByText('1')).toBeOnTheScreen();

    // Calls the live event's handler directly; the inbox goes from 1 to 2 without a new message on
    // the server.
    act(() => store.chatStore.handleUpdateUnreadCount());
    expect(await badgeOf(HomeTabs.Inbox).findByText('2')).toBeOnTheScreen();
  });

  it('show no badge while the counts are 0', async () => {
    const { store } = await startSignedIn('eve@sorvel.test');
    // Waits for both count records first, since a badge is also absent while nothing has loaded.
    await waitFor(() => expect(store.notificationStore.userNotificationCount).toHaveLength(2));
    // The counts are strings, and '0' is truthy in JavaScript, so a plain truthiness test would
    // draw a badge here.
    expect(store.notificationStore.userNotificationCount.map((c) => c.count)).toEqual(['0', '0']);
    expect(badgeOf(HomeTabs.MyDeals).queryByText('0')).toBeNull();
    expect(badgeOf(HomeTabs.Inbox).queryByText('0')).toBeNull();
  });

  it('keep their values when a later count fails', async () => {
    const { store } = await startSignedIn('cleo@sorvel.test');
    expect(await badgeOf(HomeTabs.MyDeals).findByText('1')).toBeOnTheScreen();
    expect(await badgeOf(HomeTabs.Inbox).findByText('1')).toBeOnTheScreen();
    // Mocked below the stores and only after both badges show 1, so the stores' own failure
    // handling runs with a value to keep.
    const unread = jest.spyOn(store.chatStore.chatApi, 'getNumberOfUnreadMessages').mockRejectedValue(new Error('500'));
    const counts = jest
      .spyOn(store.notificationStore.notificationApi, 'countByTypes')
      .mockRejectedValue(new Error('500'));
    // A new user record feeds the badges again.
    await act(async () => store.userStore.setCurrentUser({ ...store.userStore.currentUser }));
    // Proves that the copied user record, a new object to the effect's dependency list, did
    // trigger both counts; otherwise unchanged badges would prove nothing.
    expect(unread).toHaveBeenCalled();
    expect(counts).toHaveBeenCalled();
    expect(badgeOf(HomeTabs.MyDeals).getByText('1')).toBeOnTheScreen();
    expect(badgeOf(HomeTabs.Inbox).getByText('1')).toBeOnTheScreen();
  });

  it('the Add button takes a seller with a payout account to video capture, after refreshing the drafts', async () => {
    const { analytics } = await startSignedIn('ava@sorvel.test');
    press(HomeTabs.Add);
    await waitFor(() => expect(currentRoute()).toBe(Screens.CreateNewListing));
    expect(await server.requests({ path: '/user/profile', method: 'GET' })).toHaveLength(1);
    expect(eventNames(analytics)).toContain('Tab Clicked: Create Listing');
  });

  it('a new initialTab switches tabs; the same one again after moving away changes nothing', async () => {
    await startSignedIn('ava@sorvel.test');
    act(() => navigationRef.navigate(Screens.Home, { initialTab: HomeTabs.Profile }));
    await waitFor(() => expect(currentRoute()).toBe(HomeTabs.Profile));
    press(HomeTabs.Feed);
    await waitFor(() => expect(currentRoute()).toBe(HomeTabs.Feed));
    // Passes Profile a second time: the parameter's value is unchanged, so the tab chosen by hand
    // in between stays.
    act(() => navigationRef.navigate(Screens.Home, { initialTab: HomeTabs.Profile }));
    await act(async () => undefined);
    expect(currentRoute()).toBe(HomeTabs.Feed);
  });

  it('the toast "connected" shows the seller toast once; the same parameters again show nothing', async () => {
    await startSignedIn('ava@sorvel.test');
    // Spies without replacing the implementation, so the real toast still renders and can be found
    // by its text.
    const show = jest.spyOn(Toast, 'show');
    act(() => navigationRef.navigate(Screens.Home, { toast: 'connected' }));
    expect(await screen.findByText('Congratulations! You have just become an Sorvel seller!')).toBeOnTheScreen();
    act(() => navigationRef.navigate(Screens.Home, { toast: 'connected' }));
    // Changing the parameter to another value shows nothing either, so the count stays at 1.
    act(() => navigationRef.navigate(Screens.Home, { toast: 'other' }));
    await act(async () => undefined);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('bottom tabs, as a guest', () => {
  it.each([HomeTabs.MyDeals, HomeTabs.Inbox, HomeTabs.Profile])(
    '%s: the sheet opens, the tab stays, the prompt and the tab event are sent',
    async (tab) => {
      const { store, analytics } = await startAsGuest();
      press(tab);
      // Checked without waiting: the sheet's flag has to be set within the press itself.
      expect(store.authStore.showAccessRestrictedModal).toBe(true);
      // Compares the whole list, so the prompt must come before the tab event and no other event
      // may be sent.
      await waitFor(() => expect(eventNames(analytics)).toEqual([PROMPTED, `Tab Clicked: ${tab}`]));
      expect(currentRoute()).toBe(HomeTabs.Feed);
    },
  );

  it('Feed: selected with no gate', async () => {
    const { store, analytics } = await startAsGuest();
    press(HomeTabs.Profile);
    // Closes the sheet that the Profile press opened, so the flag checked below can only come from
    // the Feed press.
    act(() => store.authStore.setShowAccessRestrictedModal(false));
    press(HomeTabs.Feed);
    expect(store.authStore.showAccessRestrictedModal).toBe(false);
    await waitFor(() => expect(eventNames(analytics)).toContain('Tab Clicked: Feed'));
    // The single prompt belongs to the Profile press; Feed adds none.
    expect(eventNames(analytics).filter((e) => e === PROMPTED)).toHaveLength(1);
  });

  it('Add: the sheet opens and nothing else, and the badges are never fed', async () => {
    const { store, analytics } = await startAsGuest();
    press(HomeTabs.Add);
    expect(store.authStore.showAccessRestrictedModal).toBe(true);
    await waitFor(() => expect(eventNames(analytics)).toEqual([PROMPTED, 'Tab Clicked: Create Listing']));
    await act(async () => undefined);
    expect(currentRoute()).toBe(HomeTabs.Feed);
    // The gate stops a guest before it asks for the profile, and the badge feed returns early for
    // an anonymous user, so neither path is requested.
    expect(await server.requests({ path: '/user/profile', method: 'GET' })).toEqual([]);
    expect(await server.requests({ path: '/chat/count', method: 'GET' })).toEqual([]);
  });
});
