/*
 * Holds the rules for changing, publishing and finding listings. Seller input is copied through a
 * fixed list of fields, and a listing becomes active through goLive, which checks its title and
 * end time and sets the opening bid. Bids are not stored on the listing: the edit guard, the
 * current price and the sort by bid count each read them from m.lines. Failed checks throw an
 * HttpError, while the query functions return new arrays and leave the stored order alone.
 */
import { AuctionMessageType } from '@/model/AuctionMessageType';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';

import { HttpError } from '../context';
import { flag, list, num, type Query, sortBy, text } from '../http/request';
import { nowIso } from '../state';
import type { Listing, Market, User } from './records';
import { findListing } from './store';

// What sellers may set on a listing, going live, and the feed filters.

// Fields a seller sets on a listing or draft; everything else is the server's.
const EDITABLE = [
  'title',
  'description',
  'listingType',
  'price',
  'startingBid',
  'currency',
  'video',
  'trimmedVideo',
  'thumbnail',
  'inStock',
  'categoryId',
  'subCategoryId',
  'packagingType',
  'weight',
  'massUnit',
  'width',
  'height',
  'length',
  'auctionEndDate',
  'auctionEndTime',
  'timezone',
  'endTime',
  'isActive',
  'aiAutofill',
  'tags',
] as const;

const LISTING_TYPES: string[] = Object.values(ListingType);

export function applyListingFields(listing: Listing, changes: Record<string, unknown>): void {
  // Keys outside EDITABLE are ignored, and an undefined value leaves the field as it was, so
  // partial updates work; null is copied.
  for (const field of EDITABLE) {
    if (changes[field] !== undefined) (listing as Record<string, unknown>)[field] = changes[field];
  }
  if (!LISTING_TYPES.includes(listing.listingType)) throw new HttpError(400, 'Unknown listingType');
  // The type rules run after the copy so that they win over the same request: a DEFAULT listing
  // sent with an endTime still ends up with null, and a giveaway sent with a price still costs 0.
  if (listing.listingType === ListingType.DEFAULT) listing.endTime = null;
  if (listing.listingType === ListingType.GIVEAWAY) listing.price = 0;
  // DRAFT is the one status a caller can set here; other values are ignored.
  if (changes.status === ListingStatus.DRAFT) listing.status = ListingStatus.DRAFT;
  listing.updatedAt = nowIso();
}

/** Turns a draft (or relisted item) into a live listing, or says why not. */
export function goLive(listing: Listing): void {
  if (!listing.title) throw new HttpError(400, 'A listing needs a title');
  if (listing.listingType !== ListingType.DEFAULT) {
    if (typeof listing.endTime !== 'number' || listing.endTime <= Date.now()) {
      throw new HttpError(400, 'The end time must be in the future');
    }
  }
  // The first acceptable bid is at least 1: a startingBid of 0 with a price of 20 opens at 20, and
  // with both at 0 it opens at 1.
  if (listing.listingType === ListingType.AUCTION) listing.nextBid = Math.max(1, listing.startingBid || listing.price);
  // A sold-out item has no stock left, so relisting it puts one unit back.
  if (listing.inStock < 1) listing.inStock = 1;
  listing.status = ListingStatus.ACTIVE;
  listing.updatedAt = nowIso();
}

/**
 * An unknown id fails with 404 inside findListing before ownership is compared.
 */
export function ownListing(m: Market, id: string, me: User): Listing {
  const listing = findListing(m, id);
  if (listing.userId !== me.id) throw new HttpError(403, 'Not your listing');
  return listing;
}

/** Bidders hold the seller to a live listing as they saw it: no edit, no delete. */
export function refuseWhileBidOn(m: Market, listing: Listing): void {
  // Only an active listing is protected; in any other status it passes even with bids on record.
  if (listing.status !== ListingStatus.ACTIVE) return;
  if (m.lines.some((l) => l.listingId === listing.id && l.type === AuctionMessageType.Bid)) {
    throw new HttpError(409, 'A listing with bids cannot be changed');
  }
}

/** Current bid of an auction: the highest bid, or the starting bid. */
export function currentPrice(m: Market, listing: Listing): number {
  const bids = m.lines.filter((l) => l.listingId === listing.id && l.type === AuctionMessageType.Bid);
  return bids.length > 0 ? Math.max(...bids.map((b) => b.amount ?? 0)) : listing.startingBid || listing.price;
}

/** The feed and search filters that listing queries share. */
export function filterListings(m: Market, q: Query, viewer: User | null): Listing[] {
  const type = text(q, 'listingType');
  const status = text(q, 'status') ?? 'active';
  const search = text(q, 'search')?.toLowerCase();
  const categoryIds = list(q, 'categoryIds');
  const subCategoryIds = list(q, 'subCategoryIds');
  const minPrice = num(q, 'minPrice');
  const maxPrice = num(q, 'maxPrice');
  const minBid = num(q, 'minBid');
  const maxBid = num(q, 'maxBid');
  const startingBid = num(q, 'startingBid');
  const followed = flag(q, 'followed');
  return m.listings.filter((l) => {
    // Drafts stay hidden even when the query asks for that status.
    if (l.status === ListingStatus.DRAFT || l.status !== status) return false;
    if (type && l.listingType !== type) return false;
    if (search && !`${l.title} ${l.description}`.toLowerCase().includes(search)) return false;
    // Category and subcategory widen each other: matching either list is enough.
    if (categoryIds.length > 0 || subCategoryIds.length > 0) {
      const inCategory = categoryIds.includes(l.categoryId ?? '');
      const inSub = subCategoryIds.includes(l.subCategoryId ?? '');
      if (!inCategory && !inSub) return false;
    }
    if (minPrice !== undefined && l.price < minPrice) return false;
    if (maxPrice !== undefined && l.price > maxPrice) return false;
    // The bid range applies to every listing type, so an item without bids or a startingBid is
    // compared by its price.
    const bid = currentPrice(m, l);
    if (minBid !== undefined && bid < minBid) return false;
    if (maxBid !== undefined && bid > maxBid) return false;
    if (startingBid !== undefined && l.startingBid !== startingBid) return false;
    // Without a viewer, the followed filter matches nothing.
    if (followed && !(viewer && m.follows.some((f) => f.followerId === viewer.id && f.followingId === l.userId)))
      return false;
    return true;
  });
}

export function sortListings(m: Market, items: Listing[], q: Query): Listing[] {
  const key = text(q, 'sortBy');
  if (key === 'nrOfBids') {
    // The count is not a listing field, so each listing is wrapped with it for sortBy and
    // unwrapped afterwards.
    const counted = items.map((l) => ({
      l,
      nrOfBids: m.lines.filter((x) => x.listingId === l.id && x.type === AuctionMessageType.Bid).length,
    }));
    return sortBy(counted, 'nrOfBids', text(q, 'order')).map((c) => c.l);
  }
  // The app sorts by the date a listing went live; here that is when it was created.
  const field = key === 'dateListed' ? 'createdAt' : key;
  // Without a sortBy key the order parameter is ignored and the newest come first.
  return sortBy(items, field ?? 'createdAt', key ? text(q, 'order') : 'DESC');
}
