/*
 * Exercises the column of listing actions (save, share, guarantee, report) against a test server
 * that records requests. Each test signs in a seeded user or builds a guest store, displays a
 * listing, mounts the column and presses its buttons. Results are then checked in up to three
 * places: the rendered state, the requests the server received, and the analytics events. Saving
 * is a toggle decided by the server, so expected counts depend on who had saved the listing in the
 * seed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import type { BrowserShareSheet } from '@/platform/share/BrowserShareSheet';
import { deviceShareSheet } from '@/platform/share/deviceShareSheet';
import { ListingActions } from '@/screens/listing/overlays/ListingActions';

import { makeListing } from '@test/fixtures';
import { guestStore, mountOverlay, overlayStore, showListing } from '@test/listingOverlaysKit';
import { setupServerSuite } from '@test/serverSession';

const suite = setupServerSuite();
const { server } = suite;
/**
 * Under test the device's share sheet is one that records, and the cast gives access to its
 * `shared` list.
 */
const sheet = deviceShareSheet as BrowserShareSheet;

// The analytics instance is shared through a static accessor, so it is cleared once the suite is
// done with it.
afterAll(() => MixpanelService.setInstance(undefined));
// The list outlives a single test. Emptying it in place keeps the same array the sheet holds, so
// lengths and index 0 refer to the current test alone.
beforeEach(() => {
  sheet.shared.length = 0;
});

/**
 * Reads the raw `children` prop, so counts are compared as strings: '0' is a shown zero and '' is
 * no figure at all.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;
const savedShown = () => screen.queryByTestId('listing.actions.saved') !== null;

describe('ListingActions', () => {
  it('toggles the save on the server and shows the saved state and count of each answer', async () => {
    const store = await overlayStore(suite, 'cleo@sorvel.test');
    // Cleo saved the holo in the seed.
    await showListing(store, 'lst-holo');
    const { events } = mountOverlay(<ListingActions />, store);
    expect(savedShown()).toBe(true);
    expect(shown('listing.actions.saveCount')).toBe('1');

    fireEvent.press(screen.getByTestId('listing.actions.save'));
    // Waiting for the first answer matters: the second press then starts from a settled unsaved
    // state, unlike the quick presses in the next test.
    await waitFor(() => expect(savedShown()).toBe(false));
    expect(shown('listing.actions.saveCount')).toBe('0');
    fireEvent.press(screen.getByTestId('listing.actions.save'));
    await waitFor(() => expect(savedShown()).toBe(true));
    expect(shown('listing.actions.saveCount')).toBe('1');

    const saves = await server.requests({ path: '/saved-listing', method: 'POST' });
    // Both bodies are identical. The client names only the listing, and the server works out
    // whether that saves or unsaves it.
    expect(saves.map((r) => r.body)).toEqual([{ listingId: 'lst-holo' }, { listingId: 'lst-holo' }]);
    await waitFor(() =>
      expect(events()).toEqual([
        { event: 'Clicked Save on listing', listingId: 'lst-holo' },
        { event: 'Clicked Save on listing', listingId: 'lst-holo' },
      ]),
    );
  });

  it('sends two toggles for two quick presses and shows what the last answer says', async () => {
    const store = await overlayStore(suite, 'dan@sorvel.test');
    await showListing(store, 'lst-holo');
    mountOverlay(<ListingActions />, store);
    expect(savedShown()).toBe(false);
    // No wait between the presses, so the second goes out before the first answer can be shown.
    fireEvent.press(screen.getByTestId('listing.actions.save'));
    fireEvent.press(screen.getByTestId('listing.actions.save'));
    await waitFor(async () =>
      expect(await server.requests({ path: '/saved-listing', method: 'POST' })).toHaveLength(2),
    );
    // Two recorded requests do not mean two rendered answers. The pause inside `act` lets the
    // answers arrive and their state updates be applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Saved, then unsaved again: back to Cleo's one save.
    expect(savedShown()).toBe(false);
    expect(shown('listing.actions.saveCount')).toBe('1');
  });

  it('keeps the saved state and count when the save fails', async () => {
    const store = await overlayStore(suite, 'dan@sorvel.test');
    await showListing(store, 'lst-holo');
    // Makes the server answer the save with a 500, set up before the press so that the request
    // meets it.
    await server.control('POST', '/__test/answer', { method: 'POST', path: '/saved-listing', status: 500, body: '{}' });
    const { events } = mountOverlay(<ListingActions />, store);
    fireEvent.press(screen.getByTestId('listing.actions.save'));
    await waitFor(async () =>
      expect(await server.requests({ path: '/saved-listing', method: 'POST' })).toHaveLength(1),
    );
    // A failed save changes nothing on screen, so there is no condition to wait for and a fixed
    // pause has to do.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(savedShown()).toBe(false);
    expect(shown('listing.actions.saveCount')).toBe('1');
    // The click is counted only for a save that succeeded, so a failed one leaves no event.
    expect(events()).toEqual([]);
  });

  it('opens the share sheet with the user’s share link and counts the share on the server', async () => {
    const store = await overlayStore(suite, 'cleo@sorvel.test');
    await showListing(store, 'lst-chrono');
    const { events } = mountOverlay(<ListingActions />, store);
    expect(shown('listing.actions.shareCount')).toBe('0');

    fireEvent.press(screen.getByTestId('listing.actions.share'));
    await waitFor(() => expect(shown('listing.actions.shareCount')).toBe('1'));
    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0].content.message).toMatch(/listing\/lst-chrono\?sharerId=usr-cleo$/);
    expect(sheet.shared[0].options.dialogTitle).toBe('Share this listing');
    expect(await server.requests({ path: '/listing/share/lst-chrono', method: 'PATCH' })).toHaveLength(1);
    await waitFor(() => expect(events()).toEqual([{ event: 'Clicked Share on listing', listingId: 'lst-chrono' }]));
  });

  it('takes its values from the first listing displayed, also when that comes after the column, and keeps them', async () => {
    const store = await overlayStore(suite, 'cleo@sorvel.test');
    mountOverlay(<ListingActions />, store);
    // With no listing displayed yet the column still renders, as unsaved.
    expect(savedShown()).toBe(false);
    await showListing(store, 'lst-holo');
    expect(savedShown()).toBe(true);
    expect(shown('listing.actions.saveCount')).toBe('1');
    await showListing(store, 'lst-chrono');
    // Cleo's saved state for the holo is still shown after the switch, which proves that the
    // second listing did not overwrite the first one's values.
    expect(savedShown()).toBe(true);
  });

  it('shows no share count for a listing without one, and 0 saves', () => {
    const store = guestStore();
    act(() => store.listingStore.setDisplayedListing(makeListing()));
    mountOverlay(<ListingActions />, store);
    // A missing share count is left blank, while a missing save count reads as 0.
    expect(shown('listing.actions.shareCount')).toBe('');
    expect(shown('listing.actions.saveCount')).toBe('0');
  });

  it('stops a guest at saving and sharing, but opens the guarantee and the report sheets', async () => {
    const store = guestStore();
    act(() => store.listingStore.setDisplayedListing(makeListing()));
    mountOverlay(<ListingActions />, store);
    fireEvent.press(screen.getByTestId('listing.actions.save'));
    fireEvent.press(screen.getByTestId('listing.actions.share'));
    expect(store.authStore.showAccessRestrictedModal).toBe(true);
    expect(sheet.shared).toHaveLength(0);

    fireEvent.press(screen.getByTestId('listing.actions.guarantee'));
    fireEvent.press(screen.getByTestId('listing.actions.report'));
    expect(store.listingStore.showSorvelGuaranteeModal).toBe(true);
    expect(store.listingStore.showReportListingModal).toBe(true);
    const sent = await server.requests();
    // Only the save and share paths are checked, so unrelated requests do not fail the test.
    expect(sent.filter((r) => r.path === '/saved-listing' || r.path.startsWith('/listing/share'))).toEqual([]);
  });
});
