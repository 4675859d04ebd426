/*
 * Runs the maximum-bid store against a test server and checks three things: the value a call gives
 * back, the store's observable fields, and the request the server recorded. The `sheet` helper
 * first moves the fields away from their starting values, so a field that was reset can be told
 * from one left alone. Failed calls do not reject here; they show up as an undefined result and a
 * line caught by the console.error spy.
 */
import { CustomBidStore } from '@/stores/CustomBidStore';

import { setupServerSuite } from '@test/serverSession';

const { server, session } = setupServerSuite({ signInAs: 'eve@sorvel.test', quiet: false });
let errors: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps expected failures out of the test output, while the arguments
  // are still recorded for the log-line checks.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Without the restore, recorded calls would pile up and `mock.calls[0]` could belong to an earlier
// test.
afterEach(() => errors.mockRestore());

const LISTING = 'lst-rookie';

/** A sheet with typed inputs, both confirmations open and errors shown. */
function sheet(maxBid: string) {
  const store = new CustomBidStore();
  store.setMaxBid(maxBid);
  store.setCustomBid('40');
  store.setShowMaxBidConfirmationModal(true);
  store.setShowMaxBidDeleteConfirmationModal(true);
  store.setMaxBidError('too low');
  store.setCustomBidError('too high');
  store.setToggledSection(0);
  return store;
}

describe('CustomBidStore', () => {
  it('starts empty with the maximum-bid section open', () => {
    const store = new CustomBidStore();
    expect(store).toMatchObject({
      maxBid: '',
      customBid: '',
      displayedMaxBid: undefined,
      loading: false,
      toggledSection: 1,
      showMaxBidConfirmationModal: false,
      showMaxBidDeleteConfirmationModal: false,
      maxBidError: '',
      customBidError: '',
    });
  });

  it('sets a maximum bid in whole dollars, shows it and resets the inputs only', async () => {
    const store = sheet('150.75');
    // The typed 150.75 is sent as 150: the cents are cut off, as rounding would have given 151.
    const created = await store.createMaxBid(LISTING);

    expect(created).toEqual(expect.objectContaining({ id: expect.any(String), maxBid: 150 }));
    const [posted] = await server.requests({ path: `/listing/${LISTING}/maxbid`, method: 'POST' });
    expect(posted.body).toEqual({ maxBid: 150 });
    expect(store.displayedMaxBid).toEqual(created);
    expect(store).toMatchObject({
      maxBid: '',
      customBid: '',
      showMaxBidConfirmationModal: false,
      showMaxBidDeleteConfirmationModal: false,
      maxBidError: 'too low',
      customBidError: 'too high',
      toggledSection: 0,
      loading: false,
    });

    // Another screen of the same user reads it back.
    const other = new CustomBidStore();
    expect(await other.getMaxBid(LISTING)).toEqual(created);
    expect(other.displayedMaxBid).toEqual(created);
  });

  it('removes the maximum bid: the answer is present although the server sends no body', async () => {
    const store = sheet('150');
    await store.createMaxBid(LISTING);

    const answer = await store.deleteMaxBid(LISTING);
    // Success yields an object with the status, so a caller can tell it from the undefined of a
    // failed removal.
    expect(answer).toMatchObject({ status: 204 });
    expect(store.displayedMaxBid).toBeUndefined();
    expect(await store.getMaxBid(LISTING)).toBeUndefined();
    expect(store.displayedMaxBid).toBeUndefined();
  });

  it('a refused maximum bid gives back nothing and keeps what is shown and typed', async () => {
    const store = sheet('150');
    const first = await store.createMaxBid(LISTING);
    // The first success emptied the input and closed the confirmation, so both are set again;
    // otherwise "kept" would look the same as "reset".
    store.setMaxBid('10');
    store.setShowMaxBidConfirmationModal(true);

    expect(await store.createMaxBid(LISTING)).toBeUndefined();
    expect(store.displayedMaxBid).toEqual(first);
    expect(store).toMatchObject({ maxBid: '10', showMaxBidConfirmationModal: true, loading: false });
    expect(String(errors.mock.calls[0][0])).toMatch(/^createMaxBid: POST \/listing\/lst-rookie\/maxbid 400/);
  });

  // The log prefixes differ by method, and ` {2}` in the first pattern demands exactly two spaces
  // before GET.
  it.each([
    ['getMaxBid', (s: CustomBidStore) => s.getMaxBid(LISTING), /^Get max bid error: {2}GET/],
    ['deleteMaxBid', (s: CustomBidStore) => s.deleteMaxBid(LISTING), /^deleteMaxBid: DELETE/],
  ])('%s that fails gives back nothing and leaves the shown maximum bid', async (_name, run, logLine) => {
    const store = sheet('150');
    const shown = await store.createMaxBid(LISTING);
    // Signing out only after the bid is set makes the next request fail while there is still a
    // shown bid to preserve.
    await session.signOut();

    expect(await run(store)).toBeUndefined();
    expect(store.displayedMaxBid).toEqual(shown);
    expect(store.loading).toBe(false);
    expect(String(errors.mock.calls[0][0])).toMatch(logLine);
  });

  it.each([
    ['createMaxBid', (s: CustomBidStore) => s.createMaxBid(LISTING)],
    ['getMaxBid', (s: CustomBidStore) => s.getMaxBid(LISTING)],
    ['deleteMaxBid', (s: CustomBidStore) => s.deleteMaxBid(LISTING)],
  ])('%s holds loading while its request runs', async (_name, run) => {
    const store = sheet('150');
    // The promise is deliberately not awaited yet: `loading` has to be true as soon as the call
    // returns, before any answer can arrive.
    const running = run(store);
    expect(store.loading).toBe(true);
    await running;
    expect(store.loading).toBe(false);
  });
});
