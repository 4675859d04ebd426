/*
 * Mounts the listing form on drafts that exist on a local test server, presses its buttons and
 * checks what follows. Results are read from up to three sides: the requests the server recorded,
 * the listing it now stores, and the app's own drafts list, since one can be right while another
 * is not. Leaving the form is seen by the screen beneath it appearing. The server session and the
 * list of shared items live at module level, so the shared list has to be emptied before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MixpanelService } from '@/analytics/MixpanelService';
import { ListingType } from '@/model/ListingType';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import { LocalAppState } from '@/platform/appState/LocalAppState';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { twelveHourToTime } from '@/utils/timeSlotText';
import { deviceShareSheet } from '@/platform/share/deviceShareSheet';
import type { BrowserShareSheet } from '@/platform/share/BrowserShareSheet';

import { completeDraft, endIn, isEnabled, mountForm, serverDraft, tap } from '@test/listingFormKit';
import { ManualClock } from '@test/rootStoreKit';
import { offline, setupServerSuite } from '@test/serverSession';

// The form's Save, Publish and Delete against the local server, as Eve (whose
// time zone is Chicago's, -360) completes her drafts.

const { server, session } = setupServerSuite({ signInAs: 'eve@sorvel.test' });
/**
 * The cast reaches the browser share sheet's record of what was shared. The array is read once
 * here and the tests keep using that same one.
 */
const shared = (deviceShareSheet as BrowserShareSheet).shared;

/**
 * The fields these tests look at in a stored listing. All are optional because the server's answer
 * is cast to this shape, not checked against it.
 */
interface StoredListing {
  status?: string;
  listingType?: string;
  price?: number;
  auctionEndDate?: string;
  auctionEndTime?: string;
  /**
   * Minutes from UTC written as a string: Chicago's -360 is stored as '-360'.
   */
  timezone?: string;
  endTime?: number | null;
}

/**
 * Asks the server directly with the signed-in user's token, bypassing the app's stores, so a test
 * sees what was really kept and not what the app believes.
 */
async function stored(id: string): Promise<StoredListing> {
  const res = await fetch(`${server.url}/listing/${id}`, {
    headers: { Authorization: `Bearer ${await session.identity.currentUser?.getIdToken()}` },
  });
  return (await res.json()) as StoredListing;
}

/**
 * The bodies of the PATCH requests recorded for this one listing. Save and Publish both go out
 * this way, so the length of the result also tells how often the form sent.
 */
async function patches(id: string) {
  return (await server.requests({ path: `/listing/${id}`, method: 'PATCH' })).map(
    (r) => r.body as Record<string, unknown>,
  );
}

/**
 * Waits for the screen under the form. Tests that expect the form to stay use
 * queryByTestId('below') instead, which answers null at once.
 */
const backOnDrafts = () => screen.findByTestId('below');

beforeEach(() => {
  // Empties the array in place. Assigning a new one would leave the share sheet writing to the old
  // array, and shares from an earlier test would be counted in the next.
  shared.splice(0);
});

describe('Save', () => {
  it('keeps an auction draft’s loaded end, sends the seller’s time zone, and the server keeps all four', async () => {
    // An end two days ahead, as the date, time and endTime that belong together. Only the title is
    // edited below, so these must come through unchanged.
    const end = endIn(2);
    const { store, draft } = await serverDraft(session, {
      ...completeDraft,
      listingType: ListingType.AUCTION,
      ...end,
    });
    mountForm(store, { draftForm: draft, fromDraft: true });
    fireEvent.changeText(screen.getByTestId('listingDetails.title'), 'Rookie card, graded');
    // The async act lets the promises started by the press settle inside it before the test goes
    // on.
    await act(async () => tap('listingForm.save'));
    await backOnDrafts();

    // Takes the first request only; toMatchObject then ignores whatever other fields the payload
    // carries.
    const [body] = await patches(draft.id);
    expect(body).toMatchObject({
      title: 'Rookie card, graded',
      auctionEndDate: end.auctionEndDate,
      auctionEndTime: end.auctionEndTime,
      timezone: '-360',
      endTime: end.endTime,
    });
    expect(await stored(draft.id)).toMatchObject({
      status: 'draft',
      auctionEndDate: end.auctionEndDate,
      auctionEndTime: end.auctionEndTime,
      timezone: '-360',
      endTime: end.endTime,
    });
    // The drafts list took the answer over and counts it complete.
    expect(store.localDraftsStore.draftListings.find((d) => d.id === draft.id)).toMatchObject({
      title: 'Rookie card, graded',
      isDraft: false,
    });
  });

  it('a slot chosen on the form replaces the loaded end time in what Save sends', async () => {
    const end = endIn(2);
    const { store, draft } = await serverDraft(session, { ...completeDraft, listingType: ListingType.AUCTION, ...end });
    mountForm(store, { draftForm: draft, fromDraft: true });
    // The slot is already drawn at this point, because the draft was loaded with an end date. Its
    // minute is not fixed in this test, so the pattern accepts any minute after eight, and the
    // expected time below is derived from the slot itself.
    const slot = store.auctionStore.timeSlot;
    expect(slot).toMatch(/^8:\d\dpm$/);
    tap('priceDetails.recommended.pill');
    await act(async () => tap('listingForm.save'));
    await backOnDrafts();

    const [body] = await patches(draft.id);
    // The date stays the loaded one; only the time comes from the pill.
    expect(body).toMatchObject({ auctionEndDate: end.auctionEndDate, auctionEndTime: twelveHourToTime(slot) });
  });

  it('sends price 0 for a giveaway, and an incomplete draft stays marked a draft', async () => {
    // The draft holds a price of 30 on purpose: the zeros expected below can then only come from
    // the form's handling of giveaways.
    const { store, draft } = await serverDraft(session, {
      title: 'Pack',
      listingType: ListingType.GIVEAWAY,
      price: 30,
      ...endIn(1),
    });
    mountForm(store, { draftForm: draft, fromDraft: true });
    await act(async () => tap('listingForm.save'));
    await backOnDrafts();

    const [body] = await patches(draft.id);
    expect(body).toMatchObject({ price: 0, startingBid: 0, listingType: 'giveaway' });
    expect(store.localDraftsStore.draftListings.find((d) => d.id === draft.id)?.isDraft).toBe(true);
  });

  it('Save waits while the weight is out of range; a failed one says so, stays, and waits for a change', async () => {
    const { store, draft } = await serverDraft(session, { ...completeDraft, listingType: ListingType.DEFAULT });
    mountForm(store, { draftForm: draft, fromDraft: true });
    expect(isEnabled('listingForm.save')).toBe(true);
    // Raises the flag straight in the store, without the packaging section, to show that Save
    // listens to the flag itself.
    act(() => store.localDraftsStore.setHasDraftWeightError(true));
    expect(isEnabled('listingForm.save')).toBe(false);
    act(() => store.localDraftsStore.setHasDraftWeightError(false));

    // The error text is awaited inside the callback, so the request has failed before the
    // connection comes back.
    await offline(async () => {
      await act(async () => tap('listingForm.save'));
      await screen.findByText('An error occurred');
    });

    expect(screen.queryByTestId('below')).toBeNull();
    // The weight flag is down and loading is over, so neither explains the disabled Save that
    // follows: it is the failed attempt that holds it until a field changes.
    expect([store.listingStore.loading, store.localDraftsStore.hasDraftWeightError]).toEqual([false, false]);
    expect(isEnabled('listingForm.save')).toBe(false);
    fireEvent.changeText(screen.getByTestId('listingDetails.description'), 'Mint, sleeved');
    expect(isEnabled('listingForm.save')).toBe(true);
  });
});

describe('Publish', () => {
  it('sends once for a double press, shares the listing link, drops the draft and goes back', async () => {
    const end = endIn(3);
    const { store, draft } = await serverDraft(session, { ...completeDraft, listingType: ListingType.AUCTION, ...end });
    mountForm(store, { draftForm: draft, fromDraft: true });
    expect(isEnabled('listingForm.publish')).toBe(true);

    // Both presses go out before the first request can be answered, so the second must be stopped
    // while the first is still under way.
    await act(async () => {
      tap('listingForm.publish');
      tap('listingForm.publish');
    });
    await backOnDrafts();

    expect(await patches(draft.id)).toHaveLength(1);
    // Comparing the whole mapped list also proves there was exactly one share. The pattern escapes
    // the question mark and is anchored at the end, so nothing may follow the sharer's id.
    expect(shared.map((s) => [s.content.message, s.options.dialogTitle])).toEqual([
      [expect.stringMatching(new RegExp(`listing/${draft.id}\\?sharerId=usr-eve$`)), 'Share this listing'],
    ]);
    expect(store.localDraftsStore.draftListings.some((d) => d.id === draft.id)).toBe(false);
    expect(await stored(draft.id)).toMatchObject({ status: 'active', listingType: 'auction', endTime: end.endTime });
  });

  it('a past end keeps Publish and Save disabled', async () => {
    const { store, draft } = await serverDraft(session, {
      ...completeDraft,
      listingType: ListingType.AUCTION,
      ...endIn(-1),
    });
    mountForm(store, { draftForm: draft, fromDraft: true });
    // The flag is up straight after mounting, with no field touched, and it holds back both
    // buttons.
    expect(store.localDraftsStore.hasDraftDateError).toBe(true);
    expect([isEnabled('listingForm.publish'), isEnabled('listingForm.save')]).toEqual([false, false]);
  });

  // The store's clock runs 86400000 ms, which is 24 hours, behind. The same endIn(-1) that
  // disables the buttons in the test above therefore passes the form's own check, and the refusal
  // has to come from the server.
  it('with the device clock a day behind, the server refuses the past end: the error shows and all stays', async () => {
    const { store, draft } = await serverDraft(
      session,
      {
        ...completeDraft,
        listingType: ListingType.AUCTION,
        ...endIn(-1),
      },
      new ManualClock(Date.now() - 86400000),
    );
    mountForm(store, { draftForm: draft, fromDraft: true });
    await act(async () => tap('listingForm.publish'));

    expect(await screen.findByText('An error occurred')).toBeTruthy();
    expect(screen.queryByTestId('below')).toBeNull();
    expect(shared).toEqual([]);
    // A refused publish must leave the draft in the list, since removal belongs to success alone.
    expect(store.localDraftsStore.draftListings.some((d) => d.id === draft.id)).toBe(true);
    expect(store.listingStore.loading).toBe(false);
    expect((await stored(draft.id)).status).toBe('draft');
    // Free again for another try.
    expect(isEnabled('listingForm.publish')).toBe(true);
  });

  it('a buy-it-now listing publishes without an end date, its payload still carrying the slot and time zone', async () => {
    const { store, draft } = await serverDraft(session, { ...completeDraft, listingType: ListingType.DEFAULT });
    mountForm(store, { draftForm: draft, fromDraft: true });
    await act(async () => tap('listingForm.publish'));
    await backOnDrafts();

    const [body] = await patches(draft.id);
    // No end was chosen, so the date is empty, while the time is the form's default custom slot,
    // 09:00 PM, written as 21:00.
    expect(body).toMatchObject({ status: 'active', auctionEndDate: '', auctionEndTime: '21:00', timezone: '-360' });
    expect((await stored(draft.id)).status).toBe('active');
  });

  it('an answer without a listing opens no share sheet, yet drops the draft and goes back', async () => {
    const { store, draft } = await serverDraft(session, { ...completeDraft, listingType: ListingType.DEFAULT });
    // Prepares an empty object as the answer to this listing's PATCH. It has to be in place before
    // Publish is pressed.
    await server.control('POST', '/__test/answer', { method: 'PATCH', path: `/listing/${draft.id}`, body: '{}' });
    mountForm(store, { draftForm: draft, fromDraft: true });
    await act(async () => tap('listingForm.publish'));
    await backOnDrafts();

    expect(shared).toEqual([]);
    expect(store.localDraftsStore.draftListings.some((d) => d.id === draft.id)).toBe(false);
  });
});

describe('relisting', () => {
  it('shows the relist title and only Republish Now, and sends the listing live again', async () => {
    const { store, draft } = await serverDraft(session, { ...completeDraft, listingType: ListingType.DEFAULT });
    // Only the record handed to the form says 'ended'; the server still holds a draft. The
    // 'active' read back at the end therefore comes from the republish.
    mountForm(store, { draftForm: { ...draft, status: 'ended' as never }, relist: true, updateListingFlow: true });

    expect(screen.getByText('Relist Listing')).toBeTruthy();
    expect(screen.queryByTestId('listingForm.save')).toBeNull();
    expect(screen.queryByTestId('listingForm.delete')).toBeNull();
    await act(async () => tap('listingForm.publish'));
    await backOnDrafts();
    expect((await stored(draft.id)).status).toBe('active');
  });

  // The draft is loaded with an end two days ahead, which would be valid on an ordinary draft.
  // Relisting does not take it over, so the button stays disabled.
  it('an auction relisted has no end until one is chosen, so Republish Now waits', async () => {
    const { store, draft } = await serverDraft(session, {
      ...completeDraft,
      listingType: ListingType.AUCTION,
      ...endIn(2),
    });
    mountForm(store, { draftForm: draft, relist: true, updateListingFlow: true });
    expect(screen.getByText('Republish Now')).toBeTruthy();
    expect(isEnabled('listingForm.publish')).toBe(false);
  });
});

describe('Delete', () => {
  it('confirming deletes the server draft, says so and goes back', async () => {
    const { store, draft } = await serverDraft(session, { title: 'Doubles' });
    mountForm(store, { draftForm: draft, fromDraft: true });
    // This press only opens the dialog; the request goes out on its confirm button.
    tap('listingForm.delete');
    await act(async () => tap('deleteModal.confirm'));
    await backOnDrafts();

    expect(await screen.findByText('Listing Draft has been deleted!')).toBeTruthy();
    expect(store.localDraftsStore.draftListings.some((d) => d.id === draft.id)).toBe(false);
    // Deleting uses the draft-listing path, unlike saving and publishing, which patch the listing
    // path.
    expect(await server.requests({ path: `/draft-listing/${draft.id}`, method: 'DELETE' })).toHaveLength(1);
  });

  it('a failed delete says so and goes back all the same, the draft kept', async () => {
    const { store, draft } = await serverDraft(session, { title: 'Doubles' });
    mountForm(store, { draftForm: draft, fromDraft: true });
    tap('listingForm.delete');
    await offline(async () => {
      await act(async () => tap('deleteModal.confirm'));
      await screen.findByText('An error occurred');
    });
    await backOnDrafts();
    // Retries until the draft is in the list, so the check does not depend on the list having
    // settled by the time the screen is back.
    await waitFor(() => expect(store.localDraftsStore.draftListings.some((d) => d.id === draft.id)).toBe(true));
  });
});

describe('without a record', () => {
  it('a reloaded web address, which carries no record, shows only the way back', async () => {
    const { store } = await serverDraft(session, { title: 'Doubles' });
    // Mounts the screen with no route record at all, which is what the form must survive here.
    mountForm(store, undefined);
    expect(screen.getByTestId('listingForm.noRecord')).toBeTruthy();
    expect(screen.queryByTestId('listingForm.publish')).toBeNull();
    fireEvent.press(screen.getByTestId('appHeader.left'));
    await backOnDrafts();
  });
});

describe('leaving the app', () => {
  // The instance is held statically, so without this reset the recording client would go on
  // receiving events in later tests.
  afterEach(() => MixpanelService.setInstance(undefined));

  it('reports the close from the form while it is shown', async () => {
    const client = new RecordingAnalyticsClient();
    MixpanelService.setInstance(
      new MixpanelService({ client, identity: () => null, notificationsEnabled: async () => false }),
    );
    const appState = new LocalAppState('active');
    const services = {
      appState,
      attribution: new LocalAttribution(),
      storeVersion: { lookUp: async () => ({ needsUpdate: false }) },
    };
    const { store, draft } = await serverDraft(session, { title: 'Doubles' });
    mountForm(store, { draftForm: draft, fromDraft: true }, services);
    act(() => appState.change('background'));
    // Matches the complete list of events, so a second report or any other event would fail the
    // test.
    await waitFor(() =>
      expect(client.events.map((e) => e.event)).toEqual(['Closed app on Create Listing (form) screen']),
    );
  });
});
