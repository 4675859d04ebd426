/*
 * Opens the shared-link route over a chosen stack of screens and checks where navigation ends up
 * and which seller lookups reached the test server. Each case calls openLink and then reads two
 * things: the route names from the navigation state and the server's recorded GET paths. A found
 * seller replaces the link route with the profile, while a failed, empty or refused lookup ends on
 * the tabs. Server answers have to be arranged before the link is opened.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';

import { AVA, CLEO, messagingStore } from '@test/messagingKit';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();

/**
 * Keeps duplicates and order, so a test can tell one lookup from two; other GET requests are
 * dropped.
 */
const lookups = async () =>
  (await suite.server.requests({ method: 'GET' })).map((r) => r.path).filter((p) => p.startsWith('/user/seller'));

/**
 * `under` lists the routes beneath the link, bottom first. An undefined id leaves the key out of
 * the params altogether.
 */
async function openLink(userId: string | undefined, under: Screens[] = [Screens.Settings]) {
  const store = await messagingStore(suite, CLEO);
  const view = renderSettings(store, [
    ...under.map((name) => ({ name })),
    { name: Screens.UserProfileWrapper, params: userId === undefined ? {} : { userId } },
  ]);
  return { store, ...view };
}

const routeNames = (view: Awaited<ReturnType<typeof openLink>>) =>
  (view.navigation.getRootState()?.routes ?? []).map((r) => r.name);

describe('a shared seller link', () => {
  it("gives its place to the seller's profile, opened with the answer", async () => {
    const view = await openLink(AVA);
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe(Screens.UserProfile));
    const { user } = view.navigation.getCurrentRoute()?.params as { user: User };
    expect(user).toMatchObject({ id: AVA, stripeUserId: 'acct_dev_ava', totalRatings: 2 });
    // Replaced, not stacked under the profile.
    expect(routeNames(view)).toEqual([Screens.Settings, Screens.UserProfile]);
    // The second lookup belongs to the profile, so that screen must be up before requests are
    // counted.
    await screen.findByTestId('userProfile.tabs');
    // The wrapper's lookup, then the header's own.
    expect(await lookups()).toEqual([`/user/seller/${AVA}`, `/user/seller/${AVA}`]);
  });

  it.each([
    [
      'no record',
      async () => suite.server.control('POST', '/__test/answer', { method: 'GET', path: `/user/seller/${AVA}` }),
    ],
    [
      'a failed lookup',
      async () =>
        suite.server.control('POST', '/__test/answer', {
          method: 'GET',
          path: `/user/seller/${AVA}`,
          status: 500,
          body: '{}',
        }),
    ],
  ])('with %s: the tabs take its place', async (_name, arrange) => {
    await arrange();
    // With nothing underneath, the link is the only route, so exactly [Home] proves it was
    // replaced.
    const view = await openLink(AVA, []);
    await waitFor(() => expect(routeNames(view)).toEqual([Screens.Home]));
  });

  it('goes back to the tabs already on the stack rather than stacking a second one', async () => {
    // Home, Settings and the link shrink to Home alone; a plain replace would have left Home,
    // Settings, Home.
    const view = await openLink('usr-nobody', [Screens.Home, Screens.Settings]);
    await waitFor(() => expect(routeNames(view)).toEqual([Screens.Home]));
  });

  // The percent sign is encoded too: "a%2Fb" becomes "a%252Fb", which keeps it distinct from
  // "a/b", sent as "a%2Fb".
  it.each([
    ['a slash', 'a/b', '/user/seller/a%2Fb'],
    ['an encoded slash', 'a%2Fb', '/user/seller/a%252Fb'],
  ])('an id with %s reaches the server as one encoded segment', async (_name, id, path) => {
    const view = await openLink(id, []);
    await waitFor(() => expect(routeNames(view)).toEqual([Screens.Home]));
    expect(await lookups()).toEqual([path]);
  });

  // URL encoding leaves dots unchanged, so this id would otherwise act as a parent-directory
  // segment in the path.
  it('".." is refused before anything is sent, and the tabs take its place', async () => {
    const view = await openLink('..', []);
    await waitFor(() => expect(routeNames(view)).toEqual([Screens.Home]));
    expect(await suite.server.requests({ method: 'GET' })).not.toContainEqual(
      expect.objectContaining({ path: expect.stringMatching(/^\/user\/(seller|\.\.)/) }),
    );
    expect(await lookups()).toEqual([]);
  });

  it('without an id it shows nothing and asks nothing', async () => {
    const view = await openLink(undefined);
    // No change is expected, so there is no condition to wait for; the pause gives a stray lookup
    // time to show up.
    await settle(100);
    expect(screen.getByTestId('userProfileWrapper')).toBeEmptyElement();
    expect(routeNames(view)).toEqual([Screens.Settings, Screens.UserProfileWrapper]);
    expect(await lookups()).toEqual([]);
  });
});
