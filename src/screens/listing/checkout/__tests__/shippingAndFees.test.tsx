/*
 * Mounts the checkout overlays for a listing and checks what the fees sheet shows and which sheets
 * an auction leaves out. Each test prepares a store on the test server, picks the listing, changes
 * store flags inside act, and lets the screen settle before reading texts. The server's request
 * log is the second witness: an empty list for the quote path shows that mounting asked for no
 * quote.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MixpanelService } from '@/analytics/MixpanelService';

import { mountCheckout, settle, textOf } from '@test/checkoutKit';
import { overlayStore, showListing } from '@test/listingOverlaysKit';
import { setupServerSuite } from '@test/serverSession';

const suite = setupServerSuite();
afterAll(() => MixpanelService.setInstance(undefined));

describe('Shipping & Fees', () => {
  it('shows the quote the store holds and asks for none itself; closing clears its flag', async () => {
    const store = await overlayStore(suite, 'cleo@sorvel.test');
    await showListing(store, 'lst-rookie');
    mountCheckout(store);
    act(() => {
      store.offerStore.setShippingFee({ id: 'shp-1', amount: '8.47' });
      store.listingStore.setShowShippingAndTaxes(true);
    });
    await settle(50);
    expect(screen.getByText('Shipping & Fees')).toBeTruthy();
    expect(textOf('shippingAndFees.ground')).toBe('Ground Advantage (2-5 business days): $8.47');
    expect(screen.getByText('Transaction fee (2.9% + $0.30)')).toBeTruthy();
    expect(await suite.server.requests({ path: '/shipping/quote', method: 'POST' })).toEqual([]);

    // Dropping the fee keeps the row and empties only the amount, so "$8.47" becomes a bare "$".
    act(() => store.offerStore.setShippingFee(undefined));
    expect(textOf('shippingAndFees.ground')).toBe('Ground Advantage (2-5 business days): $');
    fireEvent.press(screen.getByTestId('sheet.close'));
    expect(store.listingStore.showShippingAndTaxes).toBe(false);
  });

  it('an auction mounts none of the offer, order and checkout sheets', async () => {
    const store = await overlayStore(suite, 'cleo@sorvel.test');
    await showListing(store, 'lst-rookie');
    // Both flags are raised before mounting, so the missing titles below come from the listing
    // being an auction and not from lowered flags.
    act(() => {
      store.offerStore.setShowOfferModal(true);
      store.offerStore.setShowOrderDetailsModal(true);
    });
    mountCheckout(store);
    await settle(50);
    expect(screen.queryByText('Make offer')).toBeNull();
    expect(screen.queryByText('Order Details')).toBeNull();
    expect(await suite.server.requests({ path: '/shipping/quote', method: 'POST' })).toEqual([]);
  });
});
