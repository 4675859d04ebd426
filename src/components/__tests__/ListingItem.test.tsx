/*
 * Checks the listing card twice over: first from fixed listing data, then with live updates sent
 * by a local event server. The card is mounted in a real navigation stack, so a tap can open
 * another screen. Helpers build bids and listings, sign a user in and read texts by test id. In
 * the live tests the order matters: the store connects and the card mounts before the server
 * emits, and then the test waits for the card to change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';
import { type ReactNode, useState } from 'react';
import { Pressable } from 'react-native';

import { ListingItem } from '@/components/ListingItem';
import { Text } from '@/components/Text';
import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import type { RootStore } from '@/stores/RootStore';
import { setLoggerQuiet } from '@/utils/logger';

import { startDevServer, type TestServer } from '@test/devServer';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';

/**
 * The signed-in user against the rival: the badge depends on which of them made the leading bid.
 */
const ME = 'usr-ava';
const OTHER = 'usr-ben';
const HOUR = 3600000;
const DAY = 24 * HOUR;

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the real listing screen and prints the id it was given, which shows that
 * navigation passed the listing along.
 */
function ListingScreenStandIn({ route }: { route: { params?: { listing?: Listing } } }) {
  return <Text testID="opened">{route.params?.listing?.id}</Text>;
}

function mount(ui: ReactNode, store: RootStore) {
  // The stack wants a component, so the elements are wrapped in one. It is created once per mount,
  // which keeps its identity stable; a new function on each render would remount the cards and
  // drop their state.
  function Cards() {
    return <>{ui}</>;
  }
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="cards" component={Cards} />
        <Stack.Screen name={Screens.ListingScreen} component={ListingScreenStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

function bid(userId: string, amount: number, type = AuctionMessageType.Bid): AuctionMessage {
  return { type, userId, userName: userId, avatar: '', listingId: 'lst-1', amount, date: 1 };
}

/**
 * A two-day auction without bids unless fields override it. The extra half hour keeps the
 * countdown reading "2d" while the test runs; at exactly two days it would soon fall to "1d".
 */
function listing(fields: Partial<Listing> = {}): Listing {
  return {
    id: 'lst-1',
    title: 'Rookie card',
    listingType: ListingType.AUCTION,
    price: 40,
    endTime: Date.now() + 2 * DAY + HOUR / 2,
    auctionMessages: [],
    giveawayEntries: [],
    ...fields,
  };
}

function signedIn(store: RootStore, id = ME) {
  // The store is changed inside an action, so observers see one finished update.
  runInAction(() => {
    store.userStore.currentUser = { ...store.userStore.currentUser, id } as User;
  });
}

/**
 * Works for a text whose only child is a single string, and throws unless exactly one element has
 * the id.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Searches inside one card, since two cards on screen both have a timer with the same id.
 */
const timerOf = (card: string) =>
  within(screen.getByTestId(`listingItem.${card}`)).getByTestId('listingItem.timer').props.children as string;

describe('ListingItem card', () => {
  // The price is the leading bid, or the starting price of 40 when there is none. In the last row
  // three messages make two bids: the text line between them counts neither towards the number nor
  // towards the lead.
  it.each([
    ['an auction without bids', listing(), { price: '$40', bids: '🔥0 bids', bidBadge: false }],
    [
      'an auction the user leads',
      listing({ auctionMessages: [bid(OTHER, 41), bid(ME, 45)] }),
      { price: '$45', bids: '🔥2 bids', bidBadge: 'Winning' },
    ],
    [
      'an auction the user was outbid on',
      listing({ auctionMessages: [bid(ME, 41), { ...bid(OTHER, 0), type: AuctionMessageType.Text }, bid(OTHER, 50)] }),
      { price: '$50', bids: '🔥2 bids', bidBadge: 'Losing' },
    ],
  ])('%s', (_case, record, expected) => {
    const { store } = createTestRootStore();
    // Without a signed-in user there would be nobody for the badge to call winning or losing.
    signedIn(store);
    mount(<ListingItem listing={record} />, store);
    expect(text('listingItem.price')).toBe(expected.price);
    expect(text('listingItem.bids')).toBe(expected.bids);
    if (expected.bidBadge) expect(text('listingItem.bidBadge')).toBe(expected.bidBadge);
    else expect(screen.queryByTestId('listingItem.bidBadge')).toBeNull();
  });

  // One ineligible entry is enough for "Left", even beside an eligible one.
  it.each([
    ['entries with one no longer eligible', [{ eligible: true }, { eligible: false }], 'Left'],
    ['entries all eligible', [{ eligible: true }], 'Entered'],
    ['no entries', [], null],
  ])('a giveaway with %s: its badge and no price', (_case, giveawayEntries, badge) => {
    const { store } = createTestRootStore();
    mount(<ListingItem listing={listing({ listingType: ListingType.GIVEAWAY, giveawayEntries })} />, store);
    if (badge) expect(text('listingItem.giveawayBadge')).toBe(badge);
    else expect(screen.queryByTestId('listingItem.giveawayBadge')).toBeNull();
    expect(screen.queryByTestId('listingItem.price')).toBeNull();
  });

  // Names longer than 20 characters are cut to 17 plus three dots, so the result is 20 long again.
  // A name of exactly 20 stays whole.
  it.each([
    ['21 characters', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopq...'],
    ['20 characters', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
  ])('a buy-it-now seller name of %s', (_case, userName, shown) => {
    const { store } = createTestRootStore();
    const user = { userName, avgRate: 4.5, totalRatings: 12 } as User;
    mount(<ListingItem listing={listing({ listingType: ListingType.DEFAULT, user })} />, store);
    expect(text('listingItem.seller')).toBe(shown);
    expect(text('listingItem.rating')).toBe('4.5 (12)');
  });

  it('a tap stores the listing and opens the listing screen with it; onPress replaces that', async () => {
    const { store } = createTestRootStore();
    const record = listing();
    mount(<ListingItem listing={record} />, store);
    fireEvent.press(screen.getByTestId('listingItem.lst-1'));
    expect(await screen.findByTestId('opened')).toHaveTextContent('lst-1');
    expect(store.listingStore.displayedListing?.id).toBe('lst-1');

    // A fresh store, because the first one already holds the displayed listing from the tap above.
    const other = createTestRootStore().store;
    const onPress = jest.fn();
    mount(<ListingItem listing={record} onPress={onPress} />, other);
    fireEvent.press(screen.getAllByTestId('listingItem.lst-1').at(-1)!);
    expect(onPress).toHaveBeenCalledWith(record);
    // Still null: a custom onPress replaces the storing as well as the navigation.
    expect(other.listingStore.displayedListing).toBeNull();
  });
});

describe('ListingItem live updates from the event server', () => {
  let server: TestServer;

  beforeAll(async () => {
    setLoggerQuiet(true);
    // One server serves all the live tests, while each test makes its own store and connection.
    server = await startDevServer();
  });

  afterAll(async () => {
    await server.stop();
    setLoggerQuiet(false);
  });

  // Resolves only once the event connection is up, so a test can emit straight away without the
  // message being lost. The short reconnection delay keeps a retry from slowing the test.
  async function liveStore() {
    const { store } = createTestRootStore({
      events: { url: server.url, identity: null, connection: { reconnectionDelay: 20 } },
    });
    signedIn(store);
    await when(() => store.eventsStore.connected);
    return store;
  }

  // The channel name contains the listing id, so an event reaches the cards of that listing alone.
  const channel = (id = 'lst-1') => `listing-${id}-feedListingUpdated`;

  it('the user bid turns the badge to Winning; another user outbidding turns it to Losing at that amount', async () => {
    const store = await liveStore();
    mount(<ListingItem listing={listing()} />, store);
    expect(screen.queryByTestId('listingItem.bidBadge')).toBeNull();

    await server.emit(channel(), { newBid: bid(ME, 41) });
    // The event arrives over a socket at no fixed moment, so the check is repeated until it holds
    // or times out.
    await waitFor(() => expect(text('listingItem.bidBadge')).toBe('Winning'));
    await server.emit(channel(), { newBid: bid(OTHER, 55) });
    await waitFor(() => expect(text('listingItem.bidBadge')).toBe('Losing'));
    expect(text('listingItem.price')).toBe('$55');
    expect(text('listingItem.bids')).toBe('🔥2 bids');
    // A line that is not a bid is not a new bid.
    await server.emit(channel(), { newBid: bid(ME, 0, AuctionMessageType.Text) });
    await server.emit(channel(), { history: [bid(ME, 60, AuctionMessageType.Text), bid(ME, 61)] });
    await waitFor(() => expect(text('listingItem.bids')).toBe('🔥4 bids'));
    // Closes this test's own connection, so it does not stay open into the next test or the
    // server's shutdown.
    store.eventsStore.socket.disconnect();
  });

  it('a new end time moves an auction countdown, not a giveaway one', async () => {
    const store = await liveStore();
    // The extra hour keeps this countdown at "1d" for the whole test.
    const giveaway = listing({ id: 'lst-2', listingType: ListingType.GIVEAWAY, endTime: Date.now() + DAY + HOUR });
    mount(
      <>
        <ListingItem listing={listing()} />
        <ListingItem listing={giveaway} />
      </>,
      store,
    );
    expect(timerOf('lst-1')).toMatch(/^2d /);
    // The same new end time goes to both listings, so a difference between the cards can come only
    // from their type.
    const later = Date.now() + 4 * DAY + HOUR;
    await server.emit(channel(), { newEndTime: later });
    await server.emit(channel('lst-2'), { newEndTime: later });
    await waitFor(() => expect(timerOf('lst-1')).toMatch(/^4d /));
    expect(timerOf('lst-2')).toMatch(/^1d /);
    store.eventsStore.socket.disconnect();
  });

  it('of two cards of one listing, the one left keeps updating when the other goes', async () => {
    const store = await liveStore();
    // The state lives in a component inside the tree, so one card can unmount while the other
    // stays mounted with its subscription.
    function Host() {
      const [both, setBoth] = useState(true);
      return (
        <>
          <Pressable testID="dropOne" onPress={() => setBoth(false)} />
          <ListingItem listing={listing()} />
          {both && <ListingItem listing={listing()} omitFooter />}
        </>
      );
    }
    mount(<Host />, store);
    expect(screen.getAllByTestId('listingItem.lst-1')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dropOne'));
    expect(screen.getAllByTestId('listingItem.lst-1')).toHaveLength(1);
    // Both cards listened on one channel. If the leaving card had removed the channel's listeners
    // altogether, this bid would never show.
    await server.emit(channel(), { newBid: bid(OTHER, 70) });
    await waitFor(() => expect(text('listingItem.bids')).toBe('🔥1 bids'));
    store.eventsStore.socket.disconnect();
  });
});
