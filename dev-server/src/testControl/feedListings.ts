/*
 * Fills the store with a batch of auctions, buy-it-now listings and giveaways, along with bids on
 * the auctions. `make` builds each kind from a counter, so titles, prices and times follow from
 * the position in the batch. The bids are then laid over the finished auctions and move their
 * `nextBid`. The store gets the listings and bid lines only at the end, and the answer gives the
 * new ids grouped by kind.
 */
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';

import { requireFields } from '../http/request';
import { emptyListing } from '../market/blankRecords';
import type { AuctionLine, Listing } from '../market/records';
import { findUser, store } from '../market/store';
import { SEED_MEDIA_HOST } from '../routes/pictures';
import { newId } from '../state';
import { testCount, type TestControl } from './guard';

const HOUR = 3600000;
const ADJECTIVES = ['Vintage', 'Graded', 'Sealed', 'Rare', 'Signed', 'Mint', 'Limited', 'Classic'];
const THINGS = ['rookie card', 'watch', 'booster box', 'pin', 'sneakers', 'comic', 'coin', 'figure'];

const feedListings: TestControl = (scope, ctx) => {
  // {auctions, buyItNow, giveaways, sellerIds, bidderIds, status}: listings newer than the seed's,
  // the first of each kind the newest, owned by the sellers in turn; each auction i carries i % 4
  // bids from the bidders in turn. Status "unsold" makes ended auctions without bids or orders.
  scope.post('/__test/feed-listings', async (req) => {
    const body = requireFields(req.body, ['sellerIds']);
    const m = store(ctx);
    // A `sellerIds` that is not a list counts as an empty one, and so does `bidderIds` below.
    const sellers = (Array.isArray(body.sellerIds) ? body.sellerIds : []).map((id) => findUser(m, String(id)));
    const bidders = (Array.isArray(body.bidderIds) ? body.bidderIds : []).map((id) => findUser(m, String(id)));
    // `make` picks a seller with `i % sellers.length`; with no sellers that is NaN and finds
    // nobody, so the request stops here with empty lists.
    if (sellers.length === 0) return { auctions: [], buyItNow: [], giveaways: [] };
    const unsold = body.status === 'unsold';
    const now = Date.now();
    const prefixes = {
      [ListingType.AUCTION]: 'lst-auc',
      [ListingType.DEFAULT]: 'lst-bin',
      [ListingType.GIVEAWAY]: 'lst-gvw',
    };
    // Builds `count` listings of one kind without touching the store; index 0 is the newest.
    const make = (kind: ListingType, count: number): Listing[] => {
      const made: Listing[] = [];
      for (let i = 0; i < count; i += 1) {
        const seller = sellers[i % sellers.length];
        // Stepping by 3 through eight things reaches each of them before repeating, so the pairs
        // vary: "Vintage rookie card 1", "Graded pin 2", "Sealed coin 3". After eight the pair of
        // words comes round again and only the number tells the titles apart.
        const title = `${ADJECTIVES[i % ADJECTIVES.length]} ${THINGS[(i * 3) % THINGS.length]} ${i + 1}`;
        const picture = `${kind === ListingType.DEFAULT ? 'shop' : 'auction'}-${i + 1}`;
        // Buy-it-now listings have no end time. Live timed ones end 2, 3, 4 hours from now and so
        // on; unsold ones ended 1, 2, 3 hours ago.
        const timed = kind !== ListingType.DEFAULT;
        // Starts a minute ahead of the clock and goes back one second per listing, so sorting by
        // creation time gives the same order as the array.
        const at = new Date(now + 60000 - i * 1000).toISOString();
        const listing = emptyListing({
          id: newId(prefixes[kind]),
          userId: seller.id,
          title,
          description: `${title}, listed for the feed.`,
          listingType: kind,
          status: unsold ? ListingStatus.ENDED : ListingStatus.ACTIVE,
          price: 10 + i * 5,
          startingBid: kind === ListingType.AUCTION ? 10 + i * 5 : 0,
          nextBid: kind === ListingType.AUCTION ? 11 + i * 5 : 0,
          endTime: timed ? (unsold ? now - (i + 1) * HOUR : now + (i + 2) * HOUR) : null,
          inStock: kind === ListingType.AUCTION ? 1 : 3,
          video: '',
          thumbnail: `${SEED_MEDIA_HOST}${picture}.jpg`,
          createdAt: at,
          updatedAt: at,
        });
        made.push(listing);
      }
      return made;
    };
    const auctions = make(ListingType.AUCTION, testCount(body.auctions, 100));
    // Unsold mode is about ended auctions, so the other two kinds stay empty whatever counts were
    // sent.
    const buyItNow = unsold ? [] : make(ListingType.DEFAULT, testCount(body.buyItNow, 100));
    const giveaways = unsold ? [] : make(ListingType.GIVEAWAY, testCount(body.giveaways, 100));
    const lines: AuctionLine[] = [];
    // An unsold auction ended without a bid.
    (unsold ? [] : auctions).forEach((listing, i) => {
      // A seller who is also named as a bidder does not bid on their own auction.
      const others = bidders.filter((b) => b.id !== listing.userId);
      // The auctions at index 0 to 4 get 0, 1, 2, 3 and 0 bids; with nobody left to bid there are
      // none. A single bidder places all the bids of an auction.
      for (let n = 0; n < (others.length > 0 ? i % 4 : 0); n += 1) {
        const who = others[n % others.length];
        // Each bid is one dollar above the last. The auction at index 3 starts at 25, gets bids of
        // 26, 27 and 28, and is left with a `nextBid` of 29. Their dates run forward too: four,
        // three and two minutes ago.
        const amount = listing.startingBid + n + 1;
        lines.push({
          id: newId('bid'),
          type: AuctionMessageType.Bid,
          listingId: listing.id,
          userId: who.id,
          userName: who.userName,
          avatar: who.avatar,
          amount,
          date: now - (4 - n) * 60000,
        });
        // Has to follow every bid, or the listing would still ask for an amount already offered.
        listing.nextBid = amount + 1;
      }
    });
    // One `unshift` call keeps the order of its arguments, so the auctions lead, then buy-it-now,
    // then giveaways.
    m.listings.unshift(...auctions, ...buyItNow, ...giveaways);
    m.lines.push(...lines);
    return {
      auctions: auctions.map((l) => l.id),
      buyItNow: buyItNow.map((l) => l.id),
      giveaways: giveaways.map((l) => l.id),
    };
  });
};

export default feedListings;
