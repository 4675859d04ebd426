/** @jest-environment node */
import { AuctionMessageType } from '@/model/AuctionMessageType';

import { deletionRefusal } from '../market/accountDeletion';
import { seedMarket } from '../seed/fixture';

// What keeps an account: the seeded people each hold something open, and the
// rule names the first thing in its order.

describe('account deletion refusals', () => {
  it.each([
    ['usr-ava', 'toast.deleteErrorOrders'],
    ['usr-cleo', 'toast.deleteErrorOrders'],
    ['usr-ben', 'toast.deleteErrorListings'],
    ['usr-dan', 'toast.deleteErrorBids'],
    ['usr-eve', undefined],
  ])('%s: %s', (userId, refusal) => {
    // The rule is called directly on a newly seeded market, so these cases need no running server,
    // and changes made to one market are not carried into the next case.
    expect(deletionRefusal(seedMarket(), userId)).toBe(refusal);
  });

  it('an entry in a running giveaway keeps the account; once the giveaway has ended it does not', () => {
    const m = seedMarket();
    // Dan's bid lines go first, because a bid is reported ahead of a giveaway entry and would hide
    // the refusal expected next.
    m.lines = m.lines.filter((l) => !(l.type === AuctionMessageType.Bid && l.userId === 'usr-dan'));
    expect(deletionRefusal(m, 'usr-dan')).toBe('toast.deleteErrorGiveaways');
    const entered = new Set(m.entries.filter((e) => e.userId === 'usr-dan').map((e) => e.listingId));
    // An end time one second in the past is enough for the rule to see the giveaway as over; the
    // listing's status is left alone.
    for (const listing of m.listings) if (entered.has(listing.id)) listing.endTime = Date.now() - 1000;
    expect(deletionRefusal(m, 'usr-dan')).toBeUndefined();
  });

  it('buy-it-now stock does not keep a seller: it goes with the account', () => {
    const m = seedMarket();
    // Checks the seed itself: without such a listing of eve's, the next expectation would prove
    // nothing about stock.
    expect(m.listings.some((l) => l.userId === 'usr-eve' && l.status === 'active' && l.endTime === null)).toBe(true);
    expect(deletionRefusal(m, 'usr-eve')).toBeUndefined();
  });
});
