/*
 * Two groups of rules, both checked through the app's own routes: what a seller may still do to a
 * live auction, and what an order issue must contain. The listing tests sign in as ava, who owns
 * the listings, so a refusal comes from the bids and not from ownership. The server is reset
 * before each test because some requests succeed in changing or deleting a listing.
 */
import { type LocalServer, startLocalServer } from '../testing/localServer';

// A live listing somebody bid on stays as the bidders saw it; an order issue
// needs a reason but no words.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

describe('a live listing with bids', () => {
  // lst-rookie is ava's auction with three bids; lst-holo her auction nobody bid on.
  it.each([
    { method: 'PATCH', path: '/listing/lst-rookie', body: { title: 'Changed' }, status: 409 },
    { method: 'DELETE', path: '/listing/lst-rookie', body: undefined, status: 409 },
    { method: 'PATCH', path: '/listing/lst-holo', body: { title: 'Changed' }, status: 200 },
    { method: 'DELETE', path: '/listing/lst-holo', body: undefined, status: 200 },
  ])('$method $path answers $status', async ({ method, path, body, status }) => {
    const ava = await local.signIn('ava');
    // The two listings get the same two requests from the same seller, so the bids account for 409
    // on one and 200 on the other.
    expect((await ava.call(method, path, body)).status).toBe(status);
  });

  it('keeps a refused listing as it was', async () => {
    const ava = await local.signIn('ava');
    // The answers of these two calls are not looked at, as the table above covers them. What
    // counts is the listing afterwards: a 200 shows it was not deleted, and its title shows it was
    // not edited.
    await ava.call('PATCH', '/listing/lst-rookie', { title: 'Changed' });
    await ava.call('DELETE', '/listing/lst-rookie');
    const reply = await ava.call<{ title: string }>('GET', '/listing/lst-rookie');
    expect(reply).toMatchObject({ status: 200, body: { title: expect.not.stringMatching('Changed') } });
  });

  it('tells auctions by their end date: an auction carries one, a buy-it-now listing none', async () => {
    const ava = await local.signIn('ava');
    const auction = await ava.call<{ auctionEndDate: string }>('GET', '/listing/lst-rookie');
    const buyNow = await ava.call<{ auctionEndDate: string }>('GET', '/listing/lst-booster');
    // The pattern is anchored at both ends, so it takes a plain day such as 2030-01-31 and rejects
    // one with a time after it.
    expect(auction.body.auctionEndDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // No end date is sent as an empty string, not as null or a missing field.
    expect(buyNow.body.auctionEndDate).toBe('');
  });
});

describe('an order issue', () => {
  const fields = { email: 'cleo@sorvel.test', issue: 'Damaged Item', orderId: 'ord-pin' };

  it('takes an empty description and keeps the parts in the order they came', async () => {
    const cleo = await local.signIn('cleo');
    // `description` is written before the spread so that it is the first part sent; the expected
    // `parts` below follow that order.
    const reply = await cleo.postForm<{ parts: string[]; fields: Record<string, string> }>(
      '/customer-support/order-issue',
      { description: '', ...fields },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.parts).toEqual(['description', 'email', 'issue', 'orderId']);
    expect(reply.body.fields.description).toBe('');
  });

  it('refuses a report without a reason', async () => {
    const cleo = await local.signIn('cleo');
    // Written after the spread, the blank `issue` replaces 'Damaged Item'. The field is still
    // sent, only empty.
    const reply = await cleo.postForm('/customer-support/order-issue', { ...fields, issue: '' });
    expect(reply.status).toBe(400);
  });
});
