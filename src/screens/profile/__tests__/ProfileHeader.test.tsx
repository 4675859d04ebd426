/*
 * Mounts the profile header for different pairs of viewer and profile owner, and checks the
 * buttons it offers, the requests it makes, and the events and routes that follow. Most cases
 * prepare chats on the test server, sign in, fetch the owner's record and then call `showHeader`.
 * The header's chat lookup on mount fills `chatStore.currentChat`, and that shared value decides
 * between Message and Unblock and whether a press needs another lookup. Request checks take the
 * log's length first and look only at what came after.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import type { RootStore } from '@/stores/RootStore';

import { setupServerSuite } from '@test/serverSession';

import { ProfileHeader } from '../ProfileHeader';
import { cleanUpProfile, mountProfileView, routeParams, settle, signedInStore } from '@test/profileKit';

const suite = setupServerSuite();
const { server } = suite;

afterEach(cleanUpProfile);

const WAIT = { timeout: 5000 };

/**
 * Reads the record through the app's own API, which adds a request to the log, so a baseline for
 * counting has to be taken after this call.
 */
async function userRecord(store: RootStore, id: string): Promise<User> {
  return store.appState.userApi.getSellerProfile<User>(id);
}

/**
 * The header always starts expanded, as `isScrollingDown` is a shared value set to false.
 * `isSeller` is fixed to true whichever user is passed.
 */
function showHeader(store: RootStore, user: User) {
  const collapsed = makeMutable(false);
  return mountProfileView(store, () => (
    <ProfileHeader user={user} headerHeight={226} isSeller isScrollingDown={collapsed} />
  ));
}

/** The paths the app asked for, in order, from the first one matching `from` on. */
async function pathsSince(from: number): Promise<string[]> {
  // `from` is a position in the log: with 12 requests logged before a step, `slice(12)` leaves
  // just those made since.
  return (await server.requests()).slice(from).map((r) => `${r.method} ${r.path}`);
}

describe('ProfileHeader', () => {
  it('on the own profile looks up only the seller profile and offers no follow or message', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    const before = (await server.requests()).length;
    showHeader(store, store.userStore.currentUser);
    // Absent requests can't be waited for, so a fixed pause gives unwanted ones the time to show
    // up before the log is read.
    await settle(200);
    const asked = await pathsSince(before);
    expect(asked).toContain('GET /user/seller/usr-ava');
    expect(asked.filter((p) => p.includes('/chat/') || p.includes('/following'))).toEqual([]);
    expect(screen.queryByTestId('profileHeader.follow')).toBeNull();
    expect(screen.queryByTestId('profileHeader.message')).toBeNull();
  });

  it('follows in order: the toggle, the profile again, then the button and the event', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    const ben = await userRecord(store, 'usr-ben');
    const { events } = showHeader(store, ben);
    await waitFor(() => expect(screen.getByTestId('profileHeader.follow')).toHaveTextContent('Follow'), WAIT);
    // Taken before the press, since the header must show one more afterwards: 4 followers become
    // `5Followers`. The number and its label are separate texts that join without a space.
    const followersBefore = ben.totalFollowers ?? 0;
    // The mount lookups end first.
    await settle(300);
    const before = (await server.requests()).length;

    fireEvent.press(screen.getByTestId('profileHeader.follow'));
    await waitFor(() => expect(screen.getByTestId('profileHeader.follow')).toHaveTextContent('Unfollow'), WAIT);
    // An exact list fixes both the order and the number of requests: the count on screen has to
    // come after the toggle and one fresh read of the profile.
    expect(await pathsSince(before)).toEqual(['POST /following', 'GET /user/seller/usr-ben']);
    expect(screen.getByTestId('profileHeader.followers')).toHaveTextContent(`${followersBefore + 1}Followers`);
    expect(events().filter((e) => e.event.includes('profile from profile'))).toEqual([
      { event: 'Followed profile from profile', properties: expect.objectContaining({ profileId: 'usr-ben' }) },
    ]);
  });

  it('keeps Follow and sends no event when the toggle fails', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    const ben = await userRecord(store, 'usr-ben');
    const { events } = showHeader(store, ben);
    await waitFor(() => expect(screen.getByTestId('profileHeader.follow')).toHaveTextContent('Follow'), WAIT);
    // Makes the server answer the follow toggle with a 500. It is set once the button shows
    // Follow, so the header has mounted normally by then.
    await server.control('POST', '/__test/answer', { method: 'POST', path: '/following', status: 500, body: '{}' });

    fireEvent.press(screen.getByTestId('profileHeader.follow'));
    // Waiting for the label would prove nothing, because Follow is already there before the toggle
    // fails. The pause lets the failure arrive first.
    await settle(300);
    expect(screen.getByTestId('profileHeader.follow')).toHaveTextContent('Follow');
    // The button has to come back to life after the failure so that the user can try again.
    expect(screen.getByTestId('profileHeader.follow')).not.toBeDisabled();
    expect(events().filter((e) => e.event.includes('profile from profile'))).toEqual([]);
  });

  it('shows Unblock for a user the signed-in one blocked; confirming turns it to Message at once, then the toast', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    const { ids } = await server.control<{ ids: string[] }>('POST', '/__test/chats', {
      userId: 'usr-ava',
      otherUserId: 'usr-ben',
      count: 1,
    });
    await store.chatStore.updateChat({ id: ids[0], blockedUserId: 'usr-ben' });
    // Empties the current chat after the setup, so the Unblock button below depends on what the
    // header looks up itself.
    store.chatStore.clearCurrentChat();
    showHeader(store, await userRecord(store, 'usr-ben'));
    await waitFor(() => expect(screen.getByTestId('profileHeader.unblock')).toBeTruthy(), WAIT);

    fireEvent.press(screen.getByTestId('profileHeader.unblock'));
    fireEvent.press(await screen.findByTestId('confirmationModal.confirm'));
    // Read directly after the press with no wait, so the button must switch before the server has
    // answered. The toast is waited for separately.
    expect(screen.getByTestId('profileHeader.message')).toBeTruthy();
    await screen.findByText('User has been unblocked!', {}, WAIT);
    const unblocked = (await server.requests()).filter((r) => r.path === '/chat/block-chat').at(-1);
    // Unblocking is the block request with `blockedUserId` set to null. `at(-1)` takes the latest
    // such request, so an earlier one from the setup can't be mistaken for it.
    expect(unblocked?.body).toEqual({ id: ids[0], blockedUserId: null });
  });

  it('offers Message to a user who blocked the signed-in one', async () => {
    const store = await signedInStore(suite, 'ben@sorvel.test');
    const { ids } = await server.control<{ ids: string[] }>('POST', '/__test/chats', {
      userId: 'usr-ava',
      otherUserId: 'usr-ben',
      count: 1,
    });
    const ava = await signedInStore(suite, 'ava@sorvel.test');
    await ava.chatStore.updateChat({ id: ids[0], blockedUserId: 'usr-ben' });
    // The block had to be made as ava, so the session goes back to ben before the header mounts
    // with ben's store.
    await suite.session.signIn('ben@sorvel.test');
    showHeader(store, await userRecord(store, 'usr-ava'));
    // Waiting for the chat gives the check for a missing Unblock its meaning; before the lookup
    // ends the button could be missing for lack of data. Here `blockedUserId` is the viewer's own
    // id, which must not count as the viewer having blocked someone.
    await waitFor(() => expect(store.chatStore.currentChat.id).toBe(ids[0]), WAIT);
    expect(screen.getByTestId('profileHeader.message')).toBeTruthy();
    expect(screen.queryByTestId('profileHeader.unblock')).toBeNull();
  });

  describe('Message', () => {
    it('opens the chat looked up on mount', async () => {
      const store = await signedInStore(suite, 'ava@sorvel.test');
      const { ids } = await server.control<{ ids: string[] }>('POST', '/__test/chats', {
        userId: 'usr-ava',
        otherUserId: 'usr-ben',
        count: 1,
      });
      showHeader(store, await userRecord(store, 'usr-ben'));
      await waitFor(() => expect(store.chatStore.currentChat.id).toBe(ids[0]), WAIT);
      // The baseline comes after the mount lookup has filled `currentChat`, so the empty list
      // below proves that the press reuses that chat without asking again.
      const before = (await server.requests()).length;
      fireEvent.press(screen.getByTestId('profileHeader.message'));
      await screen.findByTestId(`route.${Screens.ChatBox}`, {}, WAIT);
      expect(routeParams(Screens.ChatBox)).toMatchObject({ chatId: ids[0], otherUserId: 'usr-ben' });
      expect((await pathsSince(before)).filter((p) => p.includes('/chat'))).toEqual([]);
    });

    it("looks the chat up again when the current chat is another user's", async () => {
      const store = await signedInStore(suite, 'ava@sorvel.test');
      const made = async (otherUserId: string) =>
        (await server.control<{ ids: string[] }>('POST', '/__test/chats', { userId: 'usr-ava', otherUserId, count: 1 }))
          .ids[0];
      const withBen = await made('usr-ben');
      showHeader(store, await userRecord(store, 'usr-ben'));
      await waitFor(() => expect(store.chatStore.currentChat.id).toBe(withBen), WAIT);
      // Another screen opened the chat with Cleo meanwhile.
      await store.chatStore.getChatByUsersId('usr-cleo');
      // Checks the starting point of the test: ben must be on neither side of the current chat,
      // whichever of the two id fields holds him, and the chat must not be blank. Otherwise the
      // press could succeed without a new lookup.
      expect(
        store.chatStore.currentChat.otherUserId === 'usr-ben' || store.chatStore.currentChat.userId === 'usr-ben',
      ).toBe(false);
      expect(store.chatStore.currentChat.id).not.toBe('');

      fireEvent.press(screen.getByTestId('profileHeader.message'));
      await screen.findByTestId(`route.${Screens.ChatBox}`, {}, WAIT);
      expect(routeParams(Screens.ChatBox)).toMatchObject({ chatId: withBen, otherUserId: 'usr-ben' });
    });

    it('creates the chat when there is none, then opens it', async () => {
      const store = await signedInStore(suite, 'ava@sorvel.test');
      showHeader(store, await userRecord(store, 'usr-ben'));
      // Gives the lookup on mount time to end, so the press starts with the header already knowing
      // that no chat exists.
      await settle(200);
      fireEvent.press(screen.getByTestId('profileHeader.message'));
      await screen.findByTestId(`route.${Screens.ChatBox}`, {}, WAIT);
      const created = (await server.requests()).filter((r) => r.method === 'POST' && r.path === '/chat');
      // One body in the list means one chat created, with the viewer as `userId` and the profile's
      // owner as `otherUserId`.
      expect(created.map((r) => r.body)).toEqual([{ userId: 'usr-ava', otherUserId: 'usr-ben' }]);
      expect(routeParams(Screens.ChatBox).chatId).toBe(store.chatStore.currentChat.id);
    });
  });

  it('opens the follow lists on their tab', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    showHeader(store, store.userStore.currentUser);
    fireEvent.press(screen.getByTestId('profileHeader.following'));
    await screen.findByTestId(`route.${Screens.CommunityScreen}`, {}, WAIT);
    // Tab 1 is the Following list, and the route also carries the user whose lists are shown.
    expect(routeParams(Screens.CommunityScreen)).toMatchObject({ currentTab: 1, user: { id: 'usr-ava' } });
  });
});
