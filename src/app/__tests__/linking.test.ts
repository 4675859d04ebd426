import { appUrlTarget } from '@/app/launchAppUrl';
import { stateFromAppPath } from '@/app/linking';
import { HomeTabs } from '@/model/HomeTabs';
import { Screens } from '@/model/Screens';

// The route and parameters a path opens, as one line: "route child {params}".
function opened(path: string): string | undefined {
  const route = stateFromAppPath(path)?.routes[0];
  if (!route) return undefined;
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
    expect(appUrlTarget('sorvelapp://listing/l1')?.root).toBe(Screens.ListingScreenWrapper);
  });
});
