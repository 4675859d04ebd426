/*
 * Mounts the Home page against the test server and checks batch loading, reloads on a selection
 * change or a pull, and the ways into a listing or an opened section. SECTIONS is cut or filtered
 * to give each case the batches it needs. Loading is judged by the requests the server recorded:
 * one for the list of sections, then one for each section's own endpoint. The store handed to
 * mountHome lets a test act on it and read it beside the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { Platform, RefreshControl } from 'react-native';

import { setupServerSuite } from '@test/serverSession';
import {
  EMPTY_ENDPOINT,
  homeStore,
  listings,
  mountHome,
  requestsTo,
  sectionPaths,
  shapeSections,
  users,
} from '@test/homeSectionsKit';

const { server } = setupServerSuite({ signInAs: 'ava@sorvel.test' });

// Puts Platform.OS back after the Android case; otherwise later tests in this file would still run
// as Android.
afterEach(() => jest.restoreAllMocks());

/**
 * Six sections make two batches of three. The empty one has rank 3, so it falls into the first
 * batch.
 */
const SECTIONS = [
  listings(1, 'Ending soon', '/public/listings/auctions-ending-soon'),
  users(2, 'Featured sellers', '/public/users/featured-sellers'),
  listings(3, 'Nothing here', EMPTY_ENDPOINT),
  listings(4, 'Featured', '/public/listings/featured'),
  listings(5, 'Buy now', '/public/listings/random-buy-now-listings'),
  users(6, 'New sellers', '/public/users/new-sellers'),
];

describe('the Home page', () => {
  it('loads a second batch in the same call when the first has an empty section, which never shows', async () => {
    await shapeSections(server, SECTIONS);
    const store = homeStore();
    mountHome(store);
    // Rank 6 ends the second batch, so its appearance without any scrolling shows that both
    // batches were loaded.
    await screen.findByTestId('homeSection.6');
    // The empty section was asked for in its turn as well; it is left out of the list, not out of
    // the loading.
    expect(await sectionPaths(server)).toEqual(SECTIONS.map((s) => s.endpoint));
    expect(await requestsTo(server, '/public/home-sections', 1)).toHaveLength(1);
    expect(screen.queryByTestId('homeSection.3')).toBeNull();
    // getByTestId throws when a section is missing, so a failure names the rank that is absent.
    expect([1, 2, 4, 5, 6].every((rank) => screen.getByTestId(`homeSection.${rank}`))).toBe(true);
    expect(store.homeScreenStore.loading).toBe(false);

    // Every section is displayed: the end of the list asks for nothing more.
    act(() => screen.getByTestId('homeSections').props.onEndReached());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await sectionPaths(server)).toHaveLength(SECTIONS.length);
    expect(await requestsTo(server, '/public/home-sections', 1)).toHaveLength(1);
  });

  it('loads one batch at a time as the list reaches its end', async () => {
    // Without the empty section the first batch is full with ranks 1, 2 and 4, and loading stops
    // there until the end of the list is reported.
    await shapeSections(
      server,
      SECTIONS.filter((s) => s.rank !== 3),
    );
    const store = homeStore();
    mountHome(store);
    await screen.findByTestId('homeSection.4');
    expect(await sectionPaths(server)).toHaveLength(3);
    act(() => screen.getByTestId('homeSections').props.onEndReached());
    await screen.findByTestId('homeSection.6');
    // Three requests from the first batch and two from the rest.
    expect(await sectionPaths(server)).toHaveLength(5);
  });

  it('a pill change while Home is active empties the page before it turns busy and asks for the sections again with the selection', async () => {
    await shapeSections(server, SECTIONS.slice(0, 2));
    const store = homeStore();
    mountHome(store);
    await screen.findByTestId('homeSection.2');

    // Whenever the load turns busy, how many sections the page still held.
    const heldWhenBusy: number[] = [];
    // A MobX reaction does not run for the starting value, so it records the later turns to busy
    // and not the first load.
    const stop = reaction(
      () => store.homeScreenStore.loading,
      (loading) => {
        if (loading) heldWhenBusy.push(store.homeScreenStore.displayedSections.length);
      },
    );
    act(() => store.searchStore.setSelectedSubCategoriesIds(['sub-sports']));
    // Read straight after the act, before an answer is awaited: the page must be empty already,
    // not just once new data arrives.
    expect(store.homeScreenStore.displayedSections).toEqual([]);
    expect(screen.queryByTestId('homeSection.1')).toBeNull();
    // One entry of 0 means the load turned busy once, with no section left on the page.
    await waitFor(() => expect(heldWhenBusy).toEqual([0]));
    stop();
    // The first entry is the request made on mount, so the second is the one that must carry the
    // selection.
    const asked = await requestsTo(server, '/public/home-sections', 2);
    expect(asked[1]).toEqual({ subCategoryIds: 'sub-sports' });
    await screen.findByTestId('homeSection.1');
  });

  it('a pill change while another page is active leaves Home alone', async () => {
    await shapeSections(server, SECTIONS.slice(0, 2));
    const store = homeStore();
    mountHome(store);
    await screen.findByTestId('homeSection.2');
    // The tab changes before the selection within one act, so the page's effect already sees
    // another tab as active when it runs.
    act(() => {
      store.listingStore.setHomeScreenActiveTab(1);
      store.searchStore.setSelectedSubCategoriesIds(['sub-sports']);
    });
    // Gives an unwanted reload time to reach the server before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await requestsTo(server, '/public/home-sections', 1)).toHaveLength(1);
    expect(screen.getByTestId('homeSection.2')).toBeTruthy();
  });

  it('a card of a section row opens the listing screen with a cleared stream', async () => {
    await shapeSections(server, SECTIONS.slice(0, 1));
    const store = homeStore();
    mountHome(store);
    await screen.findByTestId('homeSection.1');
    // A bid is put in place first; without it, the check for undefined below would pass even if
    // nothing were cleared.
    act(() => store.bidsStore.setCurrentBid({ amount: 5 } as never));
    // The pattern allows no further dot, so it takes the cards and skips elements inside them
    // whose ids extend the card's.
    const card = screen.getAllByTestId(/^listingItem\.[^.]+$/)[0]!;
    const listingId = (card.props.testID as string).replace('listingItem.', '');
    fireEvent.press(card);
    expect((await screen.findByTestId('route.ListingScreen')).props.children).toBe(listingId);
    expect(store.listingStore.displayedListing?.id).toBe(listingId);
    expect(store.bidsStore.currentBid).toBeUndefined();
    expect(store.bidsStore.auctionMessages).toEqual([]);
  });

  it('"View all" fades the list out and opens the section; its chevron brings the list back', async () => {
    await shapeSections(server, SECTIONS.slice(0, 2));
    const store = homeStore();
    mountHome(store);
    await screen.findByTestId('homeSection.1');
    fireEvent.press(screen.getByTestId('viewAll.Ending soon'));
    await screen.findByTestId('expandedSection');
    // The list is unmounted, not merely transparent, once the opened section shows.
    expect(screen.queryByTestId('homeSections')).toBeNull();
    fireEvent.press(screen.getByTestId('expandedSection.back'));
    await screen.findByTestId('homeSections');
    await waitFor(() => expect(screen.queryByTestId('expandedSection')).toBeNull());
  });

  it('an Android pull empties the page, then loads its first batch again', async () => {
    // Set before mounting, because the page reads Platform.OS while it renders.
    jest.replaceProperty(Platform, 'OS', 'android');
    await shapeSections(server, SECTIONS.slice(0, 2));
    const store = homeStore();
    mountHome(store);
    await screen.findByTestId('homeSection.2');
    // Calls the control's handler directly, as the test has no native pull to perform.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(store.homeScreenStore.displayedSections).toEqual([]);
    // The control may have left the screen together with the emptied list; then no refresh is
    // showing, hence the fallback to false.
    expect(screen.UNSAFE_queryByType(RefreshControl)?.props.refreshing ?? false).toBe(false);
    await screen.findByTestId('homeSection.2');
    // Two sections loaded twice, on mount and after the pull, make four requests.
    expect(await sectionPaths(server)).toHaveLength(4);
  });
});
