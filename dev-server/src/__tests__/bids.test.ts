/*
 * Sends bids and maximum bids to a local server and checks the three places where a result shows:
 * the HTTP answer, the socket channels and the listing's next bid. The server is reset before each
 * test, so the expected numbers start from dan's 24 and a next bid of 25. Listeners are attached
 * before the bid that triggers them, and nextBidOf reads the listing afterwards to show whether
 * the bid moved it.
 */
import { NotificationsTypes } from '@/model/NotificationsTypes';

import { type LocalServer, nextOn, type Person, startLocalServer } from '../testing/localServer';

// The bidding engine: which bids stand, what the listing's channel hears, and
// the refusal the bidder alone hears on "userMessage".
// lst-rookie is ava's live auction: dan leads at 24, the next bid is 25; dan
// also has a failed payment (ord-runner). lst-diver is ben's buy-it-now item.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

interface ListingAnswer {
  nextBid: number;
}

/**
 * Signs cleo in on each call and reads the listing through the public route, so the number is what
 * a client would see, not the server's inner state.
 */
async function nextBidOf(listingId: string): Promise<number> {
  const cleo = await local.signIn('cleo');
  return (await cleo.call<ListingAnswer>('GET', `/listing/${listingId}`)).body.nextBid;
}

describe('bids', () => {
  // The params depend on the refusal: 10 and 25.5 are told the minimum of 25, while 24 is told 24
  // itself. As 24 is also below the minimum, the check for an equal bid has to win over the
  // minimum check.
  it.each<[string, Person, string, number, string, Record<string, unknown>]>([
    ['below the next bid', 'cleo', 'lst-rookie', 10, 'auctions.minBidAmountIs', { amount: 25 }],
    ['not a whole number', 'cleo', 'lst-rookie', 25.5, 'auctions.minBidAmountIs', { amount: 25 }],
    ['equal to the standing bid', 'cleo', 'lst-rookie', 24, 'listing.bidHasAlreadyBeenPlaced', { amount: 24 }],
    ['on your own listing', 'ava', 'lst-rookie', 30, 'auctions.cannotBidOnOwnListing', {}],
    ['while a payment of yours failed', 'dan', 'lst-rookie', 30, 'auctions.activePaymentFailed', {}],
    ['on an item that is no auction', 'cleo', 'lst-diver', 30, 'auctions.auctionEnded', {}],
  ])('refuses a bid %s, telling only the bidder why', async (_case, who, listingId, amount, text, params) => {
    const bidder = await local.signIn(who);
    const socket = await bidder.socket();
    const onlookers = await (await local.signIn('eve')).socket();
    const overheard = jest.fn();
    // Eve listens on the bidder's own channel name, so a refusal sent to every connected socket
    // would be caught here.
    onlookers.on(`user-usr-${who}-userMessage`, overheard);
    const before = await nextBidOf(listingId);
    const refusal = nextOn(socket, `user-usr-${who}-userMessage`);

    const answer = await bidder.call('POST', '/bid', { type: 'bid', listingId, amount });

    // A refused bid is still a 200 answer; the reason travels only over the socket.
    expect(answer).toEqual({ status: 200, body: { accepted: false } });
    await expect(refusal).resolves.toEqual({ type: 'error', text, params });
    expect(await nextBidOf(listingId)).toBe(before);
    // Checked after the bidder has heard the refusal and another request has gone round, so a
    // stray copy has had time to reach eve.
    expect(overheard).not.toHaveBeenCalled();
  });

  it('takes a bid at the next bid: the channel hears it, the step moves on, the outbid leader is notified', async () => {
    const cleo = await local.signIn('cleo');
    const watcher = await (await local.signIn('eve')).socket();
    const heard = nextOn(watcher, 'listing-lst-rookie-newBid');

    const answer = await cleo.call('POST', '/bid', { type: 'bid', listingId: 'lst-rookie', amount: 25 });

    expect(answer.body).toEqual({ accepted: true });
    await expect(heard).resolves.toMatchObject({ type: 'bid', userId: 'usr-cleo', amount: 25, nextBid: 26 });
    expect(await nextBidOf('lst-rookie')).toBe(26);
    const dan = await local.signIn('dan');
    const notices = await dan.call<{ type: string; list: { id: string } | null }[]>('GET', '/notifications');
    // The outbid notice is expected at the head of dan's list, ahead of the seeded ones.
    expect(notices.body[0]).toMatchObject({ type: NotificationsTypes.YOU_WERE_OUTBID, list: { id: 'lst-rookie' } });
  });

  it('a standing maximum bid answers a rival bid just enough to lead', async () => {
    const ben = await local.signIn('ben');
    const cleo = await local.signIn('cleo');
    // A maximum of 40 is not bid at once: the next bid only goes from 25 to 26, one step, and the
    // rest is held back.
    await ben.call('POST', '/listing/lst-rookie/maxbid', { maxBid: 40 });
    expect(await nextBidOf('lst-rookie')).toBe(26);
    const watcher = await (await local.signIn('eve')).socket();
    const history = nextOn<{ history: { userId: string; amount: number }[]; nextBid: number }>(
      watcher,
      'listing-lst-rookie-maxBidHistory',
    );

    // Cleo's 26 meets the next bid, but ben's maximum answers with 27, one more than hers and well
    // under 40, so the next bid becomes 28.
    await cleo.call('POST', '/bid', { type: 'bid', listingId: 'lst-rookie', amount: 26 });

    await expect(history).resolves.toMatchObject({
      history: [expect.objectContaining({ userId: 'usr-ben', amount: 27 })],
      nextBid: 28,
    });
    expect(await nextBidOf('lst-rookie')).toBe(28);
  });

  it('refuses a maximum bid below the next bid or on your own listing', async () => {
    const cleo = await local.signIn('cleo');
    const ava = await local.signIn('ava');

    expect((await cleo.call('POST', '/listing/lst-rookie/maxbid', { maxBid: 20 })).status).toBe(400);
    // Ava's 60 is high enough, so the 403 comes from owning the listing and not from the amount.
    expect((await ava.call('POST', '/listing/lst-rookie/maxbid', { maxBid: 60 })).status).toBe(403);
    expect(await nextBidOf('lst-rookie')).toBe(25);
  });
});
