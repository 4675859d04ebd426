/*
 * Ends the giveaway lst-strap through a control route and reads the effects through the ordinary
 * ones: the winner's purchases, the listing and its message stream. Entries are posted by
 * signed-in users before the end is announced, and the reply's orderId links the announcement to
 * the order. The server is reset before each test, so entries and endings do not carry over.
 */
import { type LocalServer, startLocalServer } from '../testing/localServer';

// Ending a giveaway as the server does at its end time: the winner gets a free
// order in their purchases, and the listing stops taking entries.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

const control = <T>(route: string, body?: unknown) => local.control<T>(route, body);

describe('a giveaway ending', () => {
  it("puts the winner's free order in their purchases and ends the listing", async () => {
    const cleo = await local.signIn('cleo');
    const entered = await cleo.call('POST', '/giveaway-entry', { listingId: 'lst-strap' });
    expect(entered.status).toBe(200);

    // Passing userId picks the winner, which keeps the test from depending on a draw. The call
    // also works without it, as the last test does.
    const ended = await control<{ orderId: string | null }>('/__test/end-giveaway', {
      listingId: 'lst-strap',
      userId: 'usr-cleo',
    });
    expect(ended.orderId).toEqual(expect.any(String));
    const orders = await cleo.call<{ id: string; listingId: string; price: number }[]>('GET', '/order/purchased');
    // The order is an ordinary purchase with a price of 0, so it is found through the same route
    // as paid ones.
    expect(orders.body.find((o) => o.id === ended.orderId)).toMatchObject({ listingId: 'lst-strap', price: 0 });
    const listing = await cleo.call<{ status: string }>('GET', '/listing/lst-strap');
    expect(listing.body.status).not.toBe('active');
  });

  it("keeps each entry as a line of the listing's stream, so a listing opened later lists its entrants", async () => {
    for (const person of ['cleo', 'eve'] as const) {
      const session = await local.signIn(person);
      expect((await session.call('POST', '/giveaway-entry', { listingId: 'lst-strap' })).status).toBe(200);
    }
    const ava = await local.signIn('ava');
    // Entries are read through the route that also serves bids, in the session of ava, who did not
    // enter.
    const stream = await ava.call<{ auctionMessages: { type: string; userId: string; user?: { userName?: string } }[] }>(
      'GET',
      '/bid/listing/lst-strap?page=1&limit=20',
    );
    // The stream may hold other kinds of lines, so only entries are kept, and they are sorted
    // because their order is not what is checked.
    const entries = stream.body.auctionMessages.filter((line) => line.type === 'giveawayEntry');
    expect(entries.map((line) => line.userId).sort()).toEqual(['usr-cleo', 'usr-eve']);
    // Each line has to carry the entrant's name with it, so a client can list entrants without
    // looking up the users.
    expect(entries.every((line) => !!line.user?.userName)).toBe(true);
  });

  it('makes no second order when announced again', async () => {
    const first = await control<{ orderId: string | null }>('/__test/end-giveaway', { listingId: 'lst-strap' });
    expect(first.orderId).toEqual(expect.any(String));
    // The second call is the same request word for word; null tells the caller that nothing was
    // created this time.
    const again = await control<{ orderId: string | null }>('/__test/end-giveaway', { listingId: 'lst-strap' });
    expect(again.orderId).toBeNull();
  });
});
