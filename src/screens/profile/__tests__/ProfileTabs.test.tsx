/*
 * Covers the tabs under a profile: how their titles and index are worked out, the seller and buyer
 * bodies, and the active listings page. The route helpers are tested as plain functions; the
 * components are mounted on a store whose lists were loaded beforehand, since titles and rows are
 * compared with what it holds. The selected tab lives in `listingStore` and is set before
 * mounting. The last test needs no screen and plays two overlapping loads against each other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/model/Screens';
import { ShippingManagerSections } from '@/model/ShippingManagerSections';
import type { User } from '@/model/User';
import type { RootStore } from '@/stores/RootStore';

import { setupServerSuite } from '@test/serverSession';

import { ActiveListingsTab } from '../tabs/ActiveListingsTab';
import { clampTabIndex, sellerTabRoutes } from '../tabs/sellerTabRoutes';
import { SellerProfileDetailsTabs } from '../tabs/SellerProfileDetailsTabs';
import { BuyerProfileDetailsTabs } from '../tabs/BuyerProfileDetailsTabs';
import { cleanUpProfile, mountProfileView, routeParams, settle, signedInStore } from '@test/profileKit';

const suite = setupServerSuite();
const { server } = suite;

afterEach(cleanUpProfile);

const WAIT = { timeout: 5000 };
/**
 * Fills the tabs' scroll callback, which plays no part in these tests.
 */
const noScroll = () => undefined;

/**
 * Loads the first page of all five lists, which also sets the totals that the tab titles show. A
 * test that skips it would find those totals not yet loaded.
 */
async function loadSellerLists(store: RootStore, id: string) {
  await store.listingStore.getUserActiveListings(id, 1, 8);
  await store.orderStore.getUserSoldOrders(id, 1, 8);
  await store.listingStore.getUserUnsoldListings(id, 1, 8);
  await store.orderStore.getUserPurchasedOrders(id, 1, 8);
  await store.ratingStore.getUserRatings(id, 1, 8);
}

/**
 * Takes the titles in the order the tabs are rendered, so a comparison also checks their order.
 */
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('sellerTabRoutes', () => {
  // Stands in for the translator; an unknown key comes back as itself and would show up in the
  // compared titles.
  const t = (key: string) =>
    ({
      'profile.active': 'Active',
      'profile.sold': 'Sold',
      'profile.unsold': 'Unsold',
      'profile.purchased': 'Purchased',
      'profile.reviews': 'Reviews',
    })[key] ?? key;
  // A count of zero hides Reviews alone: Purchased stays in both rows although its count is 0.
  it.each([
    [0, ['Active (5)', 'Sold (2)', 'Unsold (1)', 'Purchased (0)']],
    [1, ['Active (5)', 'Sold (2)', 'Unsold (1)', 'Purchased (0)', 'Reviews (1)']],
  ])('with %i ratings: %j', (reviews, titles) => {
    const routes = sellerTabRoutes(t as never, { active: 5, sold: 2, unsold: 1, purchased: 0, reviews });
    expect(routes.map((r) => r.title)).toEqual(titles);
  });

  // The columns are the stored index, the number of routes and the index shown. Index 4 over 4
  // routes is one past the end, as the last is 3, so it becomes 3; 2 over 4 and 0 over 5 are in
  // range and stay.
  it.each([
    [4, 4, 3],
    [2, 4, 2],
    [0, 5, 0],
  ])('index %i over %i routes shows %i', (index, count, shown) => {
    expect(clampTabIndex(index, count)).toBe(shown);
  });
});

describe('SellerProfileDetailsTabs', () => {
  it('titles the tabs with the counts, adds Reviews with ratings and falls back to the last tab when it goes', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    await loadSellerLists(store, 'usr-ava');
    const { listingStore, orderStore, ratingStore } = store;
    // Guards the setup: without ratings there would be no fifth tab and nothing to fall back from.
    expect(ratingStore.userRatingsTotalCount).toBeGreaterThan(0);
    // Index 4 is Reviews, the tab that is about to disappear. It is set before mounting so that
    // the tabs open on it.
    act(() => listingStore.setProfileScreenActiveTab(4));
    mountProfileView(store, () => <SellerProfileDetailsTabs updateScrollPosition={noScroll} />);
    await waitFor(() => expect(tabTitles()).toHaveLength(5), WAIT);
    expect(tabTitles()).toEqual([
      `Active (${listingStore.activeListingsTotalCount})`,
      `Sold (${orderStore.userSoldOrdersTotalCount})`,
      `Unsold (${listingStore.unsoldListingsTotalCount})`,
      `Purchased (${orderStore.userPurchasedOrdersTotalCount})`,
      `Reviews (${ratingStore.userRatingsTotalCount})`,
    ]);

    // Another seller's profile closing clears the shared ratings.
    act(() => ratingStore.clearUserRatings());
    // With Reviews gone four tabs remain, so 4 is out of range. The store itself must be corrected
    // to 3, not just the tab on display, because the index is kept there.
    await waitFor(() => expect(tabTitles()).toHaveLength(4), WAIT);
    expect(listingStore.profileScreenActiveTab).toBe(3);
    const selected = screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected);
    // Matches only the start of the title, as the count behind it is not the point here.
    expect(selected?.props.accessibilityLabel).toMatch(/^Purchased/);
  });

  it('opens the shipping manager on its create-label section from the Sold page', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    await loadSellerLists(store, 'usr-ava');
    // Starts on a different section, so finding `CreateLabel` afterwards proves that the press
    // changed it.
    act(() => store.orderStore.setShippingManagerSection(ShippingManagerSections.MarkShipped));
    // Index 1 is the Sold page, which holds the shipping manager button.
    act(() => store.listingStore.setProfileScreenActiveTab(1));
    mountProfileView(store, () => <SellerProfileDetailsTabs updateScrollPosition={noScroll} />);
    fireEvent.press(await screen.findByTestId('profile.shippingManager', {}, WAIT));
    await screen.findByTestId(`route.${Screens.ShippingManager}`, {}, WAIT);
    expect(store.orderStore.shippingManagerSection).toBe(ShippingManagerSections.CreateLabel);
    expect(store.orderStore.userSoldOrdersPage).toBe(1);
  });
});

describe('BuyerProfileDetailsTabs', () => {
  it('shows one Purchased heading with the total and no tab bar', async () => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    await store.orderStore.getUserPurchasedOrders('usr-cleo', 1, 8);
    mountProfileView(store, () => <BuyerProfileDetailsTabs updateScrollPosition={noScroll} />);
    expect(screen.getByTestId('profile.purchasedHeading')).toHaveTextContent(
      `Purchased (${store.orderStore.userPurchasedOrdersTotalCount})`,
    );
    // The heading must be plain text: with a single list there is nothing to switch between, so no
    // element may have the tab role.
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('ActiveListingsTab', () => {
  // The listings are ben's whoever signs in, so `email` alone decides whether the viewer is
  // looking at their own profile.
  async function seeded(email: string) {
    await server.control('POST', '/__test/feed-listings', { sellerIds: ['usr-ben'], buyItNow: 2 });
    const store = await signedInStore(suite, email);
    await store.listingStore.getUserActiveListings('usr-ben', 1, 8);
    return store;
  }

  it("opens another seller's listing on a card press and shows it as the displayed listing", async () => {
    const store = await seeded('ava@sorvel.test');
    // A bare id is enough for this test, hence the cast. Passing `user` marks the profile as
    // someone else's; the next test leaves it out for the viewer's own.
    const ben = { id: 'usr-ben' } as User;
    const first = store.listingStore.userActiveListings[0];
    mountProfileView(store, () => <ActiveListingsTab user={ben} updateScrollPosition={noScroll} />);
    fireEvent.press(await screen.findByTestId(`listingItem.${first.id}`, {}, WAIT));
    await screen.findByTestId(`route.${Screens.ListingScreen}`, {}, WAIT);
    expect(routeParams(Screens.ListingScreen)).toMatchObject({ listing: { id: first.id } });
    // The press must also update the store, in addition to passing the listing in the route's
    // params.
    expect(store.listingStore.displayedListing?.id).toBe(first.id);
  });

  it('opens the options sheet for a card on the own profile', async () => {
    const store = await seeded('ben@sorvel.test');
    const first = store.listingStore.userActiveListings[0];
    mountProfileView(store, () => <ActiveListingsTab updateScrollPosition={noScroll} />);
    fireEvent.press(await screen.findByTestId(`listingItem.${first.id}`, {}, WAIT));
    await screen.findByTestId('listingOptions', {}, WAIT);
    // On the own profile the same press must stay on the page, so the listing route must not have
    // opened.
    expect(screen.queryByTestId(`route.${Screens.ListingScreen}`)).toBeNull();
  });

  it('keeps one copy of each row when a refresh answers before a late next page', async () => {
    // Twelve more listings with a page size of 8 guarantee a second page, so there is a next page
    // to hold back.
    await server.control('POST', '/__test/feed-listings', { sellerIds: ['usr-ben'], buyItNow: 12 });
    const store = await signedInStore(suite, 'ben@sorvel.test');
    const { listingStore } = store;
    await listingStore.getUserActiveListings('usr-ben', 1, 8);
    const path = '/listing/active-listings/usr-ben';
    await server.control('POST', '/__test/hold', { method: 'GET', path });
    // Not awaited here, because the server holds the answer until the release below and the test
    // would stop. The pause after it lets the request reach the server first.
    const nextPage = listingStore.loadNextActiveListingsPage('usr-ben');
    await settle(100);
    listingStore.setActiveListingsPage(1);
    // Goes to the same path yet must answer before the release, so the hold has to catch just the
    // earlier request. From here on the next page is the older of the two loads.
    await listingStore.getUserActiveListings('usr-ben', 1, 8);
    await server.control('POST', '/__test/release', { method: 'GET', path });
    await nextPage;
    const ids = listingStore.userActiveListings.map((l) => l.id);
    // A set drops repeated ids, so equal sizes mean that no row appears twice.
    expect(new Set(ids).size).toBe(ids.length);
    // Exactly the 8 rows of the refreshed first page remain: the late answer must be dropped
    // whole, not merged in, and the page number must stay at 1.
    expect(ids).toHaveLength(8);
    expect(listingStore.activeListingsPage).toBe(1);
  });
});
