/*
 * Ends auctions on demand against one local server that is reset before each test. People sign in
 * and bid through the ordinary routes, a socket listener is attached where an event matters, and
 * then the /__test/end-auction control route is called. The outcome is read back through the
 * control reply, the socket event and the order and listing routes, which have to agree with one
 * another.
 */
import { OrderStatus } from '@/model/OrderStatus';

import { type LocalServer, nextOn, type Person, startLocalServer } from '../testing/localServer';

// Ending an auction as the server does at its end time: the highest bidder is
// charged and gets the order, the listing reads as ended, and everyone on its
// channel hears "auctionEnded" with the winning bid.
// lst-rookie is ava's live auction (dan leads at 24 and has no card; cleo has
// one); lst-holo is an auction nobody bid on; lst-diver is a buy-it-now item.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

/**
 * Posts JSON without a signed-in user and returns the status next to the parsed body, so refusals
 * can be checked as well as results. The reply has to be JSON, or the promise rejects.
 */
async function control(route: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${local.url}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

interface OrderAnswer {
  id: string;
  listingId: string;
  price: number;
  status: string;
}

describe('an auction ending', () => {
  it('charges the highest bidder, makes their order, ends the listing and tells its channel', async () => {
    const cleo = await local.signIn('cleo');
    // Cleo's 30 beats dan's standing 24, which makes her the highest bidder and 30 the price
    // expected further down.
    expect((await cleo.call('POST', '/bid', { type: 'bid', listingId: 'lst-rookie', amount: 30 })).body).toEqual({
      accepted: true,
    });
    const watcher = await (await local.signIn('eve')).socket();
    // Listening starts before the auction is ended. An event sent earlier than the listener would
    // be missed, and the await below would have nothing to resolve it.
    const heard = nextOn<Record<string, unknown>>(watcher, 'listing-lst-rookie-auctionEnded');

    const ended = await control('/__test/end-auction', { listingId: 'lst-rookie' });

    expect(ended.status).toBe(200);
    // The id from the control reply is matched against the event and cleo's purchases, which shows
    // that all of them speak of the same order.
    const orderId = ended.body.orderId;
    expect(orderId).toEqual(expect.any(String));
    await expect(heard).resolves.toMatchObject({
      listingId: 'lst-rookie',
      orderId,
      winningBid: { userId: 'usr-cleo', amount: 30, type: 'bid' },
    });
    const purchases = await cleo.call<OrderAnswer[]>('GET', '/order/purchased');
    expect(purchases.body.find((o) => o.id === orderId)).toMatchObject({
      listingId: 'lst-rookie',
      price: 30,
      status: OrderStatus.PAYMENT_CONFIRMED,
    });
    const listing = await cleo.call<{ status: string; endTime: number }>('GET', '/listing/lst-rookie');
    expect(listing.body.status).toBe('auction_ended');
    // Ending early also pulls the stored end time back to the present, so the listing does not
    // read as ended while its end still lies ahead.
    expect(listing.body.endTime).toBeLessThanOrEqual(Date.now());
    // It takes no more bids, and announced again it makes no second order.
    expect((await cleo.call('POST', '/bid', { type: 'bid', listingId: 'lst-rookie', amount: 40 })).body).toEqual({
      accepted: false,
    });
    // A repeated call still succeeds as a request, but orderId is null because no new order was
    // made.
    expect((await control('/__test/end-auction', { listingId: 'lst-rookie' })).body.orderId).toBeNull();
  });

  // Both rows finish as PAYMENT_FAILED by different routes: dan has no card to charge, while cleo
  // has one and the charge itself is made to fail.
  it.each<[string, Person, boolean]>([
    // dan's standing bid of 24 wins.
    ['the winner has no card', 'dan', false],
    ['the charge is declined', 'cleo', true],
  ])('leaves the order awaiting payment when %s', async (_case, who, declined) => {
    const winner = await local.signIn(who);
    // Dan already leads, so only the other winner has to bid first.
    if (who !== 'dan') await winner.call('POST', '/bid', { type: 'bid', listingId: 'lst-rookie', amount: 30 });
    // The outcome has to be set before the auction ends, because the winner is charged during that
    // call.
    if (declined) await control('/__test/payments/outcome', { outcome: 'fail' });
    const ended = await control('/__test/end-auction', { listingId: 'lst-rookie' });
    const purchases = await winner.call<OrderAnswer[]>('GET', '/order/purchased');
    expect(purchases.body.find((o) => o.id === ended.body.orderId)).toMatchObject({
      status: OrderStatus.PAYMENT_FAILED,
    });
  });

  it('ends an auction without bids with no winner and no order', async () => {
    const cleo = await local.signIn('cleo');
    // The purchase count is taken beforehand and compared at the end, so an order wrongly made for
    // cleo would show up.
    const before = (await cleo.call<OrderAnswer[]>('GET', '/order/purchased')).body.length;
    const watcher = await (await local.signIn('eve')).socket();
    const heard = nextOn(watcher, 'listing-lst-holo-auctionEnded');

    const ended = await control('/__test/end-auction', { listingId: 'lst-holo' });

    // Without bids both fields are present as null rather than left out, in the reply and in the
    // event alike.
    expect(ended.body).toEqual({ listingId: 'lst-holo', winningBid: null, orderId: null });
    await expect(heard).resolves.toEqual({ listingId: 'lst-holo', winningBid: null, orderId: null });
    expect((await cleo.call<{ status: string }>('GET', '/listing/lst-holo')).body.status).toBe('auction_ended');
    expect((await cleo.call<OrderAnswer[]>('GET', '/order/purchased')).body).toHaveLength(before);
  });

  it('only moves the end time when given one, telling the listing channel', async () => {
    const watcher = await (await local.signIn('eve')).socket();
    const heard = nextOn<{ endTime: number }>(watcher, 'listing-lst-holo-listingEndTimeIncremented');
    // With endsInMs the route reschedules instead of ending. The new end is about 60,000 ms ahead,
    // and the check for more than 50,000 leaves ten seconds of slack for a slow run.
    const moved = await control('/__test/end-auction', { listingId: 'lst-holo', endsInMs: 60_000 });
    expect(Number(moved.body.endTime)).toBeGreaterThan(Date.now() + 50_000);
    await expect(heard).resolves.toEqual({ endTime: moved.body.endTime });
    const cleo = await local.signIn('cleo');
    const listing = await cleo.call<{ status: string; endTime: number }>('GET', '/listing/lst-holo');
    expect(listing.body).toMatchObject({ status: 'active', endTime: moved.body.endTime });
  });

  // The two refusals differ: a listing that exists but has the wrong kind gives 400, and an
  // unknown id gives 404.
  it.each([
    ['a listing that is no auction', { listingId: 'lst-diver' }, 400],
    ['a listing it does not know', { listingId: 'lst-nothing' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await control('/__test/end-auction', body)).status).toBe(status);
  });
});
