/*
 * Drives the listing header as a mounted overlay and checks its follow button, seller area, rating
 * and folding description. Tests about traffic sign in a seeded user with overlayStore, display a
 * listing with showListing and then read back the requests the test server received. Tests of
 * plain display build a bare root store and set a fixture listing by hand. The header is handed
 * only setPauseVideo, so the listing it draws has to be put into listingStore. Analytics are read
 * through the events function that mountOverlay returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { ListingType } from '@/model/ListingType';
import { ListingHeader } from '@/screens/listing/overlays/ListingHeader';

import { makeListing, makeUser } from '@test/fixtures';
import { guestStore, mountOverlay, overlayStore, showListing } from '@test/listingOverlaysKit';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

const suite = setupServerSuite();
const { server } = suite;

// The Mixpanel instance hangs on the service itself, not on a store, so a new store per test does
// not reset it.
afterAll(() => MixpanelService.setInstance(undefined));
// Puts the real isUserFollowing back after the lookup-order test has spied on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the children prop as it is; the cast converts nothing, so this suits only elements whose
 * child is a single string.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The anchored pattern matches the whole label, so "Follow" cannot match inside "Unfollow".
 * getByText throws while neither label is rendered, which makes waitFor try again.
 */
const buttonLabel = () => screen.getByText(/^(Follow|Unfollow)$/).props.children as string;

describe('ListingHeader', () => {
  it('asks whether the user follows the seller and toggles it on the server, sending the event of each answer', async () => {
    const store = await overlayStore(suite, 'dan@sorvel.test');
    await showListing(store, 'lst-chrono');
    const { events } = mountOverlay(<ListingHeader setPauseVideo={jest.fn()} />, store);
    // Dan follows Ben in the seed.
    await waitFor(() => expect(buttonLabel()).toBe('Unfollow'));
    // Counted before the first press, so this one GET is the lookup made for the displayed seller.
    expect(await server.requests({ path: '/following/is-following/usr-ben', method: 'GET' })).toHaveLength(1);

    fireEvent.press(screen.getByTestId('listing.header.follow'));
    await waitFor(() => expect(buttonLabel()).toBe('Follow'));
    fireEvent.press(screen.getByTestId('listing.header.follow'));
    await waitFor(() => expect(buttonLabel()).toBe('Unfollow'));

    // Following and unfollowing send the same POST with the same body, so the requests alone
    // cannot tell the two presses apart; the events below do.
    const posted = await server.requests({ path: '/following', method: 'POST' });
    expect(posted.map((r) => r.body)).toEqual([{ sellerId: 'usr-ben' }, { sellerId: 'usr-ben' }]);
    await waitFor(() =>
      expect(events()).toEqual([
        { event: 'Unfollowed profile from listing', tab: 'Auction', sellerId: 'usr-ben' },
        { event: 'Followed profile from listing', tab: 'Auction', sellerId: 'usr-ben' },
      ]),
    );
    // Asks again through the store: two toggles take the seeded state from true to false and back
    // to true.
    expect(await store.followingStore.isUserFollowing('usr-ben')).toEqual({ isFollowing: true });
  });

  it('keeps the follow state of the seller shown when an older lookup answers last', async () => {
    const store = await overlayStore(suite, 'dan@sorvel.test');
    const api = store.followingStore.followingApi;
    // Captured before spyOn replaces the method, otherwise the mock would call itself without end.
    // The bind keeps `this` pointing at the api.
    const real = api.isUserFollowing.bind(api);
    const answered: string[] = [];
    // The empty function only satisfies the compiler. A Promise runs its executor at once, so
    // releaseBen is the real resolve before anything can call it.
    let releaseBen: () => void = () => undefined;
    const benHeld = new Promise<void>((resolve) => {
      releaseBen = resolve;
    });
    // Each lookup still gets its real answer from the server, but Ben's is held back until
    // releaseBen runs. `answered` therefore records the order of delivery, not the order of calls.
    const lookup = jest.spyOn(api, 'isUserFollowing').mockImplementation(async (userId) => {
      const answer = await real(userId);
      if (userId === 'usr-ben') await benHeld;
      answered.push(userId);
      return answer;
    });
    await showListing(store, 'lst-chrono');
    mountOverlay(<ListingHeader setPauseVideo={jest.fn()} />, store);
    // Changes the seller from Ben to Eve while Ben's lookup is still pending, so Eve's answer
    // arrives first.
    await showListing(store, 'lst-runner');
    await waitFor(() => expect(answered).toEqual(['usr-eve']));
    // Shows that Ben's lookup did start; without it there would be no late answer to ignore.
    expect(lookup).toHaveBeenCalledWith('usr-ben');
    releaseBen();
    await waitFor(() => expect(answered).toEqual(['usr-eve', 'usr-ben']));
    // `answered` is filled just before the mock returns, so the header has not yet handled Ben's
    // answer at that point. These 20 ms inside act let it arrive and render, so that a stale
    // "Unfollow" would show up below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Dan follows Ben, not Eve.
    expect(buttonLabel()).toBe('Follow');
    expect(shown('listing.header.title')).toBe('Retro runner, deadstock');
  });

  it('on the user’s own listing shows no follow button, asks nothing, and opens the own profile with its back button', async () => {
    const store = await overlayStore(suite, 'ava@sorvel.test');
    await showListing(store, 'lst-rookie');
    const setPauseVideo = jest.fn();
    const { events } = mountOverlay(<ListingHeader setPauseVideo={setPauseVideo} />, store);
    // Waits for the seller's name first, because a missing follow button proves nothing until the
    // header is drawn.
    await screen.findByText('avacollects');
    expect(screen.queryByTestId('listing.header.follow')).toBeNull();

    fireEvent.press(screen.getByTestId('listing.header.seller'));
    // The own profile route receives just the back button flag, unlike another seller's route,
    // which receives the user.
    expect(JSON.parse(shown('route.profile'))).toEqual({ showBackButton: true });
    expect(setPauseVideo).toHaveBeenCalledWith(true);
    await waitFor(() =>
      expect(events()).toEqual([{ event: 'Clicked on profile from listing', tab: 'Auction', sellerId: 'usr-ava' }]),
    );
    // Filters by path without a method, and runs after the awaited event, so a lookup sent on
    // mounting would be counted.
    expect(await server.requests({ path: '/following/is-following/usr-ava' })).toHaveLength(0);
  });

  // Both listings belong to Ben, so the rows differ only in the tab name that the event reports.
  it.each([
    ['lst-diver', 'Buy it Now'],
    ['lst-strap', 'Auction'],
  ])('the seller area of %s pauses the video and opens the seller’s profile, tab %s', async (listingId, tab) => {
    const store = await overlayStore(suite, 'cleo@sorvel.test');
    await showListing(store, listingId);
    const setPauseVideo = jest.fn();
    const { events } = mountOverlay(<ListingHeader setPauseVideo={setPauseVideo} />, store);
    await waitFor(() => expect(buttonLabel()).toBe('Follow'));
    fireEvent.press(screen.getByTestId('listing.header.seller'));
    const params = JSON.parse(shown('route.UserProfile')) as { user: { id: string; userName: string } };
    expect(params.user).toMatchObject({ id: 'usr-ben', userName: 'benvault' });
    expect(setPauseVideo).toHaveBeenCalledWith(true);
    await waitFor(() =>
      expect(events()).toEqual([{ event: 'Clicked on profile from listing', tab, sellerId: 'usr-ben' }]),
    );
  });

  it('stops a guest at the gate: no follow, no profile, no lookup', async () => {
    const store = guestStore();
    // The seller is user-2, not the viewer, so the follow button is there for the guest to press.
    act(() => store.listingStore.setDisplayedListing(makeListing({ user: makeUser({ id: 'user-2' }) })));
    const setPauseVideo = jest.fn();
    mountOverlay(<ListingHeader setPauseVideo={setPauseVideo} />, store);
    fireEvent.press(screen.getByTestId('listing.header.follow'));
    fireEvent.press(screen.getByTestId('listing.header.seller'));
    expect(store.authStore.showAccessRestrictedModal).toBe(true);
    expect(setPauseVideo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route.UserProfile')).toBeNull();
    expect(await server.requests({ path: '/following', method: 'POST' })).toHaveLength(0);
  });

  // A rating is rounded up: 4.2 gives 5, where rounding to the nearest would give 4. A seller
  // without ratings shows zeros, not blanks.
  it.each([
    [4.2, 12, ' 5 (12)'],
    [5, 1, ' 5 (1)'],
    [undefined, undefined, ' 0 (0)'],
  ])('a seller rated %s from %s ratings shows "%s" after the star', (avgRate, totalRatings, text) => {
    const { store } = createTestRootStore();
    const user = makeUser({ id: 'user-2', avgRate, totalRatings } as Parameters<typeof makeUser>[0]);
    act(() => store.listingStore.setDisplayedListing(makeListing({ user })));
    mountOverlay(<ListingHeader setPauseVideo={jest.fn()} />, store);
    expect(shown('listing.header.rating')).toBe(text);
  });

  it('shows one line of the description until Read more is pressed, and folds it on the next press', () => {
    const { store } = createTestRootStore();
    // Five lines, so the text is longer than the folded state allows. The test renderer lays
    // nothing out, so the test reads the numberOfLines prop; 1000 serves as "no limit" for the
    // unfolded text.
    const description = ['one', 'two', 'three', 'four', 'five'].join('\n');
    act(() => store.listingStore.setDisplayedListing(makeListing({ description, listingType: ListingType.AUCTION })));
    mountOverlay(<ListingHeader setPauseVideo={jest.fn()} />, store);
    const lines = () => screen.getByTestId('listing.header.description').props.numberOfLines as number;
    expect(lines()).toBe(1);
    fireEvent.press(screen.getByTestId('listing.header.readMore'));
    expect(lines()).toBe(1000);
    expect(screen.getByText('Read more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listing.header.readMore'));
    expect(lines()).toBe(1);
  });

  it('shows nothing while no listing is displayed', () => {
    const { store } = createTestRootStore();
    mountOverlay(<ListingHeader setPauseVideo={jest.fn()} />, store);
    expect(screen.queryByTestId('listing.header.title')).toBeNull();
  });
});
