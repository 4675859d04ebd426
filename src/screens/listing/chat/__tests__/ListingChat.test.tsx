/*
 * Mounts the chat and the input side by side on one store and drives them with events from a test
 * server, so each case runs the path from a field event or server message to the drawn rows. The
 * two parts meet in the store: focus, line count and the show flag set by the input are what the
 * chat or the assertions read. Each test gets a fresh store and analytics log. Cases wait for the
 * chat to appear before acting, since it draws nothing while its stream loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';
import type { Listing } from '@/model/Listing';
import { ListingType } from '@/model/ListingType';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import type { RootStore } from '@/stores/RootStore';
import { ListingChat } from '@/screens/listing/chat/ListingChat';
import { ListingInput } from '@/screens/listing/chat/ListingInput';
import { useLiveAuctionMessages } from '@/screens/listing/useLiveAuctionMessages';

import { setupServerSuite } from '@test/serverSession';
import { recordAnalytics } from '@test/shellKit';

import { display, eventsDelivered, liveStore, mountOnScreen, stopLive } from '@test/listingStreamKit';

// lst-holo is ava's auction without lines; eve (usr-eve) watches it, dan and cleo bid.
const { server } = setupServerSuite({ signInAs: 'eve@sorvel.test' });

/**
 * An auction, so the input row is drawn; it is also the listing whose event name `newBid` uses.
 */
const HOLO: Listing = { id: 'lst-holo', listingType: ListingType.AUCTION, nextBid: 50 };

let store: RootStore;
let analytics: ReturnType<typeof recordAnalytics>;

// The store comes first, because the analytics recorder is built on it. Eve is set as a signed-in,
// non-anonymous user, so the input's guest check lets her type.
beforeEach(async () => {
  store = await liveStore(server);
  analytics = recordAnalytics(store);
  runInAction(() => {
    store.authStore.user = { uid: 'uid-eve', email: 'eve@sorvel.test', isAnonymous: false } as IdentityUser;
  });
});

// Returning the result makes Jest wait for the shutdown if it is a promise.
afterEach(() => stopLive(store));

/**
 * Wrapped in `act` so the React updates an event causes are flushed before the test goes on.
 */
const emit = (name: string, payload: unknown) => act(() => server.emit(name, payload));
/**
 * The fields are spread last, so a test can replace any default, even with undefined. There is no
 * default amount: a case that wants a price has to pass one. The event name is fixed, so this
 * reaches only a chat mounted on lst-holo.
 */
const newBid = (fields: Partial<AuctionMessage>) =>
  emit('listing-lst-holo-newBid', {
    type: AuctionMessageType.Bid,
    listingId: 'lst-holo',
    userId: 'usr-dan',
    userName: 'dan_bids',
    avatar: '',
    date: Date.now(),
    ...fields,
  });

/**
 * One string per row, in drawn order, oldest first.
 */
const rowTexts = () => screen.queryAllByTestId('listing.chat.rowText').map((row) => flatText(row.props.children));
/**
 * Joins nested children into the text a reader sees: arrays piece by piece, elements through their
 * own children, numbers as digits. Null, undefined and booleans give an empty string, as React
 * draws nothing for them. So ['$', 55] becomes '$55'.
 */
function flatText(children: unknown): string {
  if (Array.isArray(children)) return children.map(flatText).join('');
  if (children && typeof children === 'object' && 'props' in children) {
    return flatText((children as { props: { children: unknown } }).props.children);
  }
  return typeof children === 'string' || typeof children === 'number' ? String(children) : '';
}
const names = () => analytics.events.map((e) => e.event);

/** The listing view's stream feeding the input, as the bottom panel passes it. */
function Panel({ listing }: { listing: Listing }) {
  // This subscription is separate from the one inside ListingChat, so a mounted pair holds two
  // copies of the stream.
  const { messages, currentBid } = useLiveAuctionMessages(listing);
  return <ListingInput listing={listing} messages={messages} currentBid={currentBid} />;
}

/**
 * The listing is put on display before mounting, because the chat returns null while the store has
 * no displayed listing.
 */
function mountChat(listing: Listing = HOLO) {
  display(store, listing);
  return mountOnScreen(
    <>
      <Panel listing={listing} />
      <ListingChat listing={listing} />
    </>,
    store,
  );
}

describe('ListingChat', () => {
  it('draws each kind of row; a nameless author is "Sorvel User", a bid without amount "$0"', async () => {
    mountChat();
    await screen.findByTestId('listing.chat');
    await newBid({ amount: 55, nextBid: 56 });
    await newBid({ amount: undefined, userName: '' });
    await newBid({ type: AuctionMessageType.Text, text: 'Is it graded?', userName: 'cleo' });
    await newBid({ type: AuctionMessageType.GiveawayEntry, userName: 'cleo' });
    await newBid({ type: AuctionMessageType.GiveawayWinner, userName: 'cleo' });
    // Waits for the emitted events to arrive before the rows are compared in one go.
    await eventsDelivered(server, store);
    expect(rowTexts()).toEqual([
      'dan_bids bids $55',
      'Sorvel User bids $0',
      'Is it graded?',
      'cleo entered',
      'has won! Congratulations! 🎉',
    ]);
    // Chat lines and the winner line name their author above.
    expect(screen.getAllByText('cleo', { exact: true })).toHaveLength(2);
  });

  // Unscrolled, the fade starts at 0.4 for the oldest row and gains 0.3 per row, reaching 1 at row
  // 2.
  it('fades the older rows and keeps the newest three', async () => {
    await server.control('POST', '/__test/stream-lines', {
      listingId: 'lst-holo',
      count: 10,
      type: 'text',
      userIds: ['usr-dan'],
    });
    mountChat();
    await waitFor(() => expect(rowTexts()).toHaveLength(10));
    const opacity = (i: number) => StyleSheet.flatten(screen.getByTestId(`listing.chat.row.${i}`).props.style).opacity;
    expect([0, 1, 2, 9].map(opacity)).toEqual([0.4, 0.7, 1, 1]);
    // 80 points are two rows of 40, so rows 0 and 1 vanish and the same fade starts again at row
    // 2. An offset above 0 does not ask for an older page.
    fireEvent.scroll(screen.getByTestId('listing.chat.scroll'), {
      nativeEvent: { contentOffset: { y: 80 }, contentSize: { height: 600, width: 300 } },
    });
    expect([0, 1, 2, 3, 9].map(opacity)).toEqual([0, 0, 0.4, 0.7, 1]);
  });

  it('dragged to the top it blanks, loads the older page and brings it in above', async () => {
    await server.control('POST', '/__test/stream-lines', {
      listingId: 'lst-holo',
      count: 120,
      type: 'text',
      userIds: ['usr-dan'],
    });
    mountChat();
    await waitFor(() => expect(rowTexts()).toHaveLength(100));
    expect(rowTexts()[0]).toBe('line 21');
    // Offset 0 is what triggers paging; the content height is noted so the rebuilt list can find
    // its place.
    fireEvent.scroll(screen.getByTestId('listing.chat.scroll'), {
      nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 4000, width: 300 } },
    });
    // Checked without waiting: loading is set by the scroll itself, and the chat renders nothing
    // until the page is in.
    expect(screen.queryByTestId('listing.chat')).toBeNull();
    await waitFor(() => expect(rowTexts()).toHaveLength(120));
    expect(rowTexts()[0]).toBe('line 1');
  });

  it('sits above the input while it has the keyboard, one line higher for each line it grows', async () => {
    mountChat();
    const area = await screen.findByTestId('listing.chat');
    // Queried afresh on each call, so it reads the style of the latest render.
    const bottom = () => StyleSheet.flatten(screen.getByTestId('listing.chat').props.style).bottom;
    expect(StyleSheet.flatten(area.props.style).bottom).toBe(224);
    const field = screen.getByTestId('listing.input.field');
    // The stored height starts at 0, so this first layout counts line one even before focus. Focus
    // then gives 56 + 10 × 1 = 66, and the layout of 42 below adds a line for 76.
    fireEvent(field, 'layout', { nativeEvent: { layout: { height: 21, width: 100, x: 0, y: 0 } } });
    fireEvent(field, 'focus');
    expect(bottom()).toBe(66);
    fireEvent(field, 'layout', { nativeEvent: { layout: { height: 42, width: 100, x: 0, y: 0 } } });
    expect(bottom()).toBe(76);
  });
});

describe('ListingInput', () => {
  it('posts a typed line, which shows in the chat once the server sends it back', async () => {
    mountChat();
    await screen.findByTestId('listing.chat');
    const field = screen.getByTestId('listing.input.field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Lovely slab');
    fireEvent(field, 'submitEditing');
    // The field empties at once, before the line has come back from the server.
    expect(field.props.value).toBe('');
    // Fired by hand, since a simulated submit does not make the native field blur.
    fireEvent(field, 'blur');
    await waitFor(() => expect(rowTexts()).toEqual(['Lovely slab']));

    const posted = await server.requests({ method: 'POST', path: '/bid' });
    expect(posted.map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 'text', text: 'Lovely slab', listingId: 'lst-holo', userId: 'usr-eve' }),
    ]);
    // The exact list also proves that the blur after a sent line adds no exit event.
    expect(names()).toEqual(['Clicked on Send Message on listing', 'Submitted chat on listing']);
    expect(analytics.events[1].properties).toMatchObject({ message: 'Lovely slab', listingId: 'lst-holo' });
    expect(store.listingStore.auctionInputFocused).toBe(false);
  });

  // The second value holds only spaces and a line break, so it passes as typed text but trims to
  // nothing.
  it.each([
    ['an empty line', ''],
    ['a blank line', '  \n '],
  ])('does not post %s; leaving the input counts as leaving without a line', async (_case, typed) => {
    mountChat();
    await screen.findByTestId('listing.chat');
    const field = screen.getByTestId('listing.input.field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
    // An empty async act lets pending work settle, so a post or event still on its way would be
    // seen by the checks below.
    await act(async () => undefined);
    expect(await server.requests({ method: 'POST', path: '/bid' })).toEqual([]);
    expect(names()).toEqual(['Clicked on Send Message on listing', 'Exited chat without submitting']);
  });

  it('a guest can neither type nor take the keyboard: each try opens the sign-in prompt', async () => {
    // Replaces the signed-in user from the setup before anything is mounted.
    runInAction(() => {
      store.authStore.user = { uid: 'uid-guest', isAnonymous: true } as IdentityUser;
    });
    mountChat();
    await screen.findByTestId('listing.chat');
    const field = screen.getByTestId('listing.input.field');
    fireEvent(field, 'focus');
    expect(store.authStore.showAccessRestrictedModal).toBe(true);
    expect(store.listingStore.auctionInputFocused).toBe(false);
    // The prompt is closed in between, so the second check can only pass if typing opens it again.
    runInAction(() => store.authStore.setShowAccessRestrictedModal(false));
    fireEvent.changeText(field, 'hello');
    expect(field.props.value).toBe('');
    expect(store.authStore.showAccessRestrictedModal).toBe(true);
    await act(async () => undefined);
    expect(names()).not.toContain('Clicked on Send Message on listing');
  });

  it('Hide takes the chat away and Show brings it back, each press counted', async () => {
    mountChat();
    await screen.findByTestId('listing.chat');
    // Looked up on each use, because the label changes with every press.
    const pill = () => screen.getByTestId('listing.input.toggleChat');
    expect(within(pill()).getByText('Hide')).toBeOnTheScreen();
    fireEvent.press(pill());
    expect(store.listingStore.showChat).toBe(false);
    expect(within(pill()).getByText('Show')).toBeOnTheScreen();
    fireEvent.press(pill());
    expect(store.listingStore.showChat).toBe(true);
    await act(async () => undefined);
    // Each event is named after the label that was pressed, not after the state that follows.
    expect(names()).toEqual(['Clicked Hide button on listing', 'Clicked Show button on listing']);
  });

  it('the badge: losing while another bid leads, winning once the buyer\'s own bid is current', async () => {
    mountChat();
    await screen.findByTestId('listing.chat');
    // Without a bid of eve's in the stream there is no badge.
    expect(screen.queryByTestId('listing.input.badge')).toBeNull();
    await newBid({ amount: 55, userId: 'usr-eve', userName: 'evewatches' });
    await eventsDelivered(server, store);
    expect(within(screen.getByTestId('listing.input.badge')).getByText('You are winning')).toBeOnTheScreen();
    // The default bidder is dan, so eve's 55 stays in the rows while the current bid is no longer
    // hers: that combination reads as losing.
    await newBid({ amount: 60 });
    await eventsDelivered(server, store);
    expect(within(screen.getByTestId('listing.input.badge')).getByText('You are losing')).toBeOnTheScreen();
  });

  it('shows nothing on a buy-it-now listing', async () => {
    mountChat({ id: 'lst-booster', listingType: ListingType.DEFAULT });
    // The chat appearing shows that the screen is up, so the missing input below is due to the
    // listing type and not to an early look.
    await waitFor(() => expect(screen.queryByTestId('listing.chat')).toBeOnTheScreen());
    expect(screen.queryByTestId('listing.input')).toBeNull();
  });
});
