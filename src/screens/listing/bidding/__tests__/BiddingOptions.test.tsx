/*
 * Runs the bidding sheets against a test server through a small host that mounts them as the
 * listing screen would. The first group covers the options sheet and custom bids with real timers;
 * the second follows a maximum bid through its confirmation and removal with fake timers, so the
 * pause between sheets can be measured. Each test prepares a store, mounts the host, then raises
 * the options flag, and checks store flags, rendered inputs and the requests the server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useStore } from '@/components/hooks/useStore';
import { BiddingOptions } from '@/screens/listing/bidding/BiddingOptions';
import { ConfirmDeleteMaxBidModal } from '@/screens/listing/bidding/ConfirmDeleteMaxBidModal';
import { ConfirmMaxBidModal } from '@/screens/listing/bidding/ConfirmMaxBidModal';
import { SHEET_HAND_OVER_MS, SheetHandOverProvider, useSheetHandOverTimers } from '@/screens/listing/sheetHandOver';
import { BidSheetSection } from '@/stores/CustomBidStore';
import type { RootStore } from '@/stores/RootStore';

import { overlayStore, showListing } from '@test/listingOverlaysKit';
import { renderWithStore } from '@test/renderWithStore';
import { setupServerSuite } from '@test/serverSession';
import { recordAnalytics } from '@test/shellKit';

const suite = setupServerSuite();
const { server } = suite;

// The analytics service is reached through a shared static instance, so it is cleared once the
// tests are over.
afterAll(() => MixpanelService.setInstance(undefined));

// The bid sheets as the listing sheets host mounts them: the hand-over timers
// are the host's, and "Bidding options" has content only while its flag is set.
const SheetsHost = observer(function SheetsHost() {
  const { listingStore } = useStore();
  const listing = listingStore.displayedListing;
  // The timers are tied to the listing's id: a change of listing drops a pending hand-over, which
  // the last test relies on.
  const handOver = useSheetHandOverTimers(listing?.id);
  return (
    <SheetHandOverProvider value={handOver}>
      {listing && listingStore.showCustomBidModal && <BiddingOptions listingId={listing.id} />}
      <ConfirmMaxBidModal />
      <ConfirmDeleteMaxBidModal />
    </SheetHandOverProvider>
  );
});

/** Cleo, a ready buyer, on Ava's auction, whose next bid the displayed record states as 125. */
async function onAuction(): Promise<RootStore> {
  const store = await overlayStore(suite, 'cleo@sorvel.test');
  const listing = await showListing(store, 'lst-rookie');
  // Overrides only the next bid and keeps the other fields of the record. It fixes the threshold
  // for the whole file: 100 and 120 are refused, 150 is accepted.
  act(() => store.listingStore.setDisplayedListing({ ...listing, nextBid: 125 }));
  return store;
}

function mountSheets(store: RootStore) {
  // Recording starts before the render, so events sent while mounting are caught too.
  const analytics = recordAnalytics(store);
  const view = renderWithStore(<SheetsHost />, { store });
  // Reduces each event to its name and listing id, so the assertions do not depend on its other
  // properties.
  const events = () => analytics.events.map(({ event, properties }) => ({ event, listingId: properties.listingId }));
  return { ...view, events };
}

/** Opens "Bidding options" and waits for the maximum bid to be read. */
async function openOptions(store: RootStore) {
  act(() => store.listingStore.setShowCustomBidModal(true));
  await screen.findByTestId('bidding.options');
  // The maximum's input is locked while the store is loading, and text typed into a locked input
  // would be ignored.
  await waitFor(() => expect(store.customBidStore.loading).toBe(false));
}

/**
 * Lowers the flag directly, with no button involved, so nothing but the visibility changes.
 */
const closeOptions = (store: RootStore) => act(() => store.listingStore.setShowCustomBidModal(false));
const type = (section: 'customBid' | 'maxBid', text: string) =>
  fireEvent.changeText(screen.getByTestId(`bidding.${section}.input`), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const continueDisabled = () => screen.getByTestId('bidding.continue').props.accessibilityState.disabled as boolean;
const requests = (method: string) => server.requests({ path: '/listing/lst-rookie/maxbid', method });
/**
 * Gives the body of each bid the server received; an empty list means that nothing was sent.
 */
const bidsPosted = async () =>
  (await server.requests({ path: '/bid', method: 'POST' })).map((r) => r.body as Record<string, unknown>);
/** Lets requests and the analytics service finish. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('Bidding options', () => {
  it('opens on the max-bid section first, then on the section opened last, with what was typed', async () => {
    const store = await onAuction();
    mountSheets(store);
    await openOptions(store);
    expect(screen.getByTestId('bidding.maxBid').props.accessibilityState).toEqual({ expanded: true });
    expect(screen.queryByTestId('bidding.customBid.input')).toBeNull();

    press('bidding.customBid.head');
    expect(store.customBidStore.toggledSection).toBe(BidSheetSection.CustomBid);
    type('customBid', '140');
    // Closing unmounts the sheet's content, so the "140" and the open section found afterwards can
    // only have come from the store.
    closeOptions(store);
    await openOptions(store);
    expect(screen.getByTestId('bidding.customBid.input').props.value).toBe('140');
    expect(screen.queryByTestId('bidding.maxBid.input')).toBeNull();
  });

  it('keeps "Continue" disabled while the open section holds no text, also beside a standing maximum', async () => {
    const store = await onAuction();
    // createMaxBid sends the text held in the store, so it has to be set first. Both steps come
    // before mounting, which makes the maximum already present when the sheet opens.
    act(() => store.customBidStore.setMaxBid('150'));
    await act(() => store.customBidStore.createMaxBid('lst-rookie'));
    mountSheets(store);
    await openOptions(store);
    const input = screen.getByTestId('bidding.maxBid.input');
    expect(input.props.value).toBe('150');
    expect(input.props.editable).toBe(false);
    expect(screen.getByTestId('bidding.maxBid.input.trailingIcon')).toBeTruthy();
    // The input shows 150 from the stored maximum, but a successful creation emptied the typed
    // text, and "Continue" looks only at that text.
    expect(continueDisabled()).toBe(true);

    press('bidding.customBid.head');
    expect(continueDisabled()).toBe(true);
    // "1" is far below the minimum of 125, yet it enables the button: the amount is checked on the
    // press, not while typing.
    type('customBid', '1');
    expect(continueDisabled()).toBe(false);
  });

  // "120" is a valid whole number below the next bid of 125 and gets the minimum message; "abc"
  // and "0" get the warning about the number itself.
  it.each([
    ['120', 'The minimum bid ammount is $125'],
    ['abc', 'Warning: Number should be greater than 0, non-negative and integer.'],
    ['0', 'Warning: Number should be greater than 0, non-negative and integer.'],
  ])(
    'a custom bid of %j shows its message under the input, sends nothing and keeps the sheet',
    async (text, message) => {
      const store = await onAuction();
      const { events } = mountSheets(store);
      // The maximum section is the one open by default, so the custom one is chosen before the
      // sheet opens.
      act(() => store.customBidStore.setToggledSection(BidSheetSection.CustomBid));
      await openOptions(store);
      type('customBid', text);
      press('bidding.continue');
      // Gives a request or event sent by mistake time to arrive, since the checks for empty lists
      // below would otherwise pass too early.
      await settled();
      expect(screen.getByTestId('bidding.customBid.error')).toHaveTextContent(message);
      expect(store.listingStore.showCustomBidModal).toBe(true);
      expect(await bidsPosted()).toEqual([]);
      expect(events()).toEqual([]);

      // Typing again clears the message.
      type('customBid', `${text}5`);
      expect(screen.queryByTestId('bidding.customBid.error')).toBeNull();
    },
  );

  // The fraction is cut off, not rounded: "150.75" becomes 150, which still clears the minimum of
  // 125.
  it('a custom bid of "150.75" goes out as 150, closes the sheet and empties the text', async () => {
    const store = await onAuction();
    const { events } = mountSheets(store);
    act(() => store.customBidStore.setToggledSection(BidSheetSection.CustomBid));
    await openOptions(store);
    type('customBid', '150.75');
    press('bidding.continue');
    await settled();
    expect(store.listingStore.showCustomBidModal).toBe(false);
    expect(store.customBidStore.customBid).toBe('');
    expect(await bidsPosted()).toEqual([
      expect.objectContaining({ type: 'bid', amount: 150, listingId: 'lst-rookie', userId: 'usr-cleo' }),
    ]);
    // The list must match exactly, so an extra event for leaving without a bid would fail here.
    expect(events()).toEqual([{ event: 'Submitted custom bid', listingId: 'lst-rookie' }]);
  });
});

describe('the maximum bid', () => {
  // The three exceptions stay real so that promises and server traffic keep moving, while
  // setTimeout stands still until a test advances it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    // Callbacks still waiting are run before the real timers return, so none is left over from the
    // finished test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  /** Real time for requests to the server while the sheets' timers stay still. */
  const serverAnswered = () =>
    act(() => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 80)));

  it('is confirmed 500 ms after "Continue", created on "Confirm", and shown locked at the next opening', async () => {
    const store = await onAuction();
    mountSheets(store);
    act(() => store.listingStore.setShowCustomBidModal(true));
    // Waits on a real timer, so the read of the maximum finishes and unlocks the input without
    // advancing the hand-over clock.
    await serverAnswered();
    type('maxBid', '150');
    press('bidding.continue');
    expect(store.listingStore.showCustomBidModal).toBe(false);
    // Checks both sides of the limit: at 499 ms the confirmation is still hidden, and one
    // millisecond later it is shown.
    wait(SHEET_HAND_OVER_MS - 1);
    expect(store.customBidStore.showMaxBidConfirmationModal).toBe(false);
    wait(1);
    expect(store.customBidStore.showMaxBidConfirmationModal).toBe(true);
    expect(screen.getByTestId('confirmMaxBid.amount')).toHaveTextContent('$150');

    press('confirmMaxBid.confirm');
    await serverAnswered();
    // Exactly one request, carrying the number 150 rather than the typed string.
    expect((await requests('POST')).map((r) => r.body)).toEqual([{ maxBid: 150 }]);
    expect(store.customBidStore.displayedMaxBid).toMatchObject({ maxBid: 150 });
    // Success empties the custom bid's text along with the maximum's.
    expect([store.customBidStore.maxBid, store.customBidStore.customBid]).toEqual(['', '']);
    expect(store.customBidStore.showMaxBidConfirmationModal).toBe(false);

    act(() => store.listingStore.setShowCustomBidModal(true));
    await serverAnswered();
    expect(screen.getByTestId('bidding.maxBid.input').props).toMatchObject({ value: '150', editable: false });
  });

  it('under the minimum, "Confirm" sends nothing; "No, I want to change it" brings the sheet back with the message', async () => {
    const store = await onAuction();
    mountSheets(store);
    act(() => store.listingStore.setShowCustomBidModal(true));
    await serverAnswered();
    // "100" passes "Continue" because that step does not check a maximum's amount; the refusal
    // comes only at "Confirm".
    type('maxBid', '100');
    press('bidding.continue');
    wait(SHEET_HAND_OVER_MS);
    press('confirmMaxBid.confirm');
    await serverAnswered();
    expect(await requests('POST')).toEqual([]);
    expect(store.customBidStore.showMaxBidConfirmationModal).toBe(true);

    press('confirmMaxBid.change');
    expect(store.customBidStore.showMaxBidConfirmationModal).toBe(false);
    wait(SHEET_HAND_OVER_MS);
    expect(store.listingStore.showCustomBidModal).toBe(true);
    await serverAnswered();
    // The message was written while the options sheet was closed and has survived both the
    // hand-over and the new read of the maximum.
    expect(screen.getByTestId('bidding.maxBid.error')).toHaveTextContent('The minimum bid ammount is $125');
  });

  it('is removed through its confirmation; "No, I want to keep it" goes back to the sheet', async () => {
    const store = await onAuction();
    act(() => store.customBidStore.setMaxBid('150'));
    await act(() => store.customBidStore.createMaxBid('lst-rookie'));
    mountSheets(store);
    act(() => store.listingStore.setShowCustomBidModal(true));
    await serverAnswered();

    // The icon reacts only because a maximum is stored; without one the input has no trailing
    // icon.
    press('bidding.maxBid.input.trailingIcon');
    expect(store.listingStore.showCustomBidModal).toBe(false);
    wait(SHEET_HAND_OVER_MS);
    expect(store.customBidStore.showMaxBidDeleteConfirmationModal).toBe(true);
    // First round: the maximum is kept, and the options sheet has to return so that the icon can
    // be pressed again.
    press('confirmDeleteMaxBid.keep');
    wait(SHEET_HAND_OVER_MS);
    expect(store.listingStore.showCustomBidModal).toBe(true);
    await serverAnswered();

    press('bidding.maxBid.input.trailingIcon');
    wait(SHEET_HAND_OVER_MS);
    press('confirmDeleteMaxBid.confirm');
    await serverAnswered();
    // Counts both rounds together, so it also shows that keeping the maximum sent no removal.
    expect(await requests('DELETE')).toHaveLength(1);
    expect(store.customBidStore.displayedMaxBid).toBeUndefined();
    expect(store.customBidStore.showMaxBidDeleteConfirmationModal).toBe(false);
  });

  // Each row supplies an interruption that must cancel the pending hand-over: unmounting the host,
  // or moving to another listing.
  it.each([
    ['the host goes', (_store: RootStore, unmount: () => void) => unmount()],
    ['the displayed listing changes', (store: RootStore) => store.listingStore.setDisplayedListing({ id: 'lst-holo' })],
  ])('opens no sheet after %s within the pause', async (_when, interrupt) => {
    const store = await onAuction();
    const { unmount } = mountSheets(store);
    act(() => store.listingStore.setShowCustomBidModal(true));
    await serverAnswered();
    type('maxBid', '150');
    press('bidding.continue');
    // The interruption comes at 250 ms. The full 500 ms that follow reach 750 ms in total, well
    // past the moment the confirmation would have opened.
    wait(SHEET_HAND_OVER_MS / 2);
    act(() => interrupt(store, unmount));
    wait(SHEET_HAND_OVER_MS);
    expect(store.customBidStore.showMaxBidConfirmationModal).toBe(false);
    expect(store.listingStore.showCustomBidModal).toBe(false);
  });
});
