/*
 * Tests the follow lists and the community screen against a test server, looking at the rendered
 * rows, the lists in the shared store and the requests the server received. The list tests mount
 * one list alone with a manual clock, so the debounce runs out only when `advance` is called. The
 * screen tests open the whole screen above Home and navigate, which covers focus, return and
 * leaving.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { LightTheme } from '@/components/theme/LightTheme';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import { FollowersList, FollowingList } from '@/screens/community/FollowLists';
import { FOLLOW_LIST_DEBOUNCE_MS } from '@/screens/community/useFollowList';
import type { RootStore } from '@/stores/RootStore';

import { AVA, BEN, CLEO, DAN, messagingStore } from '@test/messagingKit';
import { renderWithStore } from '@test/renderWithStore';
import { ManualClock } from '@test/rootStoreKit';
import { offline } from '@test/serverSession';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();

/**
 * Page numbers of the GET requests that reached the server for a path. A page asked for while
 * offline leaves no entry here, so a gap or a repeat in the numbers tells how the paging went.
 */
const pagesAsked = async (path: string) =>
  (await suite.server.requests({ path, method: 'GET' })).map((r) => Number(r.query.pageNo));

/**
 * A user with just an id, plus a total where a test needs one. Without a total the pager can't
 * tell that it holds everyone and asks for a further page at each end.
 */
const owner = (id: string, extra: Partial<User> = {}) => ({ id, ...extra }) as User;

/**
 * No `focusCount` is passed, so it stays 0 and the reload on return can't add requests to the ones
 * a test counts. The clock must be the one the test advances, or no next page is ever loaded.
 */
function renderList(store: RootStore, list: 'followers' | 'followings', user: User, clock: ManualClock) {
  const List = list === 'followers' ? FollowersList : FollowingList;
  return renderWithStore(
    <NavigationContainer theme={LightTheme}>
      <List user={user} clock={clock} />
    </NavigationContainer>,
    { store },
  );
}

/** An end-of-list report, then the debounce's second. */
async function reachEnd(testID: string, clock: ManualClock, wait = FOLLOW_LIST_DEBOUNCE_MS) {
  // Calls the list's own handler, since nothing scrolls in the test. The report only starts the
  // debounce; the load begins when the clock has advanced by `wait`.
  act(() => screen.getByTestId(testID).props.onEndReached({ distanceFromEnd: 10 }));
  await act(async () => clock.advance(wait));
  await settle(30);
}

describe('follow lists', () => {
  it('65 followers: 30, then 30 and 5 a debounced second after each end; then nothing is asked', async () => {
    await suite.server.control('POST', '/__test/follows', { userId: BEN, followers: 65 });
    const store = await messagingStore(suite, CLEO);
    const clock = new ManualClock();
    // The total of 66 is what stops the paging: with 30 and 60 held there is more to fetch, and at
    // 66 `held >= total` holds.
    renderList(store, 'followers', owner(BEN, { totalFollowers: 66 }), clock);
    // Ben's seeded follower (Dan) makes 66.
    await waitFor(() => expect(store.followingStore.followers).toHaveLength(30));

    // Reports within the second start one load.
    act(() => screen.getByTestId('community.followers').props.onEndReached({ distanceFromEnd: 10 }));
    // One millisecond short of the debounce, so the first report's load is still waiting. The next
    // report starts the wait again, and both together ask for page 2 once.
    await act(async () => clock.advance(FOLLOW_LIST_DEBOUNCE_MS - 1));
    await reachEnd('community.followers', clock);
    await waitFor(() => expect(store.followingStore.followers).toHaveLength(60));
    await reachEnd('community.followers', clock);
    await waitFor(() => expect(store.followingStore.followers).toHaveLength(66));
    // The debounced call still runs here but returns before fetching, so no page 4 shows up in the
    // requests.
    await reachEnd('community.followers', clock);
    expect(await pagesAsked(`/following/followers/${BEN}`)).toEqual([1, 2, 3]);
  });

  it('without a total each end asks for the next page; empty pages add nothing; a failed page is asked again', async () => {
    const store = await messagingStore(suite, CLEO);
    const clock = new ManualClock();
    renderList(store, 'followings', owner(DAN), clock);
    await waitFor(() => expect(store.followingStore.followings.map((u) => u.id)).toEqual([AVA, BEN]));
    // Page 2 comes back empty, yet an empty array is still an answer: the pager moves on to page 2
    // and will ask for 3 next.
    await reachEnd('community.followings', clock);
    await offline(async () => {
      await reachEnd('community.followings', clock);
    });
    // The offline attempt gave no users, so the pager stayed on page 2 and this report asks for 3
    // again. Had it counted the failure, the server would have seen page 4 and never page 3.
    await reachEnd('community.followings', clock);
    expect(store.followingStore.followings).toHaveLength(2);
    const asked = await pagesAsked(`/following/${DAN}`);
    // The failed page 3 never reached the server; it was asked for again.
    expect(asked).toEqual([1, 2, 3]);
  });

  it.each([
    ['followers', 'No followers yet.'],
    ['followings', 'Not following anyone yet.'],
  ] as const)('an empty %s list says so', async (list, text) => {
    const store = await messagingStore(suite, CLEO);
    await suite.server.control('POST', '/__test/follows', { userId: BEN });
    renderList(store, list, owner('usr-eve'), new ManualClock());
    expect(await screen.findByTestId(`community.${list}.empty`)).toHaveTextContent(text);
  });

  it('a pull reloads page 1 and replaces the list', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const store = await messagingStore(suite, CLEO);
    renderList(store, 'followers', owner(AVA), new ManualClock());
    await waitFor(() => expect(store.followingStore.followers).toHaveLength(2));
    // Adds a follower on the server only; the store keeps its 2 until the pull fetches the list
    // again and brings 3.
    await suite.server.control('POST', '/__test/follows', { userId: AVA, followers: 1 });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(store.followingStore.followers).toHaveLength(3));
    // Page 1 twice and no page 2: the pull starts the paging over, so the new users replace the
    // old ones instead of following them.
    expect(await pagesAsked(`/following/followers/${AVA}`)).toEqual([1, 1]);
  });
});

describe('CommunityScreen', () => {
  // Home lies under the community screen, so `goBack` has somewhere to go and really unmounts it.
  async function openCommunity(viewer: string, user: User, currentTab = 0) {
    const store = await messagingStore(suite, viewer);
    const view = renderSettings(store, [
      { name: Screens.Home },
      { name: Screens.CommunityScreen, params: { user, currentTab } },
    ]);
    return { store, ...view };
  }

  it("Ava's followers: the rows follow the server's answer; the own row has no button and opens the own profile", async () => {
    const { store, navigation } = await openCommunity(CLEO, owner(AVA, { totalFollowers: 2 }));
    await screen.findByTestId(`community.user.${DAN}`);
    // Both tabs share one loading flag and both lists are made at once.
    expect(store.followingStore.loading).toBe(false);
    // The viewer is among the followers here, so her row is in the list but without a toggle.
    expect(screen.queryByTestId(`community.user.${CLEO}.follow`)).toBeNull();
    const follow = screen.getByTestId(`community.user.${DAN}.follow`);
    expect(follow).toHaveTextContent('Follow');
    fireEvent.press(follow);
    // The label changes only after the answer has come, hence the wait.
    await waitFor(() => expect(screen.getByTestId(`community.user.${DAN}.follow`)).toHaveTextContent('Unfollow'));
    const posts = await suite.server.requests({ path: '/following', method: 'POST' });
    // Exactly one request, carrying the id of the row's user.
    expect(posts.map((p) => p.body)).toEqual([{ sellerId: DAN }]);

    fireEvent.press(screen.getByTestId(`community.user.${CLEO}.open`));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.Profile));
    expect(navigation.getCurrentRoute()?.params).toEqual({ showBackButton: true });
  });

  it("opens on the Following tab when asked, and another user's row opens that profile", async () => {
    const { navigation } = await openCommunity(CLEO, owner(DAN), 1);
    await screen.findByTestId(`community.user.${BEN}`);
    fireEvent.press(screen.getByTestId(`community.user.${BEN}.open`));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.UserProfile));
    // The param holds the whole user from the row, so only its id is compared.
    expect((navigation.getCurrentRoute()?.params as { user: User }).user.id).toBe(BEN);
  });

  it('a community screen under another one shows its own people again when it comes back on top', async () => {
    const { store, navigation } = await openCommunity(CLEO, owner(AVA));
    await screen.findByTestId(`community.user.${DAN}`);
    // `push` adds a second instance of the same screen instead of reusing the open one. Both stay
    // mounted and share one store, so the upper screen's load replaces the list the lower one was
    // showing.
    act(() => navigation.dispatch(StackActions.push(Screens.CommunityScreen, { user: owner(DAN), currentTab: 0 })));
    // Dan has no followers: the shared list now holds his (none).
    await waitFor(() => expect(store.followingStore.followers).toEqual([]));
    // Unmounting the upper screen releases its lists, and the lower one's second focus finds an
    // array it didn't leave there and reloads. The holder check in `release` keeps a late cleanup
    // from emptying lists the lower screen has already taken.
    act(() => navigation.goBack());
    await waitFor(() => expect(store.followingStore.followers.map((u) => u.id).sort()).toEqual([CLEO, DAN]));
    // Page 1 was asked once on opening and once on the return.
    expect(await pagesAsked(`/following/followers/${AVA}`)).toEqual([1, 1]);
  });

  it('a failed toggle leaves the button as it was; leaving empties both lists', async () => {
    const { store, navigation } = await openCommunity(CLEO, owner(AVA));
    const button = await screen.findByTestId(`community.user.${DAN}.follow`);
    await offline(async () => {
      fireEvent.press(button);
      await settle(50);
    });
    // A failed request never gets as far as `setFollowing`, so the row still offers Follow.
    expect(screen.getByTestId(`community.user.${DAN}.follow`)).toHaveTextContent('Follow');
    act(() => navigation.goBack());
    // The lists are emptied by the cleanup on unmount, so the screen has to be gone before they
    // are checked.
    await waitFor(() => expect(screen.queryByTestId('community')).toBeNull());
    // Both lists go together: the pager that loaded last holds them and clears the two, while the
    // other one's release changes nothing.
    expect(store.followingStore.followers).toEqual([]);
    expect(store.followingStore.followings).toEqual([]);
  });
});
