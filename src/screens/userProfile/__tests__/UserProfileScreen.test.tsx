/*
 * Opens seller profiles on a real navigation stack against the test server, and checks which list
 * requests go out, in what order, and what is left in the shared stores. Holding a request on the
 * server stops the load sequence at a known step, so a test can look at it or leave the screen
 * there. Records are fetched before the profile opens, since the screen takes its user from the
 * route's params. The cases cover loading, leaving, sellers with few records, the own profile and
 * one profile stacked on another.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import { getProfileHeaderHeight } from '@/screens/profile/getProfileHeaderHeight';
import type { RootStore } from '@/stores/RootStore';

import { AVA, BEN, CLEO, DAN, messagingStore } from '@test/messagingKit';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();

// Three answers in turn, each rendering the tabs again.
const WAIT = { timeout: 5000 };

/**
 * Listed in the order the profile loads them, so comparing with it checks the sequence too, and
 * slice(0, 2) means "stopped before the ratings".
 */
const LIST_PATHS = (id: string) => [`/listing/active-listings/${id}`, `/order/sold-orders/${id}`, `/rate/user/${id}`];

/** The list requests for `id` as they reached the server, in order. */
async function listRequests(id: string): Promise<string[]> {
  // Paths are matched exactly, which keeps out the seller lookup, the header's requests and the
  // lists of other users.
  const paths = new Set(LIST_PATHS(id));
  const all = await suite.server.requests({ method: 'GET' });
  return all.map((r) => r.path).filter((p) => paths.has(p));
}

/**
 * Set before the profile opens, or the request could be answered before the hold is in place. Only
 * this method and path are held; others go through.
 */
const hold = (path: string) => suite.server.control('POST', '/__test/hold', { method: 'GET', path });
const release = (path: string) => suite.server.control('POST', '/__test/release', { method: 'GET', path });

async function sellerRecord(store: RootStore, id: string): Promise<User> {
  return store.appState.userApi.getSellerProfile<User>(id);
}

// A light screen under the profiles: the feed's tree would make every query slow.
function openProfiles(store: RootStore, users: User[]) {
  // The last route is on top, so goBack from a single profile lands on Settings, which leaves the
  // seller lists alone.
  return renderSettings(store, [
    { name: Screens.Settings },
    ...users.map((user) => ({ name: Screens.UserProfile, params: { user } })),
  ]);
}

const tabTitles = () =>
  ['activeListings', 'soldListings', 'reviews'].flatMap((key) => {
    // A tab that isn't there is left out rather than kept as null, so the number of titles also
    // shows whether Reviews is hidden.
    const tab = screen.queryByTestId(`userProfile.tab.${key}`);
    return tab ? [tab] : [];
  });

/** Once the first loads have all answered (a cheap wait: the profile's tree is big), the tab titles. */
async function titlesShown(store: RootStore, expected: string[], hasRatings = true) {
  // Ratings are loaded last, so having some means that the two lists before them have answered.
  // For a seller without any this would never come true, hence the flag.
  if (hasRatings) await waitFor(() => expect(store.ratingStore.userRatings.length).toBeGreaterThan(0), WAIT);
  await waitFor(() => {
    const tabs = tabTitles();
    expect(tabs).toHaveLength(expected.length);
    // Matches part of the text, so anything else a tab renders around its title does no harm.
    expected.forEach((title, i) => expect(tabs[i]).toHaveTextContent(title, { exact: false }));
  }, WAIT);
}

describe('another seller’s profile', () => {
  it('loads the active listings, then the sold orders, then the ratings, and titles the tabs with their counts', async () => {
    const store = await messagingStore(suite, CLEO);
    const ava = await sellerRecord(store, AVA);
    await hold(`/listing/active-listings/${AVA}`);
    const view = openProfiles(store, [ava]);
    await waitFor(async () => expect(await listRequests(AVA)).toEqual([`/listing/active-listings/${AVA}`]));
    // Nothing else starts while the first answer is held.
    await settle(50);
    // The same check as before the pause: still one request, so the sold orders wait for the first
    // answer and are not sent alongside it.
    expect(await listRequests(AVA)).toEqual([`/listing/active-listings/${AVA}`]);
    await release(`/listing/active-listings/${AVA}`);

    await titlesShown(store, ['Active (3)', 'Sold (3)', 'Reviews (2)']);
    expect(await listRequests(AVA)).toEqual(LIST_PATHS(AVA));
    const [active] = await suite.server.requests({ path: `/listing/active-listings/${AVA}`, method: 'GET' });
    // The first page with eight entries; the values are strings because they come from the query
    // string.
    expect(active.query).toEqual({ pageNo: '1', limit: '8' });
    expect(screen.getByTestId('profileHeader.rating')).toHaveTextContent('4.5 (2)');

    // A tab change reports the tab and keeps the index in the store.
    fireEvent.press(screen.getByTestId('userProfile.tab.reviews'));
    // The index follows the order of the tabs: 0 active, 1 sold, 2 reviews.
    await waitFor(() => expect(store.listingStore.sellerProfileScreenActiveTab).toBe(2));
    fireEvent.press(screen.getByTestId('userProfile.tab.soldListings'));
    await waitFor(() => expect(store.listingStore.sellerProfileScreenActiveTab).toBe(1));
    expect(view.events().filter((e) => e.includes('tab'))).toEqual([
      'Clicked on "Reviews" tab',
      'Clicked on "Sold" tab',
    ]);
  });

  it('leaving empties the lists and resets the tab; an answer still on its way stays out, and no later load starts', async () => {
    const store = await messagingStore(suite, CLEO);
    const ava = await sellerRecord(store, AVA);
    // Holding the second request parks the sequence in the middle: the active listings are in, the
    // sold orders are on their way and the ratings not yet asked for.
    await hold(`/order/sold-orders/${AVA}`);
    const { navigation } = openProfiles(store, [ava]);
    await waitFor(async () => expect(await listRequests(AVA)).toContain(`/order/sold-orders/${AVA}`));
    await waitFor(() => expect(store.listingStore.userActiveListings).toHaveLength(3));
    // Moved off the first tab so that the reset to 0 on leaving can be seen.
    act(() => store.listingStore.setSellerProfileScreenActiveTab(1));

    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('userProfile.screen')).toBeNull());
    // Released only once the screen is gone, so the answer arrives after the lists were cleared
    // and has to be dropped.
    await release(`/order/sold-orders/${AVA}`);
    await settle(100);

    expect(store.listingStore.userActiveListings).toEqual([]);
    expect(store.listingStore.activeListingsTotalCount).toBe(0);
    expect(store.orderStore.userSoldOrders).toEqual([]);
    expect(store.orderStore.userSoldOrdersTotalCount).toBe(0);
    expect(store.ratingStore.userRatingsTotalCount).toBe(0);
    expect(store.listingStore.sellerProfileScreenActiveTab).toBe(0);
    // The ratings were never asked for.
    expect(await listRequests(AVA)).toEqual(LIST_PATHS(AVA).slice(0, 2));
  });

  // An empty list of titles stands for a profile without tabs and takes the early return below.
  // "new" stands for a seller created on the server during the test.
  it.each([
    ['a user without a payout account: the header only, and no list requests', DAN, undefined, []],
    ['a seller with 3 listings, nothing sold and no ratings: two tabs', 'new', undefined, ['Active (3)', 'Sold (0)']],
    [
      "a seller's partial record without a ratings total: Reviews (0)",
      BEN,
      ['totalRatings'],
      ['Active (3)', 'Sold (0)', 'Reviews (0)'],
    ],
  ] as const)('%s', async (_name, who, leaveOut, titles) => {
    let id: string = who;
    if (who === 'new') {
      const { ids } = await suite.server.control<{ ids: string[] }>('POST', '/__test/sellers', { count: 1 });
      id = ids[0];
      await suite.server.control('POST', '/__test/feed-listings', { sellerIds: [id], buyItNow: 2 });
    }
    const store = await messagingStore(suite, CLEO);
    const record: Record<string, unknown> = { ...(await sellerRecord(store, id)) };
    // Works on the copy made by the spread above, so only the record passed to the screen lacks
    // the field.
    for (const field of leaveOut ?? []) delete record[field];
    openProfiles(store, [record as unknown as User]);
    await screen.findByTestId('profileHeader.userName');

    if (titles.length === 0) {
      // Nothing is expected to appear, so there is nothing to wait for; the pause gives an
      // unwanted request time to show up.
      await settle(100);
      expect(screen.queryByTestId('userProfile.tabs')).toBeNull();
      expect(screen.queryByTestId('profileHeader.rating')).toBeNull();
      expect(await listRequests(id)).toEqual([]);
      return;
    }
    await waitFor(async () => expect(await listRequests(id)).toEqual(LIST_PATHS(id)));
    // Three titles include Reviews, which needs a loaded rating. In the partial record's case the
    // tab is there because a rating was loaded, while its count reads 0 because the total was
    // removed.
    await titlesShown(store, [...titles], titles.length === 3);
  });

  it('shows the signed-in user with the own header: no follow or message row', async () => {
    const store = await messagingStore(suite, AVA);
    const own = store.userStore.currentUser;
    openProfiles(store, [own]);
    await titlesShown(store, ['Active (3)', 'Sold (3)', 'Reviews (2)']);
    expect(screen.getByTestId('profileHeader')).toHaveStyle({ height: getProfileHeaderHeight(own, true) });
    // Makes sure the two heights differ; if they were equal, the height check above would say
    // nothing about which header was used.
    expect(getProfileHeaderHeight(own, true)).toBeLessThan(getProfileHeaderHeight(own, false));
    expect(screen.queryByTestId('profileHeader.follow')).toBeNull();
    expect(screen.queryByTestId('profileHeader.message')).toBeNull();
  });

  it("a profile under another one loads its lists again when it is back on top; one left alone doesn't", async () => {
    const store = await messagingStore(suite, CLEO);
    const ava = await sellerRecord(store, AVA);
    const ben = await sellerRecord(store, BEN);
    const { navigation } = openProfiles(store, [ava]);
    await titlesShown(store, ['Active (3)', 'Sold (3)', 'Reviews (2)']);

    // Push puts a second profile on the stack and leaves the first one mounted but covered, and
    // both use the same shared lists.
    act(() => navigation.dispatch(StackActions.push(Screens.UserProfile, { user: ben })));
    await waitFor(() => expect(store.listingStore.userActiveListings.every((l) => l.userId === BEN)).toBe(true));
    await waitFor(async () => expect(await listRequests(BEN)).toEqual(LIST_PATHS(BEN)));
    // Ben has sold nothing, so Ava's three orders must be gone from the shared list.
    expect(store.orderStore.userSoldOrders).toEqual([]);

    // Removing Ben's profile clears the shared lists. Ava's then regains focus, finds that her
    // filled lists were emptied and runs all three loads again.
    act(() => navigation.goBack());
    await waitFor(() => expect(store.orderStore.userSoldOrders).toHaveLength(3));
    expect(store.listingStore.userActiveListings.every((l) => l.userId === AVA)).toBe(true);
    expect(store.ratingStore.userRatingsTotalCount).toBe(2);
    // Two full sequences one after the other, six requests in all.
    expect(await listRequests(AVA)).toEqual([...LIST_PATHS(AVA), ...LIST_PATHS(AVA)]);

    // Covered by a screen that leaves the lists alone, it asks for nothing on its return.
    act(() => navigation.dispatch(StackActions.push(Screens.Settings)));
    await screen.findByTestId('settings.account');
    act(() => navigation.goBack());
    await settle(100);
    // Still the six from before, so the return from Settings added none.
    expect(await listRequests(AVA)).toHaveLength(6);
  });
});
