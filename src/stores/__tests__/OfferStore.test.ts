/*
 * Checks how OfferStore quotes shipping, composes and sends an offer, lists offers and answers
 * them, with the real OfferApi talking to a test server. Buyer and seller share one session
 * helper, so a test that needs both signs one out before the other signs in and gives each a store
 * of its own. Failed calls are not thrown to the caller: the store logs them, keeps what it held
 * and gives back undefined where a result was due. That is why the console is spied on throughout.
 */
import { autorun } from 'mobx';

import { OfferApi } from '@/api/OfferApi';
import type { NewOffer, Offer } from '@/model/Offer';
import { OfferStatus } from '@/model/OfferStatus';
import { OfferStore } from '@/stores/OfferStore';

import { setupServerSuite } from '@test/serverSession';

const { server, session } = setupServerSuite({ quiet: false });
/**
 * Kept outside the hooks so that tests can read the calls: a failed request shows up in
 * console.error, an empty shipping quote in console.warn.
 */
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

// The empty implementations keep expected messages out of the test output while still recording
// them.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring also drops the recorded calls, so calls[0] in a test is that test's own first message.
afterEach(() => {
  errors.mockRestore();
  warnings.mockRestore();
});

// Cleo buys from Ava's buy-it-now listing.
const LISTING = 'lst-booster';
const SELLER = 'usr-ava';
const BUYER = 'usr-cleo';

/**
 * The shipping price is cut to whole units by parseInt: a quote of '9.50' becomes 9. String()
 * comes first because a quote's amount may be a number or text.
 */
function offerOf(amount: number, quote = { id: '', amount: '0' }): NewOffer {
  return {
    listingId: LISTING,
    sellerId: SELLER,
    userId: BUYER,
    status: OfferStatus.PENDING,
    amount,
    shippingPrice: parseInt(String(quote.amount), 10),
    shippingPriceId: quote.id,
  };
}

describe('OfferStore', () => {
  it('quotes shipping; an empty answer keeps the last quote and warns, a failure keeps it too', async () => {
    await session.signIn('cleo@sorvel.test');
    const store = new OfferStore(new OfferApi());

    await store.getShippingFees(LISTING, BUYER);
    const quote = store.shippingFee;
    expect(quote).toEqual(expect.objectContaining({ id: expect.any(String), amount: expect.anything() }));
    // The amount may arrive as text, so it is parsed before the check that it is a real number.
    expect(Number.isFinite(parseFloat(String(quote?.amount)))).toBe(true);

    await server.control('POST', '/__test/shipping/rates', { available: false });
    await store.getShippingFees(LISTING, BUYER);
    // toBe compares identity: the very same quote object is still held, not an equal one fetched
    // again.
    expect(store.shippingFee).toBe(quote);
    expect(warnings.mock.calls.map((c) => String(c[0]))).toEqual(['No Shipping fee found.']);

    // Someone else's address is refused.
    await store.getShippingFees(LISTING, 'usr-dan');
    expect(store.shippingFee).toBe(quote);
    // This is the first error logged, which also shows that the empty answer before it was only a
    // warning. The message starts with the method's name, then the request and its status.
    expect(String(errors.mock.calls[0][0])).toMatch(/^getShippingFees: POST \/shipping\/quote 403/);
    expect(store.loading).toBe(false);
  });

  it('clearOffer ends the purchase in progress and leaves the information, decline and details sheets', async () => {
    const store = new OfferStore(new OfferApi());
    store.updateOffer({ amount: 150 });
    store.setOfferInitiated(true);
    store.setShippingFee({ id: 'q1', amount: '9.50' });
    // The setters are taken off the store and called on their own below, so they must stay bound
    // to their instance.
    for (const open of [
      store.setShowOfferModal,
      store.setShowOrderDetailsModal,
      store.setShowCheckoutModal,
      store.setShowBuyInfoModal,
      store.setShowConfirmOfferDeclineModal,
      store.setShowOfferDetailsModal,
    ])
      open(true);

    store.clearOffer();

    // All six sheets were opened, so the three still true are ones clearOffer leaves alone, and
    // the three false ones are its own work.
    expect(store).toMatchObject({
      offer: { amount: 0 },
      offerInitiated: false,
      shippingFee: undefined,
      showOfferModal: false,
      showOrderDetailsModal: false,
      showCheckoutModal: false,
      showBuyInfoModal: true,
      showConfirmOfferDeclineModal: true,
      showOffferDetailsModal: true,
    });
  });

  it('updateOffer merges fields into the offer being composed', () => {
    const store = new OfferStore(new OfferApi());
    store.updateOffer({ amount: 120 });
    store.updateOffer({ note: 'quick sale' });
    expect(store.offer).toEqual({ amount: 120, note: 'quick sale' });
  });

  it('an offer made by the buyer reaches the seller, who accepts one and declines another', async () => {
    await session.signIn('cleo@sorvel.test');
    const buyer = new OfferStore(new OfferApi());
    // The quote has to be fetched before the offer is composed, because the offer carries the
    // quote's id and price.
    await buyer.getShippingFees(LISTING, BUYER);
    const quote = buyer.shippingFee!;
    const first = await buyer.makeOffer(offerOf(150, { id: quote.id, amount: String(quote.amount) }));
    // Sent without a quote, so its shipping price is 0; the server still takes it.
    const second = await buyer.makeOffer(offerOf(160));
    expect(first).toEqual(expect.objectContaining({ id: expect.any(String), amount: 150, status: 'PENDING' }));
    const [posted] = await server.requests({ path: '/offer', method: 'POST' });
    expect(posted.body).toEqual(offerOf(150, { id: quote.id, amount: String(quote.amount) }));

    await buyer.fetchOffers({ buyerId: BUYER });
    // Looks for the two new offers among whatever else the buyer has, so seeded offers do not
    // disturb it.
    expect(buyer.offers.map((o) => o.id)).toEqual(expect.arrayContaining([first!.id, second!.id]));
    await session.signOut();

    await session.signIn('ava@sorvel.test');
    const seller = new OfferStore(new OfferApi());
    // Cleo is the buyer of both offers and they are still listed for Ava, so the two ids widen the
    // search instead of both having to match.
    await seller.fetchOffers({ buyerId: SELLER, sellerId: SELLER });
    // The buyer's own fetch is in the same log, so the last GET is the seller's.
    const [queryRequest] = (await server.requests({ path: '/offer', method: 'GET' })).slice(-1);
    expect(queryRequest.query).toEqual({ buyerId: SELLER, sellerId: SELLER });
    const listed = seller.offers.map((o) => o.id);
    expect(listed).toEqual(expect.arrayContaining([first!.id, second!.id]));

    expect(await seller.acceptOffer(first!.id)).toBeDefined();
    expect(await seller.declineOffer(second!.id)).toBeDefined();
    // An answered offer is taken out of the list at once, with the others left in order and no new
    // fetch.
    expect(seller.offers.map((o) => o.id)).toEqual(listed.filter((id) => id !== first!.id && id !== second!.id));

    // The removal was local only: a new fetch brings both offers back with their final status.
    await seller.fetchOffers({ buyerId: SELLER, sellerId: SELLER });
    const status = (id: string) => seller.offers.find((o) => o.id === id)?.status;
    expect([status(first!.id), status(second!.id)]).toEqual(['ACCEPTED', 'DECLINED']);
  });

  it.each([
    ['acceptOffer', (s: OfferStore, id: string) => s.acceptOffer(id)],
    ['declineOffer', (s: OfferStore, id: string) => s.declineOffer(id)],
  ])('%s of an offer not in the list leaves the list; a failure gives back nothing', async (name, answer) => {
    await session.signIn('cleo@sorvel.test');
    // Made through a separate store, so the offer exists on the server but is not in the list of
    // the store under test.
    const made = (await new OfferStore(new OfferApi()).makeOffer(offerOf(150)))!;
    await session.signOut();
    await session.signIn('ava@sorvel.test');
    const store = new OfferStore(new OfferApi());
    const other = { id: 'ofr-other' } as Offer;
    store.setOffers([other]);
    // Read back from the store, since the list it holds need not be the very array passed in.
    const before = store.offers;

    expect(await answer(store, made.id)).toBeDefined();
    expect(store.offers).toBe(before);

    // An unknown id is answered with 404; the store logs it under the method's name and the
    // promise still resolves.
    expect(await answer(store, 'no-such-offer')).toBeUndefined();
    expect(store.offers).toEqual([other]);
    expect(String(errors.mock.calls[0][0])).toMatch(new RegExp(`^${name}: POST /offer/no-such-offer/\\w+ 404`));
    expect(store.loading).toBe(false);
  });

  it('makeOffer that is refused gives back nothing, so the sheet stays open', async () => {
    await session.signIn('ava@sorvel.test');
    const store = new OfferStore(new OfferApi());
    // Ava is the seller of this listing, so an offer in her own name is refused.
    expect(await store.makeOffer({ ...offerOf(150), userId: SELLER })).toBeUndefined();
    expect(store.loading).toBe(false);
  });

  // The columns are: use the loading flag, refreshing, loading before the call, then loading
  // during and after it. The last row starts at true, so a flag that was wrongly cleared would
  // show.
  it.each([
    ['with its flag, not refreshing: raised, then cleared', true, false, false, [true, false]],
    ['with its flag while refreshing: not raised, cleared at the end', true, true, false, [false, false]],
    ['without its flag: never touched', false, false, true, [true, true]],
  ])('fetchOffers loading %s', async (_name, withLoading, refreshing, loadingBefore, [during, after]) => {
    await session.signIn('cleo@sorvel.test');
    const store = new OfferStore(new OfferApi());
    store.setRefreshing(refreshing);
    store.setLoading(loadingBefore);
    // Not awaited yet: the flag must already be right when the call returns, before any answer
    // arrives.
    const running = store.fetchOffers({ buyerId: BUYER }, withLoading);
    expect(store.loading).toBe(during);
    await running;
    expect(store.loading).toBe(after);
    // Refreshing belongs to the view.
    expect(store.refreshing).toBe(refreshing);
  });

  it('fetchOffers that fails keeps the offers', async () => {
    await session.signIn('cleo@sorvel.test');
    const store = new OfferStore(new OfferApi());
    await store.fetchOffers({ buyerId: BUYER });
    const held = store.offers;
    // The test makes no offer itself, so it needs a seeded one; an empty list would make the
    // identity check below weak.
    expect(held.length).toBeGreaterThan(0);
    // Only your own offers are listed.
    await store.fetchOffers({ buyerId: 'usr-dan' });
    expect(store.offers).toBe(held);
    expect(store.loading).toBe(false);
  });

  it('a view reading the quote or the current offer runs again when either changes', () => {
    const store = new OfferStore(new OfferApi());
    const seen: unknown[] = [];
    // autorun runs once straight away and again after each change it has read, so two changes give
    // three entries.
    const stop = autorun(() => seen.push([store.shippingFee?.id, store.currentOffer?.id]));
    store.setShippingFee({ id: 'q1', amount: 9 });
    store.setCurrentOffer({ id: 'o1' } as Offer);
    stop();
    expect(seen).toEqual([
      [undefined, undefined],
      ['q1', undefined],
      ['q1', 'o1'],
    ]);
  });
});
