/*
 * Runs the payment store against a test server and checks what its methods return, what state they
 * leave and what the server recorded or emitted. A test usually signs a user in, builds a root
 * store around that session, then calls the store. Live tests also connect an event socket, and
 * their listeners have to be in place before the charge that triggers the events. Root stores are
 * collected as they are made so that the hook after the test can disconnect them. Failures take
 * two routes: some methods log or swallow them and give back undefined, while the charge methods
 * reject.
 */
import { when } from 'mobx';

import { AuctionApi } from '@/api/AuctionApi';
import { OfferApi } from '@/api/OfferApi';
import { endpoints } from '@/model/endpoints';
import { Errors } from '@/model/Errors';
import { Events } from '@/model/Events';
import type { Listing } from '@/model/Listing';
import { OfferStatus } from '@/model/OfferStatus';
import { confirmWithProvider } from '@/platform/payments/browserPaymentSheet';
import type { RootStore } from '@/stores/RootStore';

import { createTestRootStore } from '@test/rootStoreKit';
import { offline, setupServerSuite } from '@test/serverSession';

const { server, session } = setupServerSuite({ quiet: false });
/**
 * Replaced before each test, so `mock.calls[0][0]` is the first argument of the first error logged
 * in the current test.
 */
let errors: jest.SpyInstance;
const roots: RootStore[] = [];

beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The event client's connection notes.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with no
  // roots and no socket is disconnected twice.
  for (const root of roots.splice(0)) root.eventsStore.socket.disconnect();
  jest.restoreAllMocks();
});

/** A fresh root store signed in as the seeded user, with that user's record loaded. */
async function signedIn(name: string, options: { live?: boolean } = {}) {
  // The session comes first because the server answers 401 to store requests made without one, as
  // the charge tests below show.
  await session.signIn(`${name}@sorvel.test`);
  const { store } = createTestRootStore(options.live ? { events: { url: server.url } } : {});
  roots.push(store);
  await store.userStore.getUserByFirebaseId(`uid-${name}`);
  // Stops here if the record did not load. For "cleo" the lookup goes by `uid-cleo` and the loaded
  // record has to be `usr-cleo`.
  expect(store.userStore.currentUser.id).toBe(`usr-${name}`);
  // Without this wait a test could trigger an event before the socket is connected and then hang
  // waiting for it.
  if (options.live) await when(() => store.eventsStore.connected);
  return store;
}

/**
 * The promise executor runs at once, so the handler is registered by the time this returns. Call
 * it before the action that causes the event and await it afterwards. Only the first payload
 * counts, since later calls to `resolve` have no effect.
 */
function nextEvent<T>(register: (handler: (payload: T) => void) => unknown): Promise<T> {
  return new Promise((resolve) => register(resolve));
}

/**
 * Lets a test claim that an event did not come. It sends a uniquely named marker over the same
 * socket and waits for it; as messages arrive in order, whatever the server emitted earlier has
 * been delivered by then.
 */
async function caughtUp(store: RootStore) {
  const marker = `listing-marker-${Math.random().toString(36).slice(2)}`;
  // The listener is attached before the emit, otherwise the marker could pass unnoticed and the
  // wait would not end.
  const arrived = new Promise((done) => store.eventsStore.socket.once(marker, done));
  await server.emit(marker, true);
  await arrived;
}

/**
 * Asks the server again on each call, so the figure does not depend on anything the store has
 * kept.
 */
const stockOf = async (store: RootStore, listingId: string) =>
  (await store.appState.listingApi.getById<Listing>(listingId)).inStock;

describe('PaymentStore', () => {
  it('is given the shared payment client, the user store and the bids store', () => {
    const { store } = createTestRootStore();
    roots.push(store);
    // `toBe` compares identity: a second client or store with equal contents would fail here.
    expect(store.paymentStore.paymentApi).toBe(store.appState.paymentApi);
    expect(store.paymentStore.userStore).toBe(store.userStore);
    expect(store.paymentStore.bidsStore).toBe(store.bidsStore);
    expect(store.paymentStore).toMatchObject({
      loading: false,
      paymentProcessing: false,
      verificationSession: { sessionId: '', ephemeralKeySecret: '' },
      paymentMethod: expect.objectContaining({ id: '' }),
    });
  });

  describe('the saved card', () => {
    it('reads the card, tells "no card" (null) from a failed lookup (undefined, card kept)', async () => {
      const cleo = await signedIn('cleo');
      const card = await cleo.paymentStore.getPaymentMethod();
      expect(card).toEqual(expect.objectContaining({ id: 'pm_dev_cleo', card: expect.any(Object) }));
      expect(cleo.paymentStore.paymentMethod).toEqual(card);

      // A failed lookup gives undefined and keeps the card read before, so a network fault does
      // not look like a removed card.
      expect(await offline(() => cleo.paymentStore.getPaymentMethod())).toBeUndefined();
      expect(cleo.paymentStore.paymentMethod.id).toBe('pm_dev_cleo');
      expect(cleo.paymentStore.loading).toBe(false);
      await session.signOut();

      const dan = await signedIn('dan');
      // Puts Cleo's card into Dan's store first. On a fresh store the blank id would be there
      // anyway, and the check below could not show that a null answer clears the card.
      dan.paymentStore.setPaymentMethod(card!);
      expect(await dan.paymentStore.getPaymentMethod()).toBeNull();
      expect(dan.paymentStore.paymentMethod.id).toBe('');
    });

    it('saves the card set up through the sheet on the user', async () => {
      const dan = await signedIn('dan');
      const intent = await dan.paymentStore.createSetupIntent();
      expect(intent).toEqual({
        intent: { customer: expect.any(String), ephemeralKey: expect.any(String), setupIntent: expect.any(String) },
        stripeCustomerId: expect.any(String),
      });
      // Confirms the setup intent at the provider served by the test server, the step that makes a
      // card available. It has to sit between creating the intent and `updateCard`, which then
      // finds the new card and saves its id on the user.
      await confirmWithProvider(intent!.intent.setupIntent, `${server.url}/payment-provider/`);

      const saved = await dan.paymentStore.updateCard();
      expect(saved).toEqual(expect.objectContaining({ id: expect.stringMatching(/^pm_/) }));
      // The cast is needed because `updateCard` can also answer with an error object, null or
      // undefined.
      expect(dan.userStore.currentUser.card).toBe((saved as { id: string }).id);
      expect(dan.paymentStore.loading).toBe(false);
    });

    // Eve has no card, so the outcome depends on her bids alone: three give the warning object,
    // none gives null. Null is a completed update, unlike the undefined of a failed one.
    it.each([
      [
        'with three active bids warns of them',
        ['lst-rookie', 'lst-holo', 'lst-chrono'],
        { error: 'paymentDeletedWithActiveBids' },
      ],
      ['with no active bids gives back nothing', [], null],
    ])('no card left %s', async (_name, listingIds, expected) => {
      const eve = await signedIn('eve');
      for (const listingId of listingIds) {
        // Bidding the listing's own `nextBid` gets the bid accepted. The bids go straight through
        // the API and the test does not tell the bids store, so the count checked below shows that
        // the store picked them up itself.
        const { nextBid } = await eve.appState.listingApi.getById<Listing>(listingId);
        const placed = await new AuctionApi().post(endpoints.bids.base, { type: 'bid', listingId, amount: nextBid });
        expect(placed).toEqual({ accepted: true });
      }
      expect(await eve.paymentStore.updateCard()).toEqual(expected);
      expect(eve.bidsStore.activeBids.count).toBe(listingIds.length);
      expect(eve.userStore.currentUser.card).toBeUndefined();
      // Ties the literal in the table to the shared constant, so a change to one without the other
      // fails.
      if (expected) expect(expected.error).toBe(Errors.PaymentDeletedWithActiveBids);
    });

    it('a failed card update gives back nothing and leaves the user alone', async () => {
      const cleo = await signedIn('cleo');
      expect(await offline(() => cleo.paymentStore.updateCard())).toBeUndefined();
      expect(cleo.userStore.currentUser.card).toBe('pm_dev_cleo');
      expect(String(errors.mock.calls[0][0])).toMatch(/^updateCard:/);
    });
  });

  describe('buy it now', () => {
    it('the charge is announced by "paymentSuccess" to the buyer and "stockDecremented" on the listing', async () => {
      const cleo = await signedIn('cleo', { live: true });
      // Read before the charge, since the event is compared with this figure: with 5 in stock
      // before, `newStock` has to be 4.
      const before = await stockOf(cleo, 'lst-booster');
      // Both listeners are registered before the charge, because the events may arrive before its
      // answer does.
      const paid = nextEvent<unknown>((h) => cleo.eventsStore.listenToUserEvent(Events.PaymentSucceeded, h));
      const stock = nextEvent<{ newStock?: number }>((h) =>
        cleo.eventsStore.listenToListingEvent(Events.StockDecremented, 'lst-booster', h),
      );

      const answer = await cleo.paymentStore.createStockPayemnt({
        amount: 180,
        buyerId: 'usr-cleo',
        listingId: 'lst-booster',
      });
      expect(answer).toEqual(expect.objectContaining({ status: 'succeeded', orderId: expect.any(String) }));
      expect(await paid).toEqual({ orderId: (answer as { orderId: string }).orderId });
      expect(await stock).toEqual({ newStock: (before ?? 0) - 1 });
      expect(cleo.paymentStore.loading).toBe(false);
    });

    it('a declined charge comes back as a "userMessage" refusal and leaves the stock', async () => {
      const cleo = await signedIn('cleo', { live: true });
      const before = await stockOf(cleo, 'lst-booster');
      await server.control('POST', '/__test/payments/outcome', { outcome: 'fail' });
      // An event that should not come cannot be awaited, so arrivals are collected and the list is
      // checked once the marker has come through.
      const stockEvents: unknown[] = [];
      cleo.eventsStore.listenToListingEvent(Events.StockDecremented, 'lst-booster', (p) => stockEvents.push(p));
      const refusal = nextEvent((h) => cleo.eventsStore.listenToUserEvent(Events.UserMessage, h));

      // This resolves although the charge is declined; the buyer learns of the refusal through the
      // user event.
      await cleo.paymentStore.createStockPayemnt({ amount: 180, buyerId: 'usr-cleo', listingId: 'lst-booster' });

      expect(await refusal).toEqual({ type: 'error', text: 'listing.paymentFailed', params: {} });
      // The refusal alone does not prove that no stock event is still on its way, so the marker is
      // awaited before the list is checked.
      await caughtUp(cleo);
      expect(stockEvents).toEqual([]);
      expect(await stockOf(cleo, 'lst-booster')).toBe(before);
    });

    it.each([
      [
        'createStockPayemnt',
        (s: RootStore) =>
          s.paymentStore.createStockPayemnt({ amount: 180, buyerId: 'usr-cleo', listingId: 'lst-booster' }),
      ],
      [
        'createPaymentWithOrder',
        (s: RootStore) => s.paymentStore.createPaymentWithOrder({ listingId: 'lst-booster', buyerId: 'usr-cleo' }),
      ],
      [
        'retryPayment',
        (s: RootStore) =>
          s.paymentStore.retryPayment({ orderId: 'ord-x', listingId: 'lst-booster', buyerId: 'usr-cleo' }),
      ],
    ])('%s hands a failed request on to the caller', async (_name, charge) => {
      const cleo = await signedIn('cleo');
      // Signing out after the store is loaded leaves it with a user but no session, so the charge
      // request itself is refused with 401.
      await session.signOut();
      await expect(charge(cleo)).rejects.toMatchObject({ response: { status: 401 } });
      // These methods leave reporting to their caller. Logging here as well would report the same
      // failure twice.
      expect(errors).not.toHaveBeenCalled();
    });
  });

  it('retries a failed payment: a decline fails the wait, a success pays the order', async () => {
    // An accepted offer from a buyer without a card leaves an order awaiting payment.
    await session.signIn('dan@sorvel.test');
    const offer = await new OfferApi().create<{ id: string }>({
      listingId: 'lst-booster',
      sellerId: 'usr-ava',
      userId: 'usr-dan',
      status: OfferStatus.PENDING,
      amount: 150,
      shippingPrice: 9,
      shippingPriceId: '',
    });
    await session.signOut();
    // The buyer makes the offer and the seller accepts it, so the session has to change hands
    // between the two calls.
    await session.signIn('ava@sorvel.test');
    const { order } = await new OfferApi().acceptOffer<{ order: { id: string; status: string } }>(offer.id);
    expect(order.status).toBe('PAYMENT_FAILED');
    await session.signOut();

    const dan = await signedIn('dan');
    const retry = { orderId: order.id, listingId: 'lst-booster', buyerId: 'usr-dan' };
    // Dan needs a saved card before retrying, so that the result depends on the outcome set on the
    // server and not on the missing card.
    const setup = await dan.paymentStore.createSetupIntent();
    await confirmWithProvider(setup!.intent.setupIntent, `${server.url}/payment-provider/`);
    await dan.paymentStore.updateCard();

    await server.control('POST', '/__test/payments/outcome', { outcome: 'fail' });
    // Unlike the declined `createStockPayemnt` above, a declined retry rejects, here with 402.
    await expect(dan.paymentStore.retryPayment(retry)).rejects.toMatchObject({ response: { status: 402 } });

    await server.control('POST', '/__test/payments/outcome', { outcome: 'succeed' });
    // The same order is used again, which shows that a declined retry leaves it open to another
    // attempt.
    expect(await dan.paymentStore.retryPayment(retry)).toEqual(expect.objectContaining({ status: 'succeeded' }));
  });

  describe('payout account and identity check', () => {
    it('keeps the verification session', async () => {
      const eve = await signedIn('eve');
      const verification = await eve.paymentStore.createVerificationSession();
      expect(verification).toEqual({ sessionId: expect.any(String), ephemeralKeySecret: expect.any(String) });
      expect(eve.paymentStore.verificationSession).toEqual(verification);
    });

    it('creates the payout account, saves its id on the user, then hands out the onboarding link', async () => {
      const eve = await signedIn('eve');
      // The call gives back undefined even when it succeeds, so success has to be read from the
      // user record and the recorded request.
      expect(await eve.paymentStore.createConnectedAccount()).toBeUndefined();
      await when(() => eve.userStore.currentUser.stripeUserId !== '');
      const [saved] = await server.requests({ path: '/user', method: 'PATCH' });
      // An exact match on the body: the update sends the account id and no other user field.
      expect(saved.body).toEqual({ stripeUserId: eve.userStore.currentUser.stripeUserId });

      const link = await eve.paymentStore.createAccountLink();
      expect(link?.url).toMatch(/^https:\/\//);
      expect(eve.paymentStore.loading).toBe(false);
    });

    it('a refused payout account is logged; a refused link is swallowed without a log line', async () => {
      const dan = await signedIn('dan');
      expect(await dan.paymentStore.createConnectedAccount()).toBeUndefined();
      // The log line carries the method name, then the request and its status, so a refusal can be
      // told from a lost connection.
      expect(String(errors.mock.calls[0][0])).toMatch(
        /^createConnectedAccount: POST \/payments\/stripe\/connected 403/,
      );
      // Drops the entry just checked; otherwise the "not called" check below would fail on it.
      errors.mockClear();

      expect(await dan.paymentStore.createAccountLink()).toBeUndefined();
      expect(errors).not.toHaveBeenCalled();
      expect(dan.paymentStore.loading).toBe(false);
    });

    // The method name serves as both the test title and the expected start of the log line, so it
    // must match the name the store logs.
    it.each([
      ['createVerificationSession', (s: RootStore): Promise<unknown> => s.paymentStore.createVerificationSession()],
      ['createSetupIntent', (s: RootStore): Promise<unknown> => s.paymentStore.createSetupIntent()],
    ])('%s that fails is logged and gives back nothing', async (name, run) => {
      const eve = await signedIn('eve');
      expect(await offline(() => run(eve))).toBeUndefined();
      expect(String(errors.mock.calls[0][0])).toMatch(new RegExp(`^${name}:`));
      expect(eve.paymentStore.loading).toBe(false);
    });
  });
});
