import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/utils/navigationRef';
import { Screens } from '@/model/Screens';
import { storage } from '@/platform/storage/storage';

import {
  deferredDeepLinkListener,
  handleDeferredDeepLink,
  readPendingLink,
  savePendingLink,
} from '../deferredDeepLink';
import { logger } from '../logger';
import { getReferrerFor } from '../referral';

const Stack = createNativeStackNavigator();

function ShowRoute() {
  const route = useRoute();
  return <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// The root stack in its two modes: signed out, and signed in with the link targets.
function App({ signedIn }: { signedIn: boolean }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {signedIn ? (
          <>
            <Stack.Screen name={Screens.Home} component={ShowRoute} />
            <Stack.Screen name={Screens.ListingScreenWrapper} component={ShowRoute} />
            <Stack.Screen name={Screens.UserProfileWrapper} component={ShowRoute} />
            <Stack.Screen name={Screens.Settings} component={ShowRoute} />
          </>
        ) : (
          <Stack.Screen name={Screens.AuthScreen} component={ShowRoute} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const LISTING_LINK =
  'https://go.example/anything?adj_deeplink_name=new-share&type=listing&listingId=l-9&referrerId=u-3&utm=x%20y';

const shownRoute = () => screen.getByTestId('route').props.children as string;

beforeEach(() => {
  for (const key of ['deferredDeepLink', 'referrerId', 'referredListingId']) storage.delete(key);
});

describe('deferred deep links', () => {
  it('stores a link that arrives signed out, replays it once after sign-in, then it is gone', async () => {
    const app = render(<App signedIn={false} />);
    expect(shownRoute()).toBe(`${Screens.AuthScreen} {}`);

    act(() => deferredDeepLinkListener({ uri: LISTING_LINK }));
    expect(shownRoute()).toBe(`${Screens.AuthScreen} {}`);
    expect(readPendingLink()).toEqual({
      resource: Screens.ListingScreenWrapper,
      queryParams: { adj_deeplink_name: 'new-share', listingId: 'l-9', referrerId: 'u-3', utm: 'x y' },
    });
    expect(getReferrerFor('l-9')).toBe('u-3');

    app.rerender(<App signedIn />);
    act(() => handleDeferredDeepLink());
    expect(shownRoute()).toBe(
      `${Screens.ListingScreenWrapper} ${JSON.stringify({ adj_deeplink_name: 'new-share', listingId: 'l-9', referrerId: 'u-3', utm: 'x y' })}`,
    );
    expect(storage.getString('deferredDeepLink')).toBeUndefined();

    // A later replay (the user record changed) opens nothing again.
    act(() => navigationRef.navigate(Screens.Home));
    act(() => handleDeferredDeepLink());
    expect(shownRoute()).toBe(`${Screens.Home} {}`);
  });

  it('opens the screen at once when signed in and stores nothing', () => {
    render(<App signedIn />);
    act(() =>
      deferredDeepLinkListener({ uri: 'https://go.example/?adj_deeplink_name=new-share&type=user&userId=u-5' }),
    );
    expect(shownRoute()).toBe(
      `${Screens.UserProfileWrapper} ${JSON.stringify({ adj_deeplink_name: 'new-share', userId: 'u-5' })}`,
    );
    expect(storage.getString('deferredDeepLink')).toBeUndefined();
  });

  it('stores a link before navigation exists', () => {
    deferredDeepLinkListener({ uri: LISTING_LINK });
    expect(readPendingLink()?.resource).toBe(Screens.ListingScreenWrapper);
  });

  it.each([
    ['no listing id', 'https://go.example/?adj_deeplink_name=new-share&type=listing&referrerId=u-3'],
    ['an empty listing id', 'https://go.example/?adj_deeplink_name=new-share&type=listing&referrerId=u-3&listingId='],
    ['an empty referrer', 'https://go.example/?adj_deeplink_name=new-share&type=listing&referrerId=&listingId=l-9'],
  ])('stores no referral for a link with %s', (_name, uri) => {
    deferredDeepLinkListener({ uri });
    expect(storage.getString('referrerId')).toBeUndefined();
    expect(storage.getString('referredListingId')).toBeUndefined();
  });

  it.each([
    ['an unknown name', 'https://go.example/?adj_deeplink_name=promo&type=listing&listingId=l-9'],
    ['its own path only', 'https://go.example/new-share?type=listing&listingId=l-9'],
    ['no uri at all', undefined],
  ])('keeps a link with %s without a target and drops it at replay', (_name, uri) => {
    render(<App signedIn />);
    act(() => deferredDeepLinkListener({ uri }));
    expect(shownRoute()).toBe(`${Screens.Home} {}`);
    expect(readPendingLink()?.resource).toBeUndefined();

    act(() => handleDeferredDeepLink());
    expect(shownRoute()).toBe(`${Screens.Home} {}`);
    expect(storage.getString('deferredDeepLink')).toBeUndefined();
  });

  it('replaces an earlier pending link with a later one', () => {
    deferredDeepLinkListener({ uri: LISTING_LINK });
    deferredDeepLinkListener({ uri: 'https://go.example/?adj_deeplink_name=new-share&type=user&userId=u-5' });
    expect(readPendingLink()?.resource).toBe(Screens.UserProfileWrapper);
  });

  it('keeps a stored link while navigation is not ready, so it is not lost', () => {
    savePendingLink({ resource: Screens.ListingScreenWrapper, queryParams: { listingId: 'l-9' } });
    handleDeferredDeepLink();
    expect(readPendingLink()?.resource).toBe(Screens.ListingScreenWrapper);
  });

  it.each([
    ['does not parse', '{"resource":'],
    ['is no record', '"ListingScreenWrapper"'],
    ['names no route', JSON.stringify({ resource: 'listingscreenwrapper', queryParams: {} })],
    // Device input: a route must be one that links open, not merely one that exists.
    ['names a route links do not open', JSON.stringify({ resource: Screens.Settings, queryParams: {} })],
    ['names a route of another mode', JSON.stringify({ resource: Screens.AuthScreen, queryParams: {} })],
    [
      'has parameters that are no texts',
      JSON.stringify({ resource: Screens.ListingScreenWrapper, queryParams: { listingId: 9 } }),
    ],
  ])('deletes a stored link that %s without navigating', (_name, text) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    render(<App signedIn />);
    storage.set('deferredDeepLink', text);
    act(() => handleDeferredDeepLink());
    expect(shownRoute()).toBe(`${Screens.Home} {}`);
    expect(storage.getString('deferredDeepLink')).toBeUndefined();
  });
});
