/*
 * Drives the options sheet of a seller's own listing against a test server. A test signs Ava in,
 * loads a listing through the store and mounts the sheet already open, which by itself starts the
 * bid check for an auction. Holds and canned answers therefore have to be set on the server before
 * mounting. The results are read from three places: the rows on screen, the params of the route
 * that was opened, and the requests the server recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { Listing } from '@/model/Listing';
import { Screens } from '@/model/Screens';
import { ListingOptionsModal } from '@/screens/orders/sheets/ListingOptionsModal';
import type { RootStore } from '@/stores/RootStore';

import { setupServerSuite } from '@test/serverSession';
import {
  cleanUpSheets,
  hostShown,
  mountSheet,
  routeParams,
  settle,
  type SheetFlag,
  signedInStore,
} from '@test/orderSheetsKit';

const suite = setupServerSuite();
const { server } = suite;

afterEach(cleanUpSheets);

// Ava's listings: lst-booster is buy it now, lst-rookie an auction with bidders, lst-holo one nobody bid on.
async function openOptions(id: string, unsold = false) {
  const store: RootStore = await signedInStore(suite, 'ava@sorvel.test');
  // The cast holds only for ids the server knows: getListingById gives undefined once a listing is
  // gone, as the deletion test shows.
  const listing = (await store.listingStore.getListingById(id)) as Listing;
  const view = mountSheet(store, ({ show, setShow }) => (
    <ListingOptionsModal listing={listing} showActionModal={show} setShowActionModal={setShow} unsold={unsold} />
  ));
  return { ...view, store, listing };
}

/**
 * Reads the requests the server recorded, so its length tells how often the sheet really asked
 * about bids for this listing.
 */
const bidChecks = (id: string) => server.requests({ path: `/bid/user/unique/${id}`, method: 'GET' });
/**
 * The filter keeps the order of this fixed list, so a match proves which rows exist but not how
 * they are arranged on screen.
 */
const shownRows = () =>
  ['relist', 'view', 'warning', 'edit', 'delete'].filter((row) => screen.queryByTestId(`listingOptions.${row}`));
/**
 * Tests treat this as the end of the bid check: once it resolves, they read the rows without
 * further waiting.
 */
const ready = () => waitFor(() => expect(screen.getByTestId('listingOptions')).toBeTruthy());

describe('ListingOptionsModal', () => {
  // `asks` is the expected number of bid checks and `editable` tells whether edit or relist opens
  // the form. lst-rookie appears twice: its bidder locks editing normally, while `unsold` unlocks
  // it although the check is still made once.
  it.each([
    {
      what: 'a buy-it-now listing',
      id: 'lst-booster',
      unsold: false,
      asks: 0,
      rows: ['view', 'edit', 'delete'],
      editable: true,
    },
    {
      what: 'an auction nobody bid on',
      id: 'lst-holo',
      unsold: false,
      asks: 1,
      rows: ['view', 'edit', 'delete'],
      editable: true,
    },
    {
      what: 'an auction with a bidder',
      id: 'lst-rookie',
      unsold: false,
      asks: 1,
      rows: ['view', 'warning', 'edit', 'delete'],
      editable: false,
    },
    {
      what: 'an unsold listing with a bidder',
      id: 'lst-rookie',
      unsold: true,
      asks: 1,
      rows: ['relist', 'delete'],
      editable: true,
    },
  ])('$what: rows $rows, editable $editable', async ({ id, unsold, asks, rows, editable }) => {
    const { listing } = await openOptions(id, unsold);
    await ready();
    expect(shownRows()).toEqual(rows);
    expect(await bidChecks(id)).toHaveLength(asks);

    // An unsold sheet has no edit row, so relist is pressed there. Both rows must open the same
    // form with the same params.
    fireEvent.press(screen.getByTestId(unsold ? 'listingOptions.relist' : 'listingOptions.edit'));
    // The locked case produces nothing to wait for, so a pause is needed before the absence of a
    // route means anything.
    await settle();
    if (editable) {
      // The JSON round trip reduces the listing to plain data: undefined fields drop out and
      // objects with a toJSON method take their serialized form.
      expect(routeParams(Screens.CreateListingForm)).toEqual({
        fileName: '',
        draftForm: JSON.parse(JSON.stringify(listing)),
        updateListingFlow: true,
        relist: true,
      });
      expect(hostShown()).toBe(false);
    } else {
      expect(screen.queryByTestId(`route.${Screens.CreateListingForm}`)).toBeNull();
      expect(hostShown()).toBe(true);
      // Delete, drawn faded too, asks nothing either.
      fireEvent.press(screen.getByTestId('listingOptions.delete'));
      await settle();
      expect(screen.queryByTestId('confirmationModal.confirm')).toBeNull();
      expect(hostShown()).toBe(true);
    }
  });

  it('shows only the spinner while the bid check runs', async () => {
    // The hold must precede openOptions; otherwise the answer could arrive before the spinner is
    // looked for.
    await server.control('POST', '/__test/hold', { method: 'GET', path: '/bid/user/unique/lst-holo' });
    await openOptions('lst-holo');
    // Once the server has recorded the request, the check is known to be in flight and the spinner
    // can be asserted without a race.
    await waitFor(async () => expect(await bidChecks('lst-holo')).toHaveLength(1));
    expect(screen.getByTestId('listingOptions.checking')).toBeTruthy();
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('More details')).toBeTruthy();
    await server.control('POST', '/__test/release', { method: 'GET', path: '/bid/user/unique/lst-holo' });
    await ready();
    expect(screen.queryByTestId('listingOptions.checking')).toBeNull();
  });

  it('drops the answer of a listing the sheet no longer shows', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    // Passing the method straight to map calls it without its store as `this` and with an index
    // and array as extra arguments, so it has to tolerate both.
    const [holo, rookie] = await Promise.all(['lst-holo', 'lst-rookie'].map(store.listingStore.getListingById));
    // Changes the listing prop while the same sheet stays mounted. Mounting a second sheet would
    // start with fresh state and could not show a stale answer leaking in.
    function Switcher({ show, setShow }: SheetFlag) {
      const [listing, setListing] = useState(holo as Listing);
      return (
        <>
          <Pressable testID="switch" onPress={() => setListing(rookie as Listing)} />
          <ListingOptionsModal listing={listing} showActionModal={show} setShowActionModal={setShow} />
        </>
      );
    }
    // Only the first listing's check is held. The second is answered normally, so the answers
    // arrive in the reverse order of the requests.
    await server.control('POST', '/__test/hold', { method: 'GET', path: '/bid/user/unique/lst-holo' });
    mountSheet(store, (flag) => <Switcher {...flag} />);
    await waitFor(async () => expect(await bidChecks('lst-holo')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('switch'));
    await waitFor(() => expect(screen.getByTestId('listingOptions.warning')).toBeTruthy());
    // The first listing's late "nobody bid" must not unlock the second.
    await server.control('POST', '/__test/release', { method: 'GET', path: '/bid/user/unique/lst-holo' });
    // Nothing on screen marks the arrival of the late answer, so a fixed pause gives it time to do
    // harm before the rows are read.
    await settle(100);
    expect(shownRows()).toEqual(['view', 'warning', 'edit', 'delete']);
  });

  it('allows editing when the bid check fails', async () => {
    // lst-rookie does have a bidder, so the missing warning below can come only from the failed
    // check, not from an auction without bids.
    await server.control('POST', '/__test/answer', {
      method: 'GET',
      path: '/bid/user/unique/lst-rookie',
      status: 500,
      body: '{}',
    });
    await openOptions('lst-rookie');
    await ready();
    expect(shownRows()).toEqual(['view', 'edit', 'delete']);
  });

  it('opens the listing and makes it the displayed one', async () => {
    const { store } = await openOptions('lst-booster');
    await ready();
    fireEvent.press(screen.getByTestId('listingOptions.view'));
    await waitFor(() => expect(routeParams(Screens.ListingScreen)).toMatchObject({ listing: { id: 'lst-booster' } }));
    // Read without waiting: the store must already hold the listing by the time the route is open.
    expect(store.listingStore.displayedListing?.id).toBe('lst-booster');
    expect(hostShown()).toBe(false);
  });

  it('deletes after the confirmation, closing it at once, and says so', async () => {
    const { store } = await openOptions('lst-holo');
    await ready();
    fireEvent.press(screen.getByTestId('listingOptions.delete'));
    await waitFor(() => expect(screen.getByText('Permanent delete listing')).toBeTruthy());
    expect(hostShown()).toBe(false);
    fireEvent.press(screen.getByTestId('confirmationModal.confirm'));
    // Checked with no await after the press, so the confirmation has to close before the server's
    // answer to the deletion can arrive.
    expect(screen.queryByTestId('confirmationModal.confirm')).toBeNull();
    await waitFor(() => expect(screen.getByText('Listing has been deleted !')).toBeTruthy());
    expect(await server.requests({ path: '/listing/lst-holo', method: 'DELETE' })).toHaveLength(1);
    expect(await store.listingStore.getListingById('lst-holo')).toBeUndefined();
  });

  it('shows the error toast when the server refuses the deletion of a listing with bids', async () => {
    // `unsold` is needed to reach the confirmation, because the delete row of a listing with a
    // bidder does nothing in the normal sheet.
    await openOptions('lst-rookie', true);
    await ready();
    fireEvent.press(screen.getByTestId('listingOptions.delete'));
    await waitFor(() => expect(screen.getByTestId('confirmationModal.confirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId('confirmationModal.confirm'));
    await waitFor(() => expect(screen.getByText('An error occurred')).toBeTruthy());
    expect(screen.queryByText('Listing has been deleted !')).toBeNull();
  });

  it('leaves the bid check to the server as well: an edit of a listing with bids is refused', async () => {
    const store = await signedInStore(suite, 'ava@sorvel.test');
    // Calls the API directly with no sheet mounted, so the 409 is the server's own decision. It
    // backs up the case above where a failed check leaves editing open.
    await expect(store.listingStore.listingApi.updateListing('lst-rookie', { title: 'Changed' })).rejects.toMatchObject(
      {
        response: { status: 409 },
      },
    );
  });
});
