/*
 * Opens a section from a mounted Home page and checks closing, following, searching and paging
 * against the test server. Each rendered case goes through openSection, which shapes the server's
 * sections, mounts the page and presses "View all". Many checks count requests to one endpoint:
 * the first comes from the home batch, the second from opening the section, and the third from the
 * action under test. Results are read both from the screen and from the store that openSection
 * returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { HomeSection } from '@/model/HomeSection';

import { setupServerSuite } from '@test/serverSession';
import { swipeCloses } from '../swipeToClose';
import { homeStore, listings, mountHome, requestsTo, shapeSections, users } from '@test/homeSectionsKit';

const { server } = setupServerSuite({ signInAs: 'ava@sorvel.test' });

const SELLERS = '/public/users/featured-sellers';
const BUY_NOW = '/public/listings/random-buy-now-listings';

/**
 * The server is shaped before mounting because the page loads on mount. The list must not be
 * empty, as its last section is the one waited for, and the title must belong to one of the
 * sections.
 */
async function openSection(sections: ReturnType<typeof listings>[], title: string) {
  await shapeSections(server, sections);
  const store = homeStore();
  mountHome(store);
  await screen.findByTestId(`homeSection.${sections.at(-1)!.rank}`);
  fireEvent.press(screen.getByTestId(`viewAll.${title}`));
  await screen.findByTestId('expandedSection');
  return store;
}

describe('a home section opened full page', () => {
  // The rows sit around the limits: 60 to the right with a drift of 10 up or down closes, while 50
  // to the right, a drift of 25 or a pan to the left does not.
  it.each([
    [60, 10, true],
    [60, -10, true],
    [60, 25, false],
    [50, 0, false],
    [-60, 0, false],
  ])('a pan of %d right and %d down closes it: %s', async (translationX, translationY, closes) => {
    // The rule is checked alone first, then the same numbers go through the real gesture, so a
    // failure shows whether the rule or its wiring broke.
    expect(swipeCloses({ translationX, translationY })).toBe(closes);
    const store = await openSection([listings(1, 'Buy now', BUY_NOW)], 'Buy now');
    // The pan grows in steps, for the first row 0/0, 30/5 and 60/10, so the last event carries the
    // full distance.
    act(() =>
      fireGestureHandler(getByGestureTestId('expandedSection.swipe'), [
        { translationX: 0, translationY: 0 },
        { translationX: translationX / 2, translationY: translationY / 2 },
        { translationX, translationY },
      ]),
    );
    expect(store.homeScreenStore.currentSection === null).toBe(closes);
  });

  // Both sections use one endpoint, so the same seller stands in each of them and, once opened, in
  // currentSection too.
  it('Follow turns every copy of the seller: both sections and the opened one', async () => {
    const store = await openSection(
      [users(1, 'Featured sellers', SELLERS), users(2, 'Sellers again', SELLERS)],
      'Featured sellers',
    );
    // The pattern matches the buttons and not the cards around them. It needs ids without a dot,
    // as the split takes the id from between the two dots.
    const card = (await screen.findAllByTestId(/^userCard\.[^.]+\.follow$/))[0]!;
    const sellerId = (card.props.testID as string).split('.')[1]!;
    // getByTestId throws on two matches, so this also shows that the home rows are no longer
    // mounted.
    expect(screen.getByTestId(`userCard.${sellerId}.follow`)).toHaveTextContent('Follow');
    fireEvent.press(card);
    await waitFor(() => expect(screen.getByTestId(`userCard.${sellerId}.follow`)).toHaveTextContent('Unfollow'));
    const copies = (sections: HomeSection[]) =>
      sections.flatMap((s) => (s.data ?? []).filter((u) => u.id === sellerId)) as { isFollowing?: boolean }[];
    // Two copies in the home sections and one in the opened section have turned, although a single
    // POST was sent.
    expect(copies(store.homeScreenStore.displayedSections).map((u) => u.isFollowing)).toEqual([true, true]);
    expect(copies([store.homeScreenStore.currentSection!]).map((u) => u.isFollowing)).toEqual([true]);
    const posted = await server.requests({ path: '/following', method: 'POST' });
    expect(posted.map((r) => r.body)).toEqual([{ sellerId }]);
  });

  it.each([
    ['a sellers section', users(1, 'Featured sellers', SELLERS), 'Featured sellers', true],
    ['a listings section', listings(1, 'Buy now', BUY_NOW), 'Buy now', false],
  ])('a committed search reloads %s, narrowed only for sellers', async (_case, section, title, narrowed) => {
    const store = await openSection([section], title);
    const path = section.endpoint;
    // Waiting for the request made on opening keeps it from being counted as the one the search
    // causes.
    await requestsTo(server, path, 2);
    act(() => store.searchStore.setSearchValue('ben'));
    const asked = await requestsTo(server, path, 3);
    expect(asked[2]).toMatchObject({ pageNo: '1', limit: '8' });
    // A listings section is still asked for again, but without a searchString.
    expect(asked[2]?.searchString).toBe(narrowed ? 'ben' : undefined);

    // Closing the section ends its search.
    fireEvent.press(screen.getByTestId('expandedSection.back'));
    // The search is cleared by the unmount cleanup, so the values are read after the home list is
    // back.
    await screen.findByTestId('homeSections');
    await waitFor(() => expect(store.searchStore.searchValue).toBe(''));
    expect(store.searchStore.tempSearchValue).toBe('');
  });

  it('two end reports while a page loads ask for one page', async () => {
    // With 20 sellers a second page of 8 is full, which makes 16 items in the end.
    await server.control('POST', '/__test/sellers', { count: 20 });
    const store = await openSection([users(1, 'Featured sellers', SELLERS)], 'Featured sellers');
    await requestsTo(server, SELLERS, 2);
    await waitFor(() => expect(store.homeScreenStore.currentSection?.data).toHaveLength(8));
    const grid = screen.getByTestId('expandedSection.grid');
    // Both reports come in one act, before the first request can be answered.
    act(() => {
      grid.props.onEndReached();
      grid.props.onEndReached();
    });
    const asked = await requestsTo(server, SELLERS, 3);
    expect(asked[2]).toMatchObject({ pageNo: '2', limit: '8', userId: 'usr-ava' });
    await waitFor(() => expect(store.homeScreenStore.currentSectionPage).toBe(2));
    // A missing request cannot be waited for, so a surplus one gets 300 ms to appear before the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await server.requests({ path: SELLERS, method: 'GET' })).toHaveLength(3);
    expect(store.homeScreenStore.currentSection?.data).toHaveLength(16);
  });

  it("a sellers section's next page sends back the section's seed", async () => {
    const page = Array.from({ length: 8 }, (_, i) => ({
      id: `usr-s${i}`,
      userName: `s${i}`,
      avgRate: 4,
      totalRatings: 1,
    }));
    // Every request to the endpoint gets this same answer. Its count of 16 against 8 items leaves
    // a second page to ask for.
    await server.control('POST', '/__test/answer', {
      method: 'GET',
      path: SELLERS,
      body: JSON.stringify({ items: page, count: 16, seed: 77 }),
    });
    await openSection([users(1, 'Featured sellers', SELLERS)], 'Featured sellers');
    await requestsTo(server, SELLERS, 2);
    act(() => screen.getByTestId('expandedSection.grid').props.onEndReached());
    const asked = await requestsTo(server, SELLERS, 3);
    // The opening request already carries the seed, since the home batch received it. It is
    // compared as text because query values arrive as strings.
    expect(asked[1]).toMatchObject({ pageNo: '1', seed: '77' });
    expect(asked[2]).toMatchObject({ pageNo: '2', seed: '77' });
  });

  it('a search that leaves an opened sellers section empty shows "No auctions found"', async () => {
    const store = await openSection([users(1, 'Featured sellers', SELLERS)], 'Featured sellers');
    // The section opens with sellers in it, so the message that follows must come from the search.
    expect(screen.queryByText('No auctions found')).toBeNull();
    act(() => store.searchStore.setSearchValue('nobody-is-called-this'));
    expect(await screen.findByText('No auctions found')).toBeTruthy();
  });
});
