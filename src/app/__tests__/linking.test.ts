/*
 * Checks both directions of the link mapping: from an app path to a route with parameters, and
 * from an opened route back to its address. Incoming paths go through stateFromAppPath or
 * appUrlTarget, where a fragment must not leak into a parameter. Outgoing states go through
 * linking.getPathFromState, which must leave record objects out.
 */
import { appUrlTarget } from '@/app/launchAppUrl';
import { getPathFromState } from '@react-navigation/native';

import { linking, stateFromAppPath } from '@/app/linking';
import { HomeTabs } from '@/model/HomeTabs';
import { Screens } from '@/model/Screens';

// The route and parameters a path opens, as one line: "route child {params}".
function opened(path: string): string | undefined {
  const route = stateFromAppPath(path)?.routes[0];
  if (!route) return undefined;
  // A path into a tab gives a nested state, and the parameters then sit on the child:
  // 'myDeals/offers/1#x' is Home, then MyDeals with tabIndex "1", not "1#x".
  const child = route.state?.routes[0];
  return child
    ? `${route.name} ${child.name} ${JSON.stringify(child.params)}`
    : `${route.name} ${JSON.stringify(route.params)}`;
}

describe('app paths', () => {
  it.each([
    ['listing/l1', `${Screens.ListingScreenWrapper} {"listingId":"l1"}`],
    ['listing/l1#comments', `${Screens.ListingScreenWrapper} {"listingId":"l1"}`],
    ['listing/l1?referrerId=u2#top', `${Screens.ListingScreenWrapper} {"listingId":"l1","referrerId":"u2"}`],
    ['chat/c1/u2#last', `${Screens.ChatBox} {"chatId":"c1","otherUserId":"u2"}`],
    ['myDeals/offers/1#x', `${Screens.Home} ${HomeTabs.MyDeals} {"tabIndex":"1"}`],
  ])('%s opens %s, a fragment left out of every parameter', (path, expected) => {
    expect(opened(path)).toBe(expected);
  });

  it('a launch URL with a fragment names the same route as without one', () => {
    expect(appUrlTarget('sorvelapp://listing/l1#x')).toEqual(appUrlTarget('sorvelapp://listing/l1'));
    // The comparison above would also hold if both targets were undefined; this line rules that
    // out.
    expect(appUrlTarget('sorvelapp://listing/l1')?.root).toBe(Screens.ListingScreenWrapper);
  });
});

describe('addresses of opened routes', () => {
  it('a chat opened from the inbox names its ids, not the records it was handed', () => {
    const params = { item: { id: 'c1', messages: [] }, chatUser: { id: 'u2' }, chatId: 'c1', otherUserId: 'u2' };
    const state = { routes: [{ name: Screens.ChatBox, params }] };
    // The library's own function with this config already gives the short address; the next line
    // checks that the app's version agrees.
    expect(getPathFromState(state, linking.config)).toBe('/chat/c1/u2');
    expect(linking.getPathFromState?.(state, linking.config)).toBe('/chat/c1/u2');
  });

  it('a route handed a record keeps only its plain values in the address', () => {
    // The object is dropped while the plain values stay, including index 0, which a check for
    // truthiness would lose.
    const params = { currentListing: { id: 'l1' }, index: 0, listingType: 'auction' };
    const state = { routes: [{ name: Screens.ScrollableListingScreen, params }] };
    expect(linking.getPathFromState?.(state, linking.config)).toBe(
      `/${Screens.ScrollableListingScreen}?index=0&listingType=auction`,
    );
  });
});
