/*
 * Checks which tab My Deals opens on, what it requests and marks read, how the badges follow the
 * counts, and what is reported when the app goes away. Cases open the screen through openMyDeals
 * against the suite's server, then look at the rendered tree, the stores and the requests recorded
 * there. Counting those requests is how "once" and "not at all" are proved. The tab bar's width
 * helpers are checked last, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { NotificationCount } from '@/model/NotificationCount';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { Screens } from '@/model/Screens';
import { indicatorMarginOf, tabBarMarginOf } from '@/screens/deals/CenteredTabBar';

import { asked, EMAIL, openMyDeals } from '@test/dealsKit';
import { settle, setupSettingsSuite } from '@test/settingsKit';

const suite = setupSettingsSuite();

/**
 * The keys stand in tab order, so the position found is the tab index. With no tab selected
 * findIndex gives -1, which matches none of the expected values.
 */
const selectedTab = () =>
  ['bids', 'offers', 'saved', 'giveaways'].findIndex(
    (key) => screen.getByTestId(`centeredTabBar.${key}`).props.accessibilityState?.selected,
  );

/**
 * Gives a running total for one notification type, so the numbers expected later in a case include
 * the earlier showings.
 */
const marksAsked = async (type: string) =>
  (await asked(suite, 'POST', `/notifications/mark-as-read-by-types/${type}`)).length;

describe('MyDealsScreen', () => {
  // Text and numbers both name a tab. 'abc', '4' (the last index is 3) and '1.5' name none and
  // must leave the stored tab; the last of these also shows that 1.5 is not cut down to 1. The '0'
  // row guards against treating index 0 as no value.
  it.each([
    { tabIndex: '1', stored: 0, shown: 1 },
    { tabIndex: '0', stored: 3, shown: 0 },
    { tabIndex: 2, stored: 0, shown: 2 },
    { tabIndex: 'abc', stored: 2, shown: 2 },
    { tabIndex: '4', stored: 3, shown: 3 },
    { tabIndex: '1.5', stored: 0, shown: 0 },
    { tabIndex: undefined, stored: 3, shown: 3 },
  ])(
    'a route tabIndex of $tabIndex over the stored tab $stored shows tab $shown',
    async ({ tabIndex, stored, shown }) => {
      const { store } = await openMyDeals(suite, EMAIL.cleo, { tabIndex }, (s) =>
        s.listingStore.setMyDealsScreenActiveTab(stored),
      );
      // Both are checked, because the store could hold the right index without the drawn bar
      // following it.
      expect(store.listingStore.myDealsScreenActiveTab).toBe(shown);
      expect(selectedTab()).toBe(shown);
    },
  );

  it('opened on Offers by its link, marks the offer notifications read and clears the badge', async () => {
    const { store } = await openMyDeals(suite, EMAIL.ben, { tabIndex: '1' });
    await waitFor(async () => expect(await marksAsked('offerReceived')).toBe(1));
    // Comes after the wait, so a mark sent for the tab stored before the link took effect would
    // have had time to show. The focus effect skips the render that still carries the old tab.
    expect(await marksAsked('youWereOutbid')).toBe(0);
    // Counts can be numbers or text, so Number evens them out. A missing entry would give NaN and
    // fail: the entry has to stay in the list with a count of 0.
    await waitFor(() =>
      expect(Number(store.notificationStore.userNotificationCount.find((c) => c.type === 'offerReceived')?.count)).toBe(
        0,
      ),
    );
    expect(screen.queryAllByTestId('centeredTabBar.offers.badge')).toHaveLength(0);
  });

  // The text '0' is truthy in JavaScript, so the second row shows that a badge depends on the
  // numeric value and not on the string being filled.
  it.each<{ name: string; counts: NotificationCount[]; bids: string | null; offers: string | null }>([
    {
      name: 'an outbid count and no offer entry',
      counts: [{ type: NotificationsTypes.YOU_WERE_OUTBID, count: 3 }],
      bids: '3',
      offers: null,
    },
    {
      name: 'counts sent as text, one of them 0',
      counts: [
        { type: NotificationsTypes.YOU_WERE_OUTBID, count: '0' },
        { type: NotificationsTypes.OFFER_RECEIVED, count: '12' },
      ],
      bids: null,
      offers: '12',
    },
    { name: 'an empty list', counts: [], bids: null, offers: null },
  ])('badges from the counts: $name', async ({ counts, bids, offers }) => {
    // Saved is shown, so nothing marks the counts read meanwhile.
    const { store } = await openMyDeals(suite, EMAIL.nora, { tabIndex: '2' });
    act(() => store.notificationStore.setUserNotificationCount(counts));
    // Indexing an empty result gives undefined, so an absent badge can be compared where a getBy
    // query would throw.
    const badge = (key: string) => screen.queryAllByTestId(`centeredTabBar.${key}.badge`)[0];
    for (const [key, value] of [
      ['bids', bids],
      ['offers', offers],
    ] as const) {
      if (value === null) expect(badge(key)).toBeUndefined();
      else expect(badge(key)).toHaveTextContent(value);
    }
    expect(badge('saved')).toBeUndefined();
  });

  it('asks for each list once per mount; Bids and Offers mark their notifications read on every showing', async () => {
    const { navigation } = await openMyDeals(suite, EMAIL.cleo);
    // The pause lets the render and its requests go out before the next tap, so that each tap
    // counts as a showing of its own.
    const tap = async (key: string) => {
      fireEvent.press(screen.getByTestId(`centeredTabBar.${key}`));
      await settle(50);
    };
    // The first showing of Bids has to be on record before the tabs start to change.
    await waitFor(async () => expect(await marksAsked('youWereOutbid')).toBe(1));
    await tap('offers');
    await tap('bids');
    await tap('saved');
    await tap('giveaways');
    await tap('saved');

    // Another screen over My Deals and back: a new focus, the same mount.
    act(() => navigation.navigate(Screens.Notifications));
    await settle(50);
    act(() => navigation.goBack());
    await settle(50);
    await tap('bids');

    // Bids shows three times: on opening, on the tap after Offers and on the last tap. Coming back
    // from Notifications is a new focus on Saved, which marks nothing.
    await waitFor(async () => expect(await marksAsked('youWereOutbid')).toBe(3));
    expect(await marksAsked('offerReceived')).toBe(1);
    const counts = await Promise.all(
      ['/bid/user', '/offer', '/saved-listing', '/listing/entered-giveaways'].map(
        async (path) => (await asked(suite, 'GET', path)).length,
      ),
    );
    // One request per list, although Bids and Saved were each shown three times, Saved by two taps
    // and the return from Notifications.
    expect(counts).toEqual([1, 1, 1, 1]);
    const [offers] = await asked(suite, 'GET', '/offer');
    // The query is compared as a whole, so a sellerId with a value would fail here.
    expect(offers.query).toEqual({ buyerId: 'usr-cleo' });
  });

  it("lists the buyer's bids, saved listings and entered giveaways", async () => {
    await openMyDeals(suite, EMAIL.dan);
    // Pairs of a tab and a listing expected in it; findBy waits for the load that a first showing
    // starts.
    for (const [key, listing] of [
      ['bids', 'lst-rookie'],
      ['saved', 'lst-diver'],
      ['giveaways', 'lst-strap'],
    ]) {
      fireEvent.press(screen.getByTestId(`centeredTabBar.${key}`));
      expect(await screen.findByTestId(`listingItem.${listing}`)).toBeOnTheScreen();
    }
  });

  it('the Saved tab shows the spinner while any listing load runs, also one started elsewhere', async () => {
    const { store } = await openMyDeals(suite, EMAIL.cleo, { tabIndex: '2' });
    expect(await screen.findByTestId('listingItem.lst-holo')).toBeOnTheScreen();
    // Raised by hand, without a request, to act as a load begun by another part of the app. The
    // card returns as soon as the flag falls because the saved listings themselves were not
    // touched.
    act(() => store.listingStore.setLoading(true));
    expect(screen.queryByTestId('listingItem.lst-holo')).toBeNull();
    act(() => store.listingStore.setLoading(false));
    expect(screen.getByTestId('listingItem.lst-holo')).toBeOnTheScreen();
  });

  it('a card of the Bids tab becomes the displayed listing and opens the listing screen', async () => {
    const { store, navigation } = await openMyDeals(suite, EMAIL.dan, { tabIndex: '0' });
    fireEvent.press(await screen.findByTestId('listingItem.lst-rookie'));
    // The store has the listing as soon as the press is handled, so this is read directly; the
    // route may change later and is waited for.
    expect(store.listingStore.displayedListing?.id).toBe('lst-rookie');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.ListingScreen));
  });
});

describe('app-close tracking', () => {
  // Replaced inside the case and run by afterEach, so the property is put back even when an
  // expectation fails. Until then it does nothing.
  let afterCase = () => undefined as unknown;
  afterEach(() => afterCase());

  it('reports "My Deals", and "Giveaways" too once that tab has been shown', async () => {
    const listeners = new Set<(state: AppStateStatus) => void>();
    // The test environment's stand-in holds no state of its own: the app starts in the foreground.
    const mocked = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    // Configurable, because the original descriptor could not be put back over a locked property.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    afterCase = () => Object.defineProperty(AppState, 'currentState', mocked);
    // Collects the handlers the app registers so the case can call them itself. remove deletes
    // from the same set, so a handler that was unsubscribed hears nothing more.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
    });
    // One trip away from the app: background, then active, each sent to the listeners registered
    // at that moment.
    const goAway = async () => {
      for (const state of ['background', 'active'] as const) act(() => listeners.forEach((l) => l(state)));
      await settle(10);
    };
    const { events } = await openMyDeals(suite, EMAIL.dan);
    await goAway();
    fireEvent.press(screen.getByTestId('centeredTabBar.giveaways'));
    await screen.findByTestId('listingItem.lst-strap');
    await goAway();
    await waitFor(() => expect(events().filter((e) => e.startsWith('Closed app'))).toHaveLength(3));
    // The first trip reports My Deals alone; the second, after Giveaways was shown, reports both
    // screens: 1 + 2 = 3 events.
    expect(events().filter((e) => e.startsWith('Closed app'))).toEqual([
      'Closed app on My Deals screen',
      'Closed app on My Deals screen',
      'Closed app on Giveaways screen',
    ]);
  });
});

describe('CenteredTabBar', () => {
  // The widths sit on both sides of each step: 359 gives 20 and 360 gives 25, 399 still gives 25
  // and 400 gives 50. A limit therefore belongs to the wider class.
  it.each([
    [359, 20],
    [360, 25],
    [390, 25],
    [399, 25],
    [400, 50],
  ])('a layout %d wide keeps a margin of %d', (width, margin) => {
    expect(tabBarMarginOf(width)).toBe(margin);
  });

  it('puts the indicator a 28th of the width in with four tabs', () => {
    // Four tabs over 392 are 98 wide each, and 14 is a seventh of that, or 392 / 28.
    expect(indicatorMarginOf(392, 4)).toBe(14);
  });
});
