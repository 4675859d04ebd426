/*
 * Tests what the drafts store does with drafts the server already holds: live autofill events,
 * loading, saving, the completeness check, bulk changes and publishing. Drafts are made through
 * the API or the upload queue, a store method or a server event acts on them, and the outcome is
 * read from the store, the recorded request bodies or the server's own list. Two kinds of time are
 * in play: the store's timers follow the hand clock, while socket deliveries take real time and
 * are awaited with waitFor. For events, the socket must be connected and the listeners registered
 * before the server announces anything.
 */
import { when } from 'mobx';

import { DraftListingApi } from '@/api/DraftListingApi';
import type { DraftListing } from '@/model/DraftListing';
import type { Listing } from '@/model/Listing';
import { DEFAULT_LISTING_FORM, type ListingForm } from '@/model/ListingForm';
import { copyDefault } from '@/model/copyDefault';
import { CREATE_LISTING_DTO } from '@/model/ListingPayload';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import { EventsStore, socketIdentityOf } from '@/stores/EventsStore';
import type { BulkDraftChange } from '@/stores/draftBulkEditor';
import { AI_AUTOFILL_TIMEOUT_MS } from '@/stores/serverDrafts';

import { driveUntil, makePipeline, type Pipeline, recording } from '@test/draftsPipeline';
import { setupServerSuite } from '@test/serverSession';

/**
 * Must be the id of the user signed in below, since the names of the live channels are built from
 * it.
 */
const EVE = 'usr-eve';

const { server, session } = setupServerSuite({ signInAs: 'eve@sorvel.test' });
const draftApi = new DraftListingApi();

/** Waits in real time (the hand clock stays put) for socket deliveries. */
async function waitFor(done: () => boolean, what = 'condition') {
  // At most 400 pauses of 10 ms, so about 4 seconds. The condition is tested before the first
  // pause, so one that already holds costs no time.
  for (let i = 0; i < 400; i += 1) {
    if (done()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function createDrafts(bodies: Record<string, unknown>[]): Promise<Listing[]> {
  // The requests run side by side, so the server may create the drafts in another order, but
  // Promise.all returns them in the order of the bodies. Callers can match ids to bodies by
  // position.
  return Promise.all(bodies.map((body) => draftApi.createDraftListing(body)));
}

describe('autofill events', () => {
  let events: EventsStore;

  beforeEach(async () => {
    // With automatic processing off, the tests themselves decide when a video is announced as
    // processed and whether an autofill result comes with it.
    await server.control('POST', '/__test/media/automatic', { automatic: false });
    events = new EventsStore(
      { currentUser: { id: EVE } },
      { url: server.url, identity: socketIdentityOf(() => session.identity) },
    );
    await when(() => events.connected);
  });

  afterEach(() => {
    events.socket.disconnect();
  });

  /** A draft through the queue (by default with A.I. autofill asked for), the recorder's listeners registered. */
  async function uploadedDraft(aiAutofill = true): Promise<{ p: Pipeline; id: string; stop: () => void }> {
    const p = makePipeline({ events });
    // Both listeners are on before the recording is queued, so an announcement cannot slip past
    // while the upload is still running.
    const offVideo = p.store.listenToVideoUploadCompleted();
    const offAi = p.store.listenToAiAutofillCompleted();
    p.store.addLocalDrafts([recording('A')], aiAutofill);
    await driveUntil(p.clock, () => p.store.draftListings.length === 1 && !p.store.isUploading);
    return {
      p,
      id: p.store.draftListings[0].id,
      stop: () => {
        // Registering may yield no remover, hence the optional calls.
        offVideo?.();
        offAi?.();
      },
    };
  }

  it('"updatedVideo" merges and starts the timer; "aiAutofillCompleted" replaces the draft and stops it', async () => {
    const { p, id, stop } = await uploadedDraft();
    expect(p.store.draftListings[0]).toMatchObject({ processedWithAI: true, processedWithAiFinished: false });

    await server.control('POST', '/__test/media/processed', { draftId: id });
    await waitFor(() => String(p.store.draftListings[0].video).includes('/media/files/'), 'the processed video');
    expect(p.store.errorTimeouts.has(id)).toBe(true);
    expect(p.store.draftListings[0].thumbnail).toBe(`${p.store.draftListings[0].video}.jpg`);

    // One millisecond short of the limit, the latest moment at which a result still counts as in
    // time.
    p.clock.advance(AI_AUTOFILL_TIMEOUT_MS - 1);
    await server.control('POST', '/__test/media/processed', { draftId: id, autofill: true });
    await waitFor(() => p.store.draftListings[0].processedWithAiFinished, 'the autofill result');
    expect(p.store.draftListings[0]).toMatchObject({
      id,
      title: 'Collectible from your video',
      processedWithAI: true,
      isDraft: true,
      hasError: false,
      hasAuctionDateError: false,
    });
    expect(p.store.errorTimeouts.has(id)).toBe(false);
    // A timer that had been forgotten instead of stopped would fire during this stretch and set
    // the error mark.
    p.clock.advance(AI_AUTOFILL_TIMEOUT_MS);
    expect(p.store.draftListings[0].hasError).toBe(false);
    stop();
  });

  it('marks the draft with an error when no result comes within 60000 ms of its last "updatedVideo"', async () => {
    const { p, id, stop } = await uploadedDraft();
    await server.control('POST', '/__test/media/processed', { draftId: id });
    await waitFor(() => p.store.errorTimeouts.has(id));
    p.clock.advance(30000);
    // A second announcement starts the wait over.
    const first = p.store.errorTimeouts.get(id);
    // The draft already has a timer, so its presence proves nothing. The test waits for a
    // different handle under the same id, the sign that the old timer was replaced.
    await server.control('POST', '/__test/media/processed', { draftId: id });
    await waitFor(() => p.store.errorTimeouts.get(id) !== first);
    // Now 59999 ms after the second announcement but 89999 ms after the first, so the draft can be
    // free of an error only if the first timer was cancelled.
    p.clock.advance(AI_AUTOFILL_TIMEOUT_MS - 1);
    expect(p.store.draftListings[0].hasError).toBe(false);
    p.clock.advance(1);
    expect(p.store.draftListings[0].hasError).toBe(true);
    // The entry outlives its timer, so having one does not mean that a wait is still running.
    expect(p.store.errorTimeouts.has(id)).toBe(true);
    stop();
  });

  it('a draft without autofill takes the processed video and is never marked as failed for want of a result', async () => {
    const { p, id, stop } = await uploadedDraft(false);
    expect(p.store.draftListings[0]).toMatchObject({ id, processedWithAI: false });
    await server.control('POST', '/__test/media/processed', { draftId: id });
    await waitFor(() => String(p.store.draftListings[0].video).includes('/media/files/'), 'the processed video');
    expect(p.store.errorTimeouts.has(id)).toBe(false);
    // Twice the limit. As autofill was not asked for, no timer was set and nothing can fire.
    p.clock.advance(AI_AUTOFILL_TIMEOUT_MS * 2);
    expect(p.store.draftListings[0].hasError).toBe(false);
    stop();
  });

  it('the result replaces the draft whole, and an event for a draft not held changes nothing', async () => {
    const { p, id, stop } = await uploadedDraft();
    const before = p.store.draftListings;
    await server.emit(`user-${EVE}-updatedVideo`, { id: 'drf_unknown', video: 'x' });
    // A timer is set even for an id the store does not hold. The test uses it as proof that the
    // event has arrived, then lets it run out to show that the held drafts are untouched.
    await waitFor(() => p.store.errorTimeouts.has('drf_unknown'));
    p.clock.advance(AI_AUTOFILL_TIMEOUT_MS);
    expect(p.store.draftListings).toEqual(before);

    await server.emit(`user-${EVE}-aiAutofillCompleted`, { id, title: 'Only a title' });
    await waitFor(() => p.store.draftListings[0].processedWithAiFinished);
    // The upload had given the draft a thumbnail and the result carries none. Its absence shows a
    // replacement, whereas "updatedVideo" merges its fields into the draft.
    expect(p.store.draftListings[0].thumbnail).toBeUndefined();
    expect(p.store.draftListings[0]).toMatchObject({ id, title: 'Only a title', isDraft: true });
    stop();
  });

  it('a result for a draft the seller has just deleted does not bring it back', async () => {
    const [draft] = await createDrafts([{ title: 'To go' }]);
    const p = makePipeline({ events });
    const off = p.store.listenToAiAutofillCompleted();
    await p.store.fetchDraftListings();
    await p.store.deleteDrafts([draft.id]);
    // Sends the whole former draft back with a new title, so there is enough in the event to
    // rebuild it if the store added results for ids it does not hold.
    await server.emit(`user-${EVE}-aiAutofillCompleted`, { ...draft, title: 'Filled' });
    // A marker event tells that delivery has caught up.
    const marker = new Promise((r) => events.socket.once('listing-marker-drafts', r));
    await server.emit('listing-marker-drafts', true);
    await marker;
    expect(p.store.draftListings).toEqual([]);
    expect((await draftApi.getDraftListings()).items).toEqual([]);
    off?.();
  });
});

describe('loading and saving server drafts', () => {
  // Holds every field the completeness check asks of a buy-it-now draft; the rows below spoil or
  // extend one aspect at a time.
  const complete = {
    title: 'Card',
    description: 'Mint',
    categoryId: 'cat-cards',
    subCategoryId: 'sub-sports',
    weight: 12,
    massUnit: 'oz',
    width: 6,
    height: 1,
    length: 8,
    price: 40,
  };
  const past = Date.UTC(2020, 0, 1);

  // The second flag needs two things at once, an end time in the past and an incomplete draft. The
  // ended auction with all its fields gets neither flag, and the same one with an empty title gets
  // both. A price of 0 counts as missing, while a giveaway passes without needing one.
  it.each<[string, Record<string, unknown>, { isDraft: boolean; hasAuctionDateError: boolean }]>([
    ['a complete buy-it-now draft', { ...complete }, { isDraft: false, hasAuctionDateError: false }],
    ['a draft without a price', { ...complete, price: 0 }, { isDraft: true, hasAuctionDateError: false }],
    [
      'an auction without an end date',
      { ...complete, listingType: 'auction' },
      { isDraft: true, hasAuctionDateError: false },
    ],
    [
      'a complete auction whose end time has passed',
      { ...complete, listingType: 'auction', auctionEndDate: '2020-01-01', endTime: past },
      { isDraft: false, hasAuctionDateError: false },
    ],
    [
      'an incomplete auction whose end time has passed',
      { ...complete, title: '', listingType: 'auction', auctionEndDate: '2020-01-01', endTime: past },
      { isDraft: true, hasAuctionDateError: true },
    ],
    [
      'a giveaway needs no price',
      { ...complete, listingType: 'giveaway', auctionEndDate: '2030-01-01' },
      { isDraft: false, hasAuctionDateError: false },
    ],
  ])('%s is loaded with its completeness flags', async (_name, body, flags) => {
    await createDrafts([body]);
    const p = makePipeline();
    const items = await p.store.fetchDraftListings();
    expect(items).toHaveLength(1);
    expect(p.store.draftListings[0]).toMatchObject({
      ...flags,
      processedWithAI: false,
      processedWithAiFinished: false,
      hasError: false,
    });
  });

  it.each([
    ['an empty answer', { body: '' }],
    ['a record without items', { body: '{}' }],
    ['items as a text', { body: '{"items":"drf"}' }],
  ])('a load answered with %s yields nothing and keeps the held drafts', async (_name, canned) => {
    await createDrafts([{ title: 'Held' }]);
    const p = makePipeline();
    await p.store.fetchDraftListings();
    expect(p.store.draftListings).toHaveLength(1);
    // Set up after the first load, so the store has something to lose: the caller gets an empty
    // list, but the held draft must stay.
    await server.control('POST', '/__test/answer', { method: 'GET', path: '/draft-listing', ...canned });
    expect(await p.store.fetchDraftListings()).toEqual([]);
    expect(p.store.draftListings.map((d) => d.title)).toEqual(['Held']);
  });

  it('saves the form as the draft payload', async () => {
    const [draft] = await createDrafts([{ title: 'Old' }]);
    const p = makePipeline();
    // Several values change form on the way out, as the expected body shows: the price of 30 is
    // sent as startingBid too, the quantity of 0 goes out as inStock 1, and the timezone -300
    // becomes the text '-300'. Packaging is left at its defaults.
    const form: ListingForm = {
      ...copyDefault(DEFAULT_LISTING_FORM),
      title: 'New title',
      description: 'Boxed',
      category: { ...copyDefault(DEFAULT_LISTING_FORM).category, id: 'cat-cards' },
      type: ListingType.AUCTION,
      price: 30,
      quantity: 0,
      auctionEndDate: '2030-05-01',
      auctionEndTime: '21:00',
      timezone: -300,
    };
    await p.store.updateDraftListing(draft.id, form, 'https://media.example/v.mp4');
    const [request] = await server.requests({ path: `/draft-listing/${draft.id}`, method: 'PATCH' });
    expect(request.body).toMatchObject({
      title: 'New title',
      description: 'Boxed',
      categoryId: 'cat-cards',
      listingType: 'auction',
      price: 30,
      startingBid: 30,
      packagingType: 'BOX',
      weight: 12,
      massUnit: 'oz',
      inStock: 1,
      auctionEndDate: '2030-05-01',
      auctionEndTime: '21:00',
      timezone: '-300',
      video: 'https://media.example/v.mp4',
    });
    // No subcategory was chosen, so the field is missing from the body instead of being sent
    // empty.
    expect(request.body).not.toHaveProperty('subCategoryId');
    expect(request.body).not.toHaveProperty('status');
  });

  it('leaves the state fields and the computed end out of the draft payload and keeps the sizes as typed', async () => {
    const [draft] = await createDrafts([{ title: 'Old' }]);
    const p = makePipeline();
    const blank = copyDefault(DEFAULT_LISTING_FORM);
    const form: ListingForm = {
      ...blank,
      title: 'Boxed card',
      type: ListingType.AUCTION,
      auctionEndDate: '2030-05-01',
      auctionEndTime: '21:00',
      // A form filled from a stored record may lack a side.
      packaging: { ...blank.packaging, weight: 0, length: 3, width: undefined as unknown as number },
      isActive: true,
      status: ListingStatus.ACTIVE,
    };
    await p.store.updateDraftListing(draft.id, form, '');
    const [request] = await server.requests({ path: `/draft-listing/${draft.id}`, method: 'PATCH' });
    const body = request.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('isActive');
    expect(body).not.toHaveProperty('status');
    expect(body).not.toHaveProperty('categoryId');
    // The form has an end date and time, yet the body carries the payload's default endTime, not a
    // moment worked out from them.
    expect(body.endTime).toBe(CREATE_LISTING_DTO.endTime);
    // Zero is a typed value and is sent as it is; only the side that is undefined is left out.
    expect(body).toMatchObject({ weight: 0, length: 3 });
    expect(body).not.toHaveProperty('width');
  });
});

describe('completeness', () => {
  // As a draft arrives from the server: the category records, not their ids.
  const filled = {
    title: 'Card',
    description: 'Mint',
    category: { id: 'cat-cards', title: 'Cards' },
    subCategory: { id: 'sub-sports', title: 'Sports' },
    weight: 12,
    massUnit: 'oz',
    width: 6,
    height: 1,
    length: 8,
    price: 40,
    listingType: ListingType.DEFAULT,
  };

  it('a draft with every field filled in is complete', () => {
    expect(makePipeline().store.validate(filled)).toBe(true);
  });

  // Six fields with five blank values each make 30 cases. An empty object and an empty array count
  // as true in JavaScript, so a plain truth test would let them pass as filled in.
  it.each(
    ['category', 'subCategory', 'title', 'weight', 'massUnit', 'price'].flatMap((field) =>
      [{}, [], '', 0, null].map((value) => [field, JSON.stringify(value), value] as const),
    ),
  )('%s given as %s is not filled in', (field, _shown, value) => {
    expect(makePipeline().store.validate({ ...filled, [field]: value } as Partial<DraftListing>)).toBe(false);
  });
});

describe('bulk update and publish', () => {
  // The ids come back in the order of the titles, which need not be the order of the store's list.
  async function heldDrafts(count: number, extra: Record<string, unknown> = {}) {
    const made = await createDrafts(Array.from({ length: count }, (_, i) => ({ title: `Draft ${i}`, ...extra })));
    const p = makePipeline();
    await p.store.fetchDraftListings();
    return { p, ids: made.map((d) => d.id) };
  }

  // Imitates the editor's output: end times one minute apart, so the drafts at index 0, 1 and 2
  // end at 21:00, 21:01 and 21:02 UTC. The last two fields belong to the client and are there to
  // show that they are not sent.
  function editorChanges(ids: string[]): BulkDraftChange[] {
    const start = Date.UTC(2030, 0, 1, 21);
    return ids.map((id, i) => ({
      id,
      listingType: 'auction',
      auctionEndDate: '2030-01-01',
      auctionEndTime: '21:00',
      endTime: start + i * 60000,
      price: 5,
      startingBid: 5,
      isDraft: true,
      processedWithAI: false,
    }));
  }

  it('sends 60 drafts as 25, 25 and 10 in selection order and merges the answers', async () => {
    const { p, ids } = await heldDrafts(60);
    // Reversed so that the order of selection differs from the order of creation; a store that
    // sent its own order would be noticed.
    const selection = [...ids].reverse();
    await expect(p.store.updateBulkListing(editorChanges(selection))).resolves.toBe(true);

    const requests = await server.requests({ path: '/listing/bulk', method: 'PATCH' });
    const bodies = requests.map((r) => r.body as Record<string, unknown>[]);
    expect(bodies.map((b) => b.length)).toEqual([25, 25, 10]);
    expect(bodies.flat().map((b) => b.id)).toEqual(selection);
    expect(bodies.flat().every((b) => b.status === 'draft' && !('isDraft' in b) && !('processedWithAI' in b))).toBe(
      true,
    );
    // The changes went in with isDraft true, yet the drafts come out with false once the answers
    // are merged.
    expect(p.store.draftListings.every((d) => d.isDraft === false && d.listingType === 'auction')).toBe(true);
    expect(p.store.loading).toBe(false);
  });

  it('a failed batch yields false and merges only the batches the server accepted', async () => {
    const { p, ids } = await heldDrafts(30);
    // Another seller's draft in the second batch is refused.
    const changes = editorChanges([...ids.slice(0, 27), 'drf-ava-1', ...ids.slice(27)]);
    await expect(p.store.updateBulkListing(changes)).resolves.toBe(false);
    const held = new Map(p.store.draftListings.map((d) => [d.id, d]));
    expect(ids.slice(0, 25).every((id) => held.get(id)?.listingType === 'auction' && !held.get(id)?.isDraft)).toBe(
      true,
    );
    // Those five shared a batch with the refused id and keep their old type, although nothing was
    // wrong with them.
    expect(ids.slice(25).map((id) => held.get(id)?.listingType)).toEqual(Array(5).fill('default'));
    expect(p.store.loading).toBe(false);
    const onServer = (await draftApi.getDraftListings()).items;
    // The server agrees with the store: a draft from the first batch is changed, while one from
    // the refused batch is not, so a batch is applied whole or not at all.
    expect(onServer.find((d) => d.id === ids[0])?.listingType).toBe('auction');
    expect(onServer.find((d) => d.id === ids[29])?.listingType).toBe('default');
  });

  it('publishes the drafts together, sending only the notification fields that have a value', async () => {
    const { p, ids } = await heldDrafts(2);
    await p.store.bulkPublishDrafts(ids, { notificationTitle: '', notificationBody: 'New drops' });
    const [request] = await server.requests({ path: '/listing/publish-bulk', method: 'PATCH' });
    // An exact comparison, so the empty title must be missing from the body, not sent as an empty
    // text.
    expect(request.body).toEqual({ listingIds: ids, notificationBody: 'New drops' });
    expect(p.store.draftListings).toEqual([]);
    expect(p.store.loading).toBe(false);
  });

  it('a failed publish is handed to the caller and every draft stays, on the server too', async () => {
    const made = await createDrafts([{ title: 'Ready' }, { title: '' }]);
    const p = makePipeline();
    await p.store.fetchDraftListings();
    // Unlike updateBulkListing, which resolves to false on failure, this call rejects with the
    // server's error, so the caller has to catch it.
    await expect(p.store.bulkPublishDrafts(made.map((d) => d.id))).rejects.toMatchObject({ status: 400 });
    expect(p.store.draftListings.map((d) => d.id).sort()).toEqual(made.map((d) => d.id).sort());
    // The loading flag is reset on the failing path too; left on, it would show a publish still in
    // progress.
    expect(p.store.loading).toBe(false);
    expect((await draftApi.getDraftListings()).items).toHaveLength(2);
  });

  // The edges of the split: an empty list gives no chunks at all rather than one empty chunk, a
  // remainder makes a shorter last chunk, and an exact multiple adds no empty chunk at the end.
  it.each<[number[], number, number[][]]>([
    [[], 25, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('chunkArray(%j, %i) gives %j', (list, size, chunks) => {
    expect(makePipeline().store.chunkArray(list, size)).toEqual(chunks);
  });
});
