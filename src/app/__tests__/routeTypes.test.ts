import type { Navigate } from '@/components/hooks/useNavigate';
import { AddressType } from '@/model/AddressType';
import { HomeTabs } from '@/model/HomeTabs';
import type { Listing } from '@/model/Listing';
import { Screens } from '@/model/Screens';
import { navigationRef } from '@/utils/navigationRef';

// The type check is the test: each `@ts-expect-error` line must stay an error,
// so a route table that loosens fails `tsc`. Jest runs the valid calls only.

function validCalls(navigate: Navigate['navigate'], listing: Listing) {
  navigate(Screens.Settings);
  navigate(Screens.UpdateUserDetail, { type: 'username', firstTime: true });
  navigate(Screens.EditAddressScreen, { type: AddressType.DEFAULT, fromCheckout: true });
  navigate(Screens.ListingScreen, { listing });
  navigate(Screens.MyDeals, { tabIndex: '1' });
  navigate(Screens.MyDeals, { tabIndex: 1 });
  navigate(Screens.Home, { initialTab: HomeTabs.Profile });
  navigate(Screens.ChatBox, { chatId: 'c1', otherUserId: 'u2' });
  navigate(Screens.ListingScreenWrapper, { listingId: 'l1', adj_deeplink_name: 'new-share' });
}

function wrongCalls(navigate: Navigate['navigate'], listing: Listing) {
  // @ts-expect-error: no route of that name
  navigate('setting');
  // @ts-expect-error: a route name registered in no mode
  navigate(Screens.SellerProfile);
  // @ts-expect-error: the tab "My Deals" is not a stack route
  navigate(HomeTabs.MyDeals);
  // @ts-expect-error: the editor needs its type
  navigate(Screens.UpdateUserDetail);
  // @ts-expect-error: no such editor
  navigate(Screens.UpdateUserDetail, { type: 'nickname' });
  // @ts-expect-error: the listing screen takes the record, not its id
  navigate(Screens.ListingScreen, { listingId: listing.id });
  // @ts-expect-error: the settings screen takes no parameters
  navigate(Screens.Settings, { tab: 'privacy' });
  // @ts-expect-error: link parameters are texts
  navigate(Screens.ListingScreenWrapper, { listingId: 5 });
  // @ts-expect-error: the container's reference is typed by the same table
  navigationRef.navigate(Screens.FullScreenVideoPlayer, { url: 'v.mp4' });
}

describe('route types', () => {
  it('lets the valid calls through to navigation as they were written', () => {
    const calls: unknown[][] = [];
    const listing = { id: 'l1' } as Listing;
    validCalls((...route) => calls.push(route), listing);
    expect(calls[1]).toEqual([Screens.UpdateUserDetail, { type: 'username', firstTime: true }]);
    expect(typeof wrongCalls).toBe('function');
  });
});
