import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import Toast from 'react-native-toast-message';

import { LocalPaymentSheetHost } from '@/app/LocalPaymentSheetHost';
import { Screens } from '@/model/Screens';
import { ListingInteractionModals } from '@/screens/listing/ListingInteractionModals';
import { useListingUserChannel } from '@/screens/listing/listingUserChannel';
import { ListingButtons } from '@/screens/listing/overlays/ListingButtons';
import { EditAddressScreen } from '@/screens/settings/address/EditAddressScreen';
import type { RootStore } from '@/stores/RootStore';

import { overlayStore, showListing } from './listingOverlaysKit';
import { renderWithStore } from './renderWithStore';
import { createTestRootStore } from './rootStoreKit';
import { recordAnalytics } from './shellKit';
import type { ServerSuite } from './serverSession';

// The checkout's sheets as a listing shows them: the action bar that opens the
// roads, the host that holds the sheets, the card sheet and the toasts, and
// the user-channel handlers that end a purchase.

function UserChannel() {
  useListingUserChannel();
  return null;
}

const Stack = createNativeStackNavigator();

/** The listing's sheets on a stack of their own, with the address editor the checkout opens. */
export function mountCheckout(store: RootStore) {
  function ListingPage() {
    return (
      <>
        <UserChannel />
        <ListingButtons currentBid={undefined} nextBid={0} giveawayEntries={[]} />
        <ListingInteractionModals />
        <LocalPaymentSheetHost />
        <Toast />
      </>
    );
  }
  const analytics = recordAnalytics(store);
  const view = renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="listingPage" component={ListingPage} />
        <Stack.Screen name={Screens.EditAddressScreen} component={EditAddressScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The properties the sheets send, without the common ones every event carries.
  const events = () =>
    analytics.events.map(({ event, properties }) => {
      const { isGuest: _g, notificationsEnabled: _n, username: _u, ...own } = properties;
      return { event, ...own };
    });
  return { ...view, analytics, events };
}

const liveStores = new Set<RootStore>();

/** Closes the event connections of the stores made live, so the suite can end. */
export function closeLiveStores() {
  for (const store of liveStores) store.eventsStore.socket.disconnect();
  liveStores.clear();
}

// The event client with the signed-in identity, as the app connects it: the purchase's outcome reaches it.
async function liveStore(suite: ServerSuite, email: string): Promise<RootStore> {
  await suite.session.signIn(email);
  const { store } = createTestRootStore({
    events: { url: suite.server.url, connection: { reconnectionDelay: 20, reconnectionDelayMax: 40 } },
  });
  await store.authStore.setUser(suite.session.identity.currentUser);
  liveStores.add(store);
  await when(() => store.eventsStore.connected);
  return store;
}

export interface CheckoutListing {
  price: number;
  quote?: string;
  inStock?: number;
}

/** A ready buyer (phone, address and card on file) looking at a fresh buy-it-now listing of ava's. */
export async function readyBuyerOn(
  suite: ServerSuite,
  { price, quote, inStock = 2 }: CheckoutListing,
  options: { live?: boolean } = {},
): Promise<{ store: RootStore; listingId: string }> {
  const { id } = await suite.server.control<{ id: string }>('POST', '/__test/buy-it-now', {
    sellerId: 'usr-ava',
    price,
    inStock,
    ...(quote === undefined ? {} : { quote }),
  });
  const store = options.live
    ? await liveStore(suite, 'cleo@sorvel.test')
    : await overlayStore(suite, 'cleo@sorvel.test');
  await showListing(store, id);
  return { store, listingId: id };
}

/** Lets pending requests and the renders they cause finish. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

export const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
export const isBusy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy === true;
