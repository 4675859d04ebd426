/*
 * Runs the listing view against a local server and checks what server events, taps and app state
 * do to the stores and the rendered elements. A typical test signs in through `viewer`, makes a
 * listing the displayed one, mounts the view and emits an event, then waits for its delivery
 * before asserting. The order matters: an end event is heard only while its listing is displayed,
 * and the auction modal needs the stream's current bid. Tests disconnect their event socket as
 * their last step.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import { getAnimatedStyle } from 'react-native-reanimated';
import Toast from 'react-native-toast-message';

import { MixpanelService } from '@/analytics/MixpanelService';
import type { Listing } from '@/model/Listing';
import type { RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';
import { GiveawayWinnerModal, type GiveawayWinnerModalProps } from '@/screens/listing/GiveawayWinnerModal';
import { ListingComponent } from '@/screens/listing/ListingComponent';
import { ListingScreen } from '@/screens/listing/ListingScreen';

import { mountOverlay, showListing } from '@test/listingOverlaysKit';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

import { eventsDelivered } from '@test/listingStreamKit';

// The listing view against the local server: the events that end a listing or
// answer the user, and the video's pause.

const suite = setupServerSuite();
const { server } = suite;

afterAll(() => MixpanelService.setInstance(undefined));
// Restores spies such as the one on `Toast.show`, so calls counted in one test do not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/** Signed in, its event connection presenting that identity, so the user's own channel reaches it. */
async function viewer(email = 'cleo@sorvel.test'): Promise<RootStore> {
  // The sign-in comes first because the store is then given the session's current user.
  await suite.session.signIn(email);
  const { store } = createTestRootStore({
    events: { url: server.url, connection: { reconnectionDelay: 20, reconnectionDelayMax: 40 } },
  });
  // Waiting for the connection after setting the user keeps a test from emitting before anyone is
  // listening.
  await store.authStore.setUser(suite.session.identity.currentUser);
  await when(() => store.eventsStore.connected);
  return store;
}

/**
 * Passes `playVideo` as the listing screen does, so the video plays without any feed props.
 */
function mountListing(store: RootStore, listing: Listing) {
  return mountOverlay(<ListingComponent listing={listing} playVideo />, store);
}

/** The view has read its first history page: its current bid is known (or known to be none). */
async function streamLoaded(store: RootStore) {
  // Loading must have ended before the bid element is looked for; only then does a missing winner
  // modal mean something.
  await waitFor(() => expect(store.customBidStore.loading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('listing.info.currentBid')).not.toBeNull());
}

/**
 * Reads the raw `children` prop, so it suits only elements whose whole content is one string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The video element reports its state as "playing" or "paused" in its accessibility value.
 */
const videoState = () => screen.getByTestId('listing.video').props.accessibilityValue?.text as string;

describe('ListingComponent: the end of an auction', () => {
  it('shows the winner of the newest bid, sends "Auction winner", and clears the flag when the listing goes', async () => {
    const store = await viewer();
    const listing = await showListing(store, 'lst-rookie');
    const { events, unmount } = mountListing(store, listing);
    await streamLoaded(store);
    // The winner modal takes its name and amount from the stream's current bid, so that bid must
    // be there before the auction ends.
    await waitFor(() => expect(textOf('listing.info.currentBid')).toBe('$24'));
    expect(screen.queryByTestId('auctionWinner')).toBeNull();

    await server.emit('listing-lst-rookie-auctionEnded', {});
    await eventsDelivered(server, store);
    expect(textOf('auctionWinner.headline')).toBe('dan_bids Won!');
    expect(textOf('auctionWinner.line')).toBe('dan_bids just won the auction for');
    expect(textOf('auctionWinner.title')).toBe(listing.title);
    expect(textOf('auctionWinner.amount')).toBe('$24');
    expect(events()).toContainEqual({ event: 'Auction winner', auctionId: 'lst-rookie' });

    // Closing clears the flag but leaves the listener in place. The second event therefore raises
    // the flag again, which gives the unmount below something to clear.
    fireEvent.press(screen.getByTestId('modal.close'));
    expect(store.listingStore.showAuctionWinnerModal).toBe(false);
    await server.emit('listing-lst-rookie-auctionEnded', {});
    await eventsDelivered(server, store);
    expect(store.listingStore.showAuctionWinnerModal).toBe(true);
    unmount();
    expect(store.listingStore.showAuctionWinnerModal).toBe(false);
    store.eventsStore.socket.disconnect();
  });

  it('without any bid sets the flag but shows no modal; leaving clears it, so the next auction opens without one', async () => {
    const store = await viewer();
    const bare = await showListing(store, 'lst-chrono');
    const first = mountListing(store, bare);
    await streamLoaded(store);
    await server.emit('listing-lst-chrono-auctionEnded', {});
    await eventsDelivered(server, store);
    // The handler raises the flag without looking at bids; it is the modal that shows nothing when
    // there is no current bid.
    expect(store.listingStore.showAuctionWinnerModal).toBe(true);
    expect(screen.queryByTestId('auctionWinner')).toBeNull();
    first.unmount();
    expect(store.listingStore.showAuctionWinnerModal).toBe(false);

    // Uses the same store on purpose: this listing has a bid, so a flag left over from the first
    // one would show a winner here.
    const next = await showListing(store, 'lst-rookie');
    mountListing(store, next);
    await streamLoaded(store);
    await waitFor(() => expect(textOf('listing.info.currentBid')).toBe('$24'));
    expect(screen.queryByTestId('auctionWinner')).toBeNull();
    store.eventsStore.socket.disconnect();
  });

  it('follows the displayed state: not heard while another listing is displayed, heard once this one is again', async () => {
    const store = await viewer();
    const listing = await showListing(store, 'lst-chrono');
    mountListing(store, listing);
    await streamLoaded(store);
    // The view stays mounted; only the displayed listing changes, which runs the effect's cleanup
    // and removes the listener.
    await showListing(store, 'lst-holo');
    await server.emit('listing-lst-chrono-auctionEnded', {});
    await eventsDelivered(server, store);
    expect(store.listingStore.showAuctionWinnerModal).toBe(false);
    // Displaying the listing again registers a new listener, so the same event now counts.
    await showListing(store, 'lst-chrono');
    await server.emit('listing-lst-chrono-auctionEnded', {});
    await eventsDelivered(server, store);
    expect(store.listingStore.showAuctionWinnerModal).toBe(true);
    store.eventsStore.socket.disconnect();
  });
});

describe('ListingComponent: the end of a giveaway', () => {
  it('hands the winning entry of "giveawayEnded" to the winner modal; closing it clears the flag and the entry', async () => {
    const store = await viewer();
    const giveaway = await showListing(store, 'lst-strap');
    mountListing(store, giveaway);
    // The modal renders nothing, so its props are read from the component itself. Being a
    // function, it gives the props of the latest render at each call.
    const modal = () => screen.UNSAFE_getByType(GiveawayWinnerModal).props as GiveawayWinnerModalProps;
    expect(modal().winningEntry).toBeUndefined();
    const winningEntry = { userId: 'usr-dan', isExtraEntry: false, user: { userName: 'dan_bids', avatar: '' } };
    await server.emit('listing-lst-strap-giveawayEnded', { winningEntry });
    await eventsDelivered(server, store);
    expect(modal().winningEntry).toEqual(winningEntry);

    // Raises the flag directly, so that the close below has both a flag and an entry to clear.
    act(() => store.listingStore.setShowGiveawayWinnerModal(true));
    expect(modal().visible).toBe(true);
    act(() => modal().onClose());
    expect(store.listingStore.showGiveawayWinnerModal).toBe(false);
    expect(modal().winningEntry).toBeUndefined();
    store.eventsStore.socket.disconnect();
  });
});

describe('ListingComponent: the user channel', () => {
  // Sets the three flags of a purchase in progress, so that `purchaseAbandoned` can prove a
  // message cleared them.
  function purchaseUnderway(store: RootStore) {
    act(() => {
      store.offerStore.setShowCheckoutModal(true);
      store.offerStore.setShowOrderDetailsModal(true);
      store.paymentStore.setPaymentProcessing(true);
    });
  }

  function purchaseAbandoned(store: RootStore) {
    expect(store.offerStore.showCheckoutModal).toBe(false);
    expect(store.offerStore.showOrderDetailsModal).toBe(false);
    expect(store.paymentStore.paymentProcessing).toBe(false);
  }

  // Each row gives a case name, the message and the expected result; a null toast means none may
  // appear. In the first row the parameter 30 must end up inside the translated text.
  it.each([
    [
      'a refusal with a translation key and values',
      { type: 'error', text: 'listing.bidHasAlreadyBeenPlaced', params: { amount: 30 } },
      { toast: { type: 'error', text1: 'A bid for 30 has already been placed.' }, unableToBid: false },
    ],
    [
      'a success message',
      { type: 'success', text: 'toast.numberUpdatedSuccessfully', params: {} },
      { toast: { type: 'success', text1: 'Phone number has been updated!' }, unableToBid: false },
    ],
    [
      'an unpaid failed purchase',
      { type: 'error', text: 'auctions.activePaymentFailed', params: {} },
      { toast: null, unableToBid: true },
    ],
  ])('"userMessage" with %s', async (_case, message, expected) => {
    const store = await viewer();
    const listing = await showListing(store, 'lst-rookie');
    mountListing(store, listing);
    await streamLoaded(store);
    purchaseUnderway(store);
    // Spied on only after loading, so toasts from mounting would not be counted.
    const shown = jest.spyOn(Toast, 'show');

    await server.emit('user-usr-cleo-userMessage', message);
    await eventsDelivered(server, store);
    purchaseAbandoned(store);
    expect(store.listingStore.showUnableToBidModal).toBe(expected.unableToBid);
    // Comparing the whole list checks the number of toasts as well as their content.
    expect(shown.mock.calls.map(([options]) => options)).toEqual(expected.toast ? [expected.toast] : []);
    store.eventsStore.socket.disconnect();
  });

  it('after three listings were visited and left, a refusal is toasted once; the handlers move with the signed-in user', async () => {
    const store = await viewer();
    for (const id of ['lst-rookie', 'lst-diver', 'lst-strap']) {
      const listing = await showListing(store, id);
      const { unmount } = mountListing(store, listing);
      // Waits for the listing's maximum bid request, which the focus effect sends, so each visit
      // has really happened before the view goes.
      await waitFor(async () =>
        expect(await server.requests({ path: `/listing/${id}/maxbid`, method: 'GET' })).toHaveLength(1),
      );
      unmount();
    }
    const shown = jest.spyOn(Toast, 'show');
    const refusal = { type: 'error', text: 'auctions.auctionEnded', params: {} };
    await server.emit('user-usr-cleo-userMessage', refusal);
    await eventsDelivered(server, store);
    // All three views are gone by now, yet exactly one toast is due: the handler outlives the
    // view, and the visits must not have stacked up copies of it.
    expect(shown).toHaveBeenCalledTimes(1);

    // A new identity opens a new event connection, which the server knows as Dan's.
    const reconnected = new Promise<void>((done) => store.eventsStore.socket.once('connect', () => done()));
    // The promise above is created before the identity changes, so a quick connection cannot be
    // missed.
    await suite.session.signIn('dan@sorvel.test');
    await act(() => store.authStore.setUser(suite.session.identity.currentUser));
    await reconnected;
    expect(store.userStore.currentUser.id).toBe('usr-dan');
    await server.emit('user-usr-cleo-userMessage', refusal);
    await server.emit('user-usr-dan-userMessage', refusal);
    await eventsDelivered(server, store);
    // Two refusals were sent after the change but the count rises only from 1 to 2, so just one of
    // the two channels still had a handler.
    expect(shown).toHaveBeenCalledTimes(2);
    store.eventsStore.socket.disconnect();
  });

  it('"paymentSuccess" closes the checkout and shows the order notice', async () => {
    const store = await viewer();
    const listing = await showListing(store, 'lst-diver');
    mountListing(store, listing);
    await waitFor(() => expect(screen.getByTestId('listing.video')).toBeTruthy());
    purchaseUnderway(store);
    // Gives the offer an amount other than 0, so the reset checked below is visible.
    act(() => store.offerStore.updateOffer({ amount: 50 }));

    await server.emit('user-usr-cleo-paymentSuccess', {});
    await eventsDelivered(server, store);
    purchaseAbandoned(store);
    expect(store.offerStore.offer).toEqual({ amount: 0 });
    expect(store.offerStore.buyModalInfo).toEqual({
      title: 'order.orderSubmitted',
      subtitle: 'order.orderSubmittedSubtitle',
    });
    expect(store.offerStore.showBuyInfoModal).toBe(true);
    store.eventsStore.socket.disconnect();
  });
});

describe('ListingComponent: the video', () => {
  it('plays the stream with the stored clip to fall back on; a tap pauses it, a second resumes, the background pauses it', async () => {
    const store = await viewer();
    const listing = await showListing(store, 'lst-rookie');
    mountListing(store, listing);
    const video = screen.getByTestId('listing.video');
    // The label carries the address being played: the stored clip with its ending changed to
    // `.m3u8`.
    expect(video.props.accessibilityLabel).toBe(`${server.url}/media/video/upload/v1/listings/rookie.m3u8`);
    // The still's address is derived from the same clip: `http` becomes `https`, `c_fill,so_0`
    // goes in after `upload/`, and the ending becomes `.jpg`.
    expect(screen.getByTestId('listing.still.image').props.source).toEqual({
      uri: `${server.url.replace('http://', 'https://')}/media/video/upload/c_fill,so_0/v1/listings/rookie.jpg`,
    });
    expect(videoState()).toBe('playing');

    fireEvent.press(screen.getByTestId('listing.videoArea'));
    expect(videoState()).toBe('paused');
    fireEvent.press(screen.getByTestId('listing.videoArea'));
    expect(videoState()).toBe('playing');

    // The background pause is derived from the app state and leaves the user's own pause alone, so
    // becoming active again resumes without a tap.
    act(() => store.appState.setFocusState('background'));
    expect(videoState()).toBe('paused');
    act(() => store.appState.setFocusState('active'));
    expect(videoState()).toBe('playing');
    store.eventsStore.socket.disconnect();
  });

  it('the seller profile pauses it; back on the listing the pause is cleared', async () => {
    const store = await viewer();
    const listing = await showListing(store, 'lst-rookie');
    mountListing(store, listing);
    await screen.findByText('avacollects');
    fireEvent.press(screen.getByTestId('listing.header.seller'));
    await screen.findByTestId('route.UserProfile');
    // The listing stays mounted beneath the profile, so its video can be read only with hidden
    // elements included.
    expect(screen.getByTestId('listing.video', { includeHiddenElements: true }).props.accessibilityValue.text).toBe(
      'paused',
    );
    fireEvent.press(screen.getByTestId('listing.header.back', { includeHiddenElements: true }));
    // Regaining focus reruns the focus effect, which clears the pause.
    await waitFor(() => expect(videoState()).toBe('playing'));
    store.eventsStore.socket.disconnect();
  });

  it('the first-frame still covers the video until its first frame, then fades out after 100 ms over 300 ms', async () => {
    const store = await viewer();
    const listing = await showListing(store, 'lst-rookie');
    mountListing(store, listing);
    await streamLoaded(store);
    const opacity = () => getAnimatedStyle(screen.getByTestId('listing.still')).opacity as number;
    expect(opacity()).toBe(1);
    // Switched on only after loading, since the server requests before it need real time to pass.
    jest.useFakeTimers();
    try {
      fireEvent(screen.getByTestId('listing.video'), 'readyForDisplay');
      // 90 ms is still inside the 100 ms delay, so nothing has faded.
      act(() => jest.advanceTimersByTime(90));
      expect(opacity()).toBe(1);
      // Half way through the fade.
      act(() => jest.advanceTimersByTime(160));
      // 250 ms have passed, 150 of them in the 300 ms fade, which gives about 0.5.
      expect(opacity()).toBeCloseTo(0.5, 1);
      // Brings the total to 500 ms, past the end of the fade at 400 ms.
      act(() => jest.advanceTimersByTime(250));
      expect(opacity()).toBe(0);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers running for later tests.
      jest.useRealTimers();
    }
    store.eventsStore.socket.disconnect();
  });
});

describe('ListingScreen', () => {
  it('makes its listing the displayed one again each time it regains the focus', async () => {
    const store = await viewer();
    const listing = await showListing(store, 'lst-rookie');
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const Stack = createNativeStackNavigator<RootStackParamList>();
    // Needs a navigator with a second screen, because only leaving and coming back gives the
    // listing screen its focus anew.
    renderWithStore(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name={Screens.ListingScreen} component={ListingScreen} initialParams={{ listing }} />
          <Stack.Screen name={Screens.Settings} component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
    await screen.findByTestId('listingScreen');
    expect(store.listingStore.displayedListing?.id).toBe('lst-rookie');
    act(() => navigation.navigate(Screens.Settings));
    // Displays another listing while the screen is covered; without this the old id would simply
    // still be there and the test would prove nothing.
    await showListing(store, 'lst-holo');
    act(() => navigation.goBack());
    await waitFor(() => expect(store.listingStore.displayedListing?.id).toBe('lst-rookie'));
    store.eventsStore.socket.disconnect();
  });
});

/**
 * An empty screen whose only job is to take the focus away.
 */
function Elsewhere() {
  return null;
}
