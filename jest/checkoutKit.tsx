import { act, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import Toast from 'react-native-toast-message';

import { LocalPaymentSheetHost } from '@/app/LocalPaymentSheetHost';
import { ListingInteractionModals } from '@/screens/listing/ListingInteractionModals';
import { useListingUserChannel } from '@/screens/listing/listingUserChannel';
import { ListingButtons } from '@/screens/listing/overlays/ListingButtons';
import type { RootStore } from '@/stores/RootStore';

import { mountOverlay, overlayStore, showListing } from './listingOverlaysKit';
import { createTestRootStore } from './rootStoreKit';
import type { ServerSuite } from './serverSession';

// The checkout's sheets as a listing shows them: the action bar that opens the
// roads, the host that holds the sheets, the card sheet and the toasts, and
// the user-channel handlers that end a purchase.

function UserChannel() {
  useListingUserChannel();
  return null;
}

export function mountCheckout(store: RootStore) {
  return mountOverlay(
    <>
      <UserChannel />
      <ListingButtons currentBid={undefined} nextBid={0} giveawayEntries={[]} />
      <ListingInteractionModals />
      <LocalPaymentSheetHost />
      <Toast />
    </>,
    store,
  );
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
