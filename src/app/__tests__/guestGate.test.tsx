/*
 * Tests the guest restriction in two halves: the guard that stops an action, and the sheet that
 * offers a way out. The guard is tried on a lone button with a hand-set user, while the sheet runs
 * in the started shell against the test server. The two meet in
 * authStore.showAccessRestrictedModal, which the guard raises and the sheet tests set directly.
 * Leaving through the sheet deletes the guest on the server and clears the local user before the
 * chosen screen opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Pressable } from 'react-native';

import { navigationRef } from '@/utils/navigationRef';
import { useAnonymousUserHandler } from '@/app/useAnonymousUserHandler';
import { Text } from '@/components/Text';
import { Screens } from '@/model/Screens';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { currentRoute, recordAnalytics, startShellAsGuest } from '@test/shellKit';

const PROMPTED = 'Prompted guest to sign in or sign up';

function GuardedButton({ action }: { action: () => void }) {
  const guard = useAnonymousUserHandler();
  // The guard is called at press time and returns true when it has stopped the user, so the action
  // runs only on a falsy result.
  return (
    <Pressable testID="guarded" onPress={() => !guard() && action()}>
      <Text>Bid</Text>
    </Pressable>
  );
}

function signedInAs(store: RootStore, user: Partial<IdentityUser> | null) {
  // The user is observable, so it is written inside a MobX action. The cast lets a test give just
  // the fields it needs.
  runInAction(() => {
    store.authStore.user = user as IdentityUser | null;
  });
}

describe('guest guard', () => {
  // Having no user at all is not the same as being a guest: null passes, and so does isAnonymous
  // false.
  it.each([
    ['nobody signed in', null],
    ['a signed-in user', { uid: 'uid-ava', email: 'ava@sorvel.test', isAnonymous: false }],
  ])('%s passes: the action runs, no event, no sheet', async (_case, user) => {
    const { store } = createTestRootStore();
    const analytics = recordAnalytics(store);
    signedInAs(store, user);
    const action = jest.fn();
    renderWithStore(<GuardedButton action={action} />, { store });
    fireEvent.press(screen.getByTestId('guarded'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(store.authStore.showAccessRestrictedModal).toBe(false);
    // Lets pending promises finish before the empty check; an event sent a few steps after the
    // press would otherwise be missed.
    await act(async () => undefined);
    expect(analytics.events).toEqual([]);
  });

  it('a guest is stopped: one event, the sheet flag, and the action does not run', async () => {
    const { store } = createTestRootStore();
    const analytics = recordAnalytics(store);
    signedInAs(store, { uid: 'uid-guest', email: null, isAnonymous: true });
    const action = jest.fn();
    renderWithStore(<GuardedButton action={action} />, { store });
    fireEvent.press(screen.getByTestId('guarded'));
    expect(action).not.toHaveBeenCalled();
    expect(store.authStore.showAccessRestrictedModal).toBe(true);
    // The flag is already up right after the press, but the event may arrive later, hence the wait
    // here and not above.
    await waitFor(() => expect(analytics.events.map((e) => e.event)).toEqual([PROMPTED]));
    expect(analytics.events[0].properties).toMatchObject({ isGuest: true });
  });
});

describe('guest sheet', () => {
  const { server, session } = setupServerSuite({ beforeSignOut: () => jest.restoreAllMocks() });

  /** A guest restored by the shell as at a start, with the sheet up. */
  async function startAsGuest() {
    // The shell's guest is kept by the caller because its uid is needed for the DELETE path after
    // the store has dropped the user.
    const shell = await startShellAsGuest(session);
    act(() => shell.store.authStore.setShowAccessRestrictedModal(true));
    expect(await screen.findByTestId('guestGate.sheet')).toBeOnTheScreen();
    return shell;
  }

  it.each([
    ['Sign in', 'guestGate.signIn', Screens.SignIn, "Guest clicked Sign In from 'Access Restricted' modal"],
    ['Sign Up', 'guestGate.signUp', Screens.SignUpEmail, "Guest clicked Sign Up from 'Access Restricted' modal"],
  ])(
    '%s clears the guest, then opens its screen once the signed-out routes exist',
    async (_c, testID, route, event) => {
      const { store, analytics, guest } = await startAsGuest();
      expect(screen.getByText('Sign in to access this feature')).toBeOnTheScreen();
      expect(screen.getByText("Don't have an account yet?Sign Up")).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(currentRoute()).toBe(route));

      const deletions = await server.requests({ path: `/user/guest/${guest.uid}`, method: 'DELETE' });
      expect(deletions).toHaveLength(1);
      // Shows that the deletion went out while the guest's credentials were still in use, so it
      // has to come before the local sign-out.
      expect(deletions[0].authorized).toBe(true);
      expect(store.authStore.user).toBeNull();
      expect(store.userStore.currentUser.id).toBe('');
      expect(store.authStore.showAccessRestrictedModal).toBe(false);
      // The chosen screen stands above the landing screen.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Screens.AuthScreen, route]);
      expect(analytics.events.map((e) => e.event)).toContain(event);
      // A guest removes no device registration.
      expect(await server.requests({ path: '/user/device-token-by-device-id', method: 'DELETE' })).toEqual([]);
    },
  );

  it('a failed guest deletion ends the clearing: still a guest, the sheet open, nothing opened', async () => {
    const { store } = await startAsGuest();
    // Fails one call without reaching the server. The mock is undone by the restoreAllMocks passed
    // to the suite setup.
    jest
      .spyOn(store.userStore.userApi, 'deleteGuestUser')
      .mockRejectedValueOnce(new Error('Request failed with status 500'));
    fireEvent.press(screen.getByTestId('guestGate.signIn'));
    await act(async () => undefined);
    // The local user must survive a failed deletion. Clearing it anyway would sign the guest out
    // while the account still exists on the server, and leave no sheet from which to try again.
    expect(store.authStore.user?.isAnonymous).toBe(true);
    expect(store.authStore.showAccessRestrictedModal).toBe(true);
    expect(currentRoute()).toBe('Feed');
  });

  it('its close control hides it', async () => {
    const { store } = await startAsGuest();
    fireEvent.press(screen.getByTestId('sheet.close'));
    expect(store.authStore.showAccessRestrictedModal).toBe(false);
    // Closing the sheet is not a way out of the guest session; it lowers the flag and leaves the
    // user as it was.
    expect(store.authStore.user?.isAnonymous).toBe(true);
  });
});
