/*
 * Serves the browsing feeds, which work with or without a signed-in caller. Two tables map a
 * section name to a function that picks and orders records from the store, and the plugin
 * registers one GET route per entry. A request then runs in a fixed order: select, narrow by the
 * query, cut a page, and shape the records for the viewer. The home-sections route hands out
 * endpoints that lead back to the sub-category routes registered here.
 */
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { HomeScreenSectionType } from '@/model/HomeScreenSectionType';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';

import { type RouteModule } from '../context';
import { list, optionalCaller, paginate, type Query, text } from '../http/request';
import type { HomeSection, Listing, Market, User } from '../market/records';
import { store } from '../market/store';
import { listingView, publicUser } from '../market/views';

type Params = Record<string, string>;

const DAY = 24 * 3600 * 1000;

/** A repeatable shuffle: the same seed gives the same order on every page. */
function shuffle<T>(items: T[], seed: number): T[] {
  // Works on a copy, since the unshuffled array may be one the caller still uses.
  const out = [...items];
  // The seed is cut to an unsigned 32-bit number, and 0 becomes 1.
  let s = seed >>> 0 || 1;
  for (let i = out.length - 1; i > 0; i -= 1) {
    // The product stays below 2^53, so it is exact before >>> 0 reduces it to 32 bits. Larger
    // constants could lose low digits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Picks from the part not yet fixed, 0 to i. With [a, b, c] and seed 1, s becomes 1015568748,
    // so j is 0 and c swaps with a; the next s is odd, so j is 1 and the result is [c, b, a].
    const j = s % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Counts bid lines of one listing from since onwards, the boundary included; since is in epoch
 * milliseconds.
 */
function bidsSince(m: Market, listingId: string, since: number): number {
  return m.lines.filter((l) => l.listingId === listingId && l.type === AuctionMessageType.Bid && l.date >= since)
    .length;
}

const live = (l: Listing) => l.status === ListingStatus.ACTIVE;
/**
 * An auction past its end time can still have status ACTIVE, so the clock is checked as well. One
 * without a numeric endTime is left out.
 */
const auction = (l: Listing) =>
  live(l) && l.listingType === ListingType.AUCTION && typeof l.endTime === 'number' && l.endTime > Date.now();
const buyNow = (l: Listing) => live(l) && l.listingType === ListingType.DEFAULT;
const byNewest = (a: Listing, b: Listing) => b.createdAt.localeCompare(a.createdAt);

type ListingSection = (m: Market, params: Params) => { items: Listing[]; shuffled?: boolean };

/**
 * The keys double as the last part of the URL, so renaming one changes a public path. Sorting in
 * place is fine here because filter has already made a new array.
 */
const LISTING_SECTIONS: Record<string, ListingSection> = {
  featured: (m) => ({
    items: m.listings
      .filter(live)
      .sort(
        (a, b) =>
          m.saved.filter((s) => s.listingId === b.id).length - m.saved.filter((s) => s.listingId === a.id).length,
      ),
  }),
  giveaway: (m) => ({
    items: m.listings
      .filter((l) => live(l) && l.listingType === ListingType.GIVEAWAY)
      .sort((a, b) => (a.endTime ?? 0) - (b.endTime ?? 0)),
  }),
  'starting-bid-one-dollar': (m) => ({ items: m.listings.filter((l) => auction(l) && l.startingBid === 1) }),
  'most-bids-last-24-hours': (m) => {
    // Taken once, so that the filter and the sort count bids over the same window.
    const since = Date.now() - DAY;
    return {
      items: m.listings
        .filter((l) => auction(l) && bidsSince(m, l.id, since) > 0)
        .sort((a, b) => bidsSince(m, b.id, since) - bidsSince(m, a.id, since)),
    };
  },
  'most-recent-buy-now-price-over-100': (m) => ({
    items: m.listings.filter((l) => buyNow(l) && l.price > 100).sort(byNewest),
  }),
  'sold-listings-this-week': (m) => {
    // ISO timestamps in UTC sort as text in time order, so createdAt can be compared without
    // parsing. The listing's own status plays no part; an order within seven days is enough.
    const since = new Date(Date.now() - 7 * DAY).toISOString();
    const sold = new Set(m.orders.filter((o) => o.createdAt >= since).map((o) => o.listingId));
    return { items: m.listings.filter((l) => sold.has(l.id)) };
  },
  'auctions-ending-soon': (m) => ({
    items: m.listings.filter(auction).sort((a, b) => (a.endTime ?? 0) - (b.endTime ?? 0)),
  }),
  'random-buy-now-listings': (m) => ({ items: m.listings.filter(buyNow), shuffled: true }),
  'ended-giveaways': (m) => ({
    items: m.listings.filter(
      (l) =>
        l.listingType === ListingType.GIVEAWAY &&
        (l.status === ListingStatus.SOLD || (l.endTime ?? Infinity) <= Date.now()),
    ),
  }),
  'auctions-by-subcategory': (m, p) => ({ items: m.listings.filter((l) => auction(l) && l.subCategoryId === p.id) }),
  'buy-now-by-subcategory': (m, p) => ({
    items: m.listings.filter((l) => buyNow(l) && l.subCategoryId === p.id).sort(byNewest),
  }),
};

/**
 * Returns a new array on each call, which lets the sections below sort it without reordering the
 * stored users.
 */
const sellers = (m: Market) => m.users.filter((u) => u.sellerEnabled && !u.isGuest);

const USER_SECTIONS: Record<string, (m: Market) => User[]> = {
  'featured-sellers': (m) => sellers(m).sort((a, b) => b.avgRate - a.avgRate || b.totalRatings - a.totalRatings),
  'trending-sellers': (m) => {
    const since = new Date(Date.now() - 7 * DAY).toISOString();
    const recent = (u: User) => m.orders.filter((o) => o.sellerId === u.id && o.createdAt >= since).length;
    // Sellers with equal order counts keep their stored order, because sort is stable.
    return sellers(m).sort((a, b) => recent(b) - recent(a));
  },
  'new-sellers': (m) => sellers(m).sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
};

const publicRoutes: RouteModule = (app, ctx) => {
  // The home feed's sections; each selected sub-category adds its own row.
  app.get<{ Querystring: Query }>('/public/home-sections', async (req) => {
    const m = store(ctx);
    // Copied so that the rows pushed below last for this answer only and do not pile up in the
    // store.
    const sections: HomeSection[] = [...m.homeSections];
    list(req.query, 'subCategoryIds').forEach((id, i) => {
      const sub = m.subCategories.find((s) => s.id === id);
      // An unknown id is skipped but still uses up its index. With the first id unknown, the
      // second gets ranks 102 and 103, and 100 and 101 stay free.
      if (!sub) return;
      const title = sub.title.trim();
      sections.push({
        rank: 100 + i * 2,
        title: `${title} auctions`,
        type: HomeScreenSectionType.Listings,
        endpoint: `/public/listings/auctions-by-subcategory/${encodeURIComponent(id)}`,
      });
      sections.push({
        rank: 101 + i * 2,
        title: `${title} to buy now`,
        type: HomeScreenSectionType.Listings,
        endpoint: `/public/listings/buy-now-by-subcategory/${encodeURIComponent(id)}`,
      });
    });
    return sections;
  });

  // Tests replace the section list to shape a feed (empty rows, odd endpoints).

  for (const [name, section] of Object.entries(LISTING_SECTIONS)) {
    // The name's ending decides whether the path takes an :id, which the section reads as p.id. A
    // new section that needs the id must end in subcategory too.
    const path = name.endsWith('subcategory') ? `/public/listings/${name}/:id` : `/public/listings/${name}`;
    app.get<{ Params: Params; Querystring: Query }>(path, async (req) => {
      const m = store(ctx);
      const viewer = optionalCaller(req, ctx);
      const subCategoryIds = list(req.query, 'subCategoryIds');
      const { items, shuffled } = section(m, req.params);
      let chosen =
        subCategoryIds.length > 0 ? items.filter((l) => subCategoryIds.includes(l.subCategoryId ?? '')) : items;
      let seed: number | undefined;
      if (shuffled) {
        // A missing, non-numeric or zero seed is replaced by a random one from 1 to 2^31. It goes
        // back in the answer, so the client can send it with the next page and keep the same
        // order.
        seed = Number(text(req.query, 'seed')) || Math.floor(Math.random() * 2 ** 31) + 1;
        chosen = shuffle(chosen, seed);
      }
      // With a userId, the giveaway section adds isEntered to its items; otherwise the field is
      // left out rather than set to false.
      const entrant = name === 'giveaway' ? text(req.query, 'userId') : undefined;
      const page = paginate(chosen, req.query);
      return {
        items: page.items.map((l) => ({
          ...listingView(m, l, viewer),
          ...(entrant ? { isEntered: m.entries.some((e) => e.listingId === l.id && e.userId === entrant) } : {}),
        })),
        count: page.count,
        ...(seed !== undefined ? { seed } : {}),
      };
    });
  }

  for (const [name, section] of Object.entries(USER_SECTIONS)) {
    app.get<{ Querystring: Query }>(`/public/users/${name}`, async (req) => {
      const m = store(ctx);
      const viewer = optionalCaller(req, ctx);
      let chosen = section(m);
      const search = text(req.query, 'searchString')?.toLowerCase();
      // The three names are joined by spaces, so a search for a first and last name together also
      // matches.
      if (search)
        chosen = chosen.filter((u) => `${u.userName} ${u.firstName} ${u.lastName}`.toLowerCase().includes(search));
      const subCategoryIds = list(req.query, 'subCategoryIds');
      if (subCategoryIds.length > 0) {
        // Keeps a seller who has at least one active listing in a chosen sub-category.
        chosen = chosen.filter((u) =>
          m.listings.some((l) => l.userId === u.id && live(l) && subCategoryIds.includes(l.subCategoryId ?? '')),
        );
      }
      const page = paginate(chosen, req.query);
      return { items: page.items.map((u) => publicUser(m, u, viewer)), count: page.count };
    });
  }
};

export default publicRoutes;
