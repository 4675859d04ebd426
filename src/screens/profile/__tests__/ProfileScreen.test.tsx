/*
 * Runs the whole profile screen against the test server, as a seller, as a buyer and with a live
 * event arriving. The loading tests turn logged requests into list names and compare them from a
 * baseline taken before mounting. The buyer test then changes the current user's record in the
 * store to see which parts of the screen follow it. The event tests emit on the server and count
 * toasts and reloads, which shows whether focus changes or a second instance disturb the listener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';

import { caughtUp, closeLiveStores, messagingStore } from '@test/messagingKit';
import { setupServerSuite } from '@test/serverSession';

import { ProfileScreen } from '../ProfileScreen';
import { cleanUpProfile, mountProfileView, settle, signedInStore } from '@test/profileKit';

const suite = setupServerSuite();
const { server } = suite;

afterEach(() => {
  cleanUpProfile();
  closeLiveStores();
});

const WAIT = { timeout: 5000 };
const BULK_TOAST = 'Bulk shipping documents generated! Go to files or check your email.';

/**
 * These paths belong to ava; a test for another user passes its own map to `listLoads`.
 */
const LISTS = {
  active: '/listing/active-listings/usr-ava',
  sold: '/order/sold-orders/usr-ava',
  unsold: '/listing/unsold-listings/usr-ava',
  purchased: '/order/purchased-orders/usr-ava',
  ratings: '/rate/user/usr-ava',
};

/** The list loads the app asked for since `from`, named by the list. */
async function listLoads(from: number, lists: Record<string, string> = LISTS): Promise<string[]> {
  // Turns the map around so that a path finds its name: `{ active: '/a' }` becomes `{ '/a':
  // 'active' }`. A request outside the map yields undefined and is dropped by the filter below.
  const names = Object.fromEntries(Object.entries(lists).map(([name, path]) => [path, name]));
  return (await server.requests())
    .slice(from)
    .map((r) => names[r.path])
    .filter((name): name is string => !!name);
}

async function answerEmpty(path: string, body: object) {
  await server.control('POST', '/__test/answer', { method: 'GET', path, body: JSON.stringify(body) });
}

/**
 * Reads the height from the animated style, since the header's size is not a plain style prop.
 */
const headerHeight = () => getAnimatedStyle(screen.getByTestId('profileHeader')).height as number;

describe('ProfileScreen', () => {
  it('loads all five first pages, one after the other, on focus and again after the profile answer for a new seller', async () => {
    // The empty answers stand for a seller with nothing listed or sold; empty first pages must not
    // keep the later lists from loading.
    for (const path of [LISTS.active, LISTS.unsold]) await answerEmpty(path, { items: [], count: 0, countByType: {} });
    await answerEmpty(LISTS.sold, { items: [], count: 0 });
    const store = await signedInStore(suite, 'ava@sorvel.test');
    const from = (await server.requests()).length;
    mountProfileView(store, ProfileScreen);
    // Ten is five lists times two runs, one on focus and one after the profile answer. The
    // baseline was taken after sign-in, so its requests don't count.
    await waitFor(async () => expect(await listLoads(from)).toHaveLength(10), WAIT);
    const loads = await listLoads(from);
    const sequence = ['active', 'sold', 'unsold', 'purchased', 'ratings'];
    // Two runs: each list's two loads, in the sequence's order.
    expect([...new Set(loads)]).toEqual(sequence);
    // The set above keeps the first appearance of each name and so proves the order of the first
    // loads. This loop proves that both runs were complete, while still allowing the second to
    // start before the first has ended.
    for (const name of sequence) expect(loads.filter((l) => l === name)).toHaveLength(2);
  });

  it('loads only the purchases of a buyer, and the seller body once the record has a payout account', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    const cleo = {
      purchased: '/order/purchased-orders/usr-cleo',
      active: '/listing/active-listings/usr-cleo',
      ratings: '/rate/user/usr-cleo',
    };
    const from = (await server.requests()).length;
    mountProfileView(store, ProfileScreen);
    await screen.findByTestId('profile.buyerTabs', {}, WAIT);
    // A buyer must not load the other lists, so the test pauses to let any stray request reach the
    // log.
    await settle(400);
    expect(await listLoads(from, cleo)).toEqual(['purchased']);
    expect(screen.queryByTestId('profile.share')).toBeNull();
    const buyerHeight = headerHeight();

    const { userStore } = store;
    // A non-empty `stripeUserId` is what makes the record a seller's. `act` lets the screen render
    // the store change before the next check.
    act(() => userStore.setCurrentUser({ ...userStore.currentUser, stripeUserId: 'acct_new' }));
    await screen.findByTestId('profile.sellerTabs', {}, WAIT);
    expect(screen.getByTestId('profile.share')).toBeTruthy();
    // The seller's header is 30 taller than the buyer's. Comparing with the measured buyer height
    // keeps the test free of absolute sizes.
    expect(headerHeight()).toBe(buyerHeight + 30);

    // The latch holds: the seller body stays, while the height follows the record.
    act(() => userStore.setCurrentUser({ ...userStore.currentUser, stripeUserId: '' }));
    await settle();
    expect(screen.getByTestId('profile.sellerTabs')).toBeTruthy();
    expect(headerHeight()).toBe(buyerHeight);
  });

  it('shows the back control on the route only, and it leads home', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    mountProfileView(store, ProfileScreen);
    await screen.findByTestId('profile.settings', {}, WAIT);
    expect(screen.queryByTestId('profile.back')).toBeNull();
    // The first screen has to be gone before the second mount, or its controls would be found
    // along with the new ones.
    cleanUpProfile();
    screen.unmount();

    mountProfileView(store, ProfileScreen, { first: Screens.Profile, params: { showBackButton: true } });
    fireEvent.press(await screen.findByTestId('profile.back', {}, WAIT));
    await screen.findByTestId(`route.${Screens.Home}`, {}, WAIT);
  });

  describe('the bulk shipping files event', () => {
    // Needs a store with a live connection, because the event is pushed by the server. The profile
    // is loaded before mounting so that the seller's record is in place.
    async function liveAva(): Promise<RootStore> {
      const store = await messagingStore(suite, 'usr-ava', true);
      await store.userStore.getUserProfile();
      return store;
    }

    const bulkLoads = async (from: number) =>
      (await server.requests())
        .slice(from)
        .filter((r) => r.path === '/bulk-shipping/by-seller' || r.path === LISTS.sold)
        .map((r) => r.path);

    it('shows one toast and reloads the files and sold orders once, however often the screen was focused', async () => {
      const store = await liveAva();
      const { navigation } = mountProfileView(store, ProfileScreen);
      await screen.findByTestId('profile.sellerTabs', {}, WAIT);
      // Two trips to Settings and back give three focuses in all. A listener added on each focus
      // and never removed would answer one event with three toasts. The pause after each return
      // lets the focus reloads finish before the baseline is taken.
      for (let i = 0; i < 2; i += 1) {
        act(() => navigation.navigate(Screens.Settings));
        await screen.findByTestId(`route.${Screens.Settings}`, {}, WAIT);
        act(() => navigation.goBack());
        await settle(300);
      }
      await caughtUp(suite, store);
      const from = (await server.requests()).length;
      await server.emit('user-usr-ava-bulkShippingDocumentsGenerated', {});
      await caughtUp(suite, store);
      await screen.findByText(BULK_TOAST, {}, WAIT);
      await settle(300);
      expect(screen.getAllByText(BULK_TOAST)).toHaveLength(1);
      // Sorting makes the check independent of which reload goes first, while a second load of
      // either path would still fail it.
      expect((await bulkLoads(from)).sort()).toEqual(['/bulk-shipping/by-seller', LISTS.sold]);
    });

    it('keeps the tab instance listening after the route instance closes', async () => {
      const store = await liveAva();
      // Registers the same screen a second time as a route, so that two instances are mounted at
      // once, both interested in the same event.
      const { navigation } = mountProfileView(store, ProfileScreen, {
        extra: [{ name: Screens.Profile, View: ProfileScreen }],
      });
      await screen.findByTestId('profile.sellerTabs', {}, WAIT);
      act(() => navigation.navigate(Screens.Profile, { showBackButton: true }));
      await screen.findByTestId('profile.back', {}, WAIT);
      act(() => navigation.goBack());
      // The missing back control shows that the route instance has closed. If its cleanup also
      // removed the tab's listener, the event below would bring neither toast nor reloads.
      await waitFor(() => expect(screen.queryByTestId('profile.back')).toBeNull(), WAIT);
      await caughtUp(suite, store);

      const from = (await server.requests()).length;
      await server.emit('user-usr-ava-bulkShippingDocumentsGenerated', {});
      await caughtUp(suite, store);
      await screen.findByText(BULK_TOAST, {}, WAIT);
      await settle(300);
      expect((await bulkLoads(from)).sort()).toEqual(['/bulk-shipping/by-seller', LISTS.sold]);
    });
  });
});
