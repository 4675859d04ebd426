/*
 * Works on the Market object held in the server's state. Lookups hand back the stored records
 * themselves, so a route that changes one changes the state, while the views are fresh shallow
 * copies with counts and related records joined in at read time. A route can resolve its caller,
 * find its record, read its query or body and answer with a view. Lookups and requireFields throw
 * HttpError, while the query readers fall back to undefined, false or an empty list. The listing,
 * order and notification views get their people through publicUser, so the hiding of private
 * fields rests there.
 */
import type { FastifyRequest } from 'fastify';

import { HttpError, requireAuth, type ServerContext } from '../context';
import { newId } from '../state';
import { type Listing, type Market, market, type Notification, type Order, type User } from './market';

// Shared pieces of the marketplace routes: who is calling, paging, the
// public views of records, notifications and socket events.

export function store(ctx: ServerContext): Market {
  return market(ctx.state);
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** The REST user of the signed-in identity, or an error the app can read. */
export function caller(req: FastifyRequest, ctx: ServerContext): User {
  const auth = requireAuth(req);
  // The identity is matched on firebaseId, not on the record's own id. An identity that is signed
  // in but has no marketplace user ends in a 404 here.
  const user = store(ctx).users.find((u) => u.firebaseId === auth.uid);
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

/** The caller when signed in and known, else null (public paths). */
export function optionalCaller(req: FastifyRequest, ctx: ServerContext): User | null {
  if (!req.auth) return null;
  return store(ctx).users.find((u) => u.firebaseId === req.auth?.uid) ?? null;
}

export function findUser(m: Market, id: string): User {
  const user = m.users.find((u) => u.id === id);
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

export function findListing(m: Market, id: string): Listing {
  const listing = m.listings.find((l) => l.id === id);
  if (!listing) throw new HttpError(404, 'Listing not found');
  return listing;
}

export function findOrder(m: Market, id: string): Order {
  const order = m.orders.find((o) => o.id === id);
  if (!order) throw new HttpError(404, 'Order not found');
  return order;
}

export type Query = Record<string, string | string[] | undefined>;

/**
 * The first value wins when a parameter is repeated: `k=a&k=b` reads as "a".
 */
export function text(q: Query, name: string): string | undefined {
  const v = q[name];
  return Array.isArray(v) ? v[0] : v;
}

export function num(q: Query, name: string): number | undefined {
  const v = text(q, name);
  // Number('') is 0, so an empty parameter has to be caught here or `limit=` would read as a real
  // zero. Text such as "abc" becomes NaN and falls out below as undefined.
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

export function flag(q: Query, name: string): boolean {
  // Just the exact text "true" counts; "1" and "TRUE" read as false.
  return text(q, name) === 'true';
}

/** A list field sent repeated (`k=a&k=b`), with brackets or comma-joined. */
export function list(q: Query, name: string): string[] {
  // The plain name wins over the bracketed one; the two are not merged. `k=a,b&k=c` gives a, b and
  // c, and `k=` gives an empty list because empty pieces are dropped.
  const raw = q[name] ?? q[`${name}[]`];
  const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return values.flatMap((v) => v.split(',')).filter((v) => v.length > 0);
}

/** One page of a list: `pageNo` from 1 and `limit`; all items when no limit. */
export function paginate<T>(items: T[], q: Query): { items: T[]; count: number } {
  const limit = num(q, 'limit');
  // Zero, negative and fractional page numbers are pulled to a whole page of at least 1. With
  // pageNo 3 and limit 10, start is 20 and items 20 to 29 come back. The count is the full length
  // before slicing, so a page past the end is empty but still tells the total.
  const pageNo = Math.max(1, Math.floor(num(q, 'pageNo') ?? 1));
  if (!limit || limit <= 0) return { items, count: items.length };
  const start = (pageNo - 1) * limit;
  return { items: items.slice(start, start + limit), count: items.length };
}

/**
 * Sorts a copy, so the market's own arrays keep their order; without a key the same array comes
 * back. The direction is descending unless the order is ASC in any letter case.
 */
export function sortBy<T>(items: T[], key: string | undefined, order: string | undefined): T[] {
  if (!key) return items;
  const dir = order?.toUpperCase() === 'ASC' ? 1 : -1;
  return [...items].sort((a, b) => {
    const x = (a as Record<string, unknown>)[key];
    const y = (b as Record<string, unknown>)[key];
    if (x === y) return 0;
    // These two returns skip `dir`, so records lacking the field go after those that have it in
    // both directions.
    if (x === undefined || x === null) return 1;
    if (y === undefined || y === null) return -1;
    return (x < y ? -1 : 1) * dir;
  });
}

export function baseUrl(req: FastifyRequest): string {
  // Built from the Host header, so addresses in an answer use the name the client itself reached
  // the server by.
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * publicUser copies the whole user and then removes these names, so a field added to User is shown
 * to others unless it is also listed here.
 */
const PRIVATE_USER_FIELDS = [
  'firebaseId',
  'email',
  'countryCode',
  'phoneNumber',
  'shippingInfo',
  'stripeCustomerId',
  'stripeUserId',
  'stripeIdentityStatus',
  'card',
  'deviceTokens',
  'googleId',
  'appleId',
  'lastActivity',
] as const;

/**
 * Counted afresh from follows and orders at each call, so no stored totals need updating. In a
 * follow record, followerId is the one who follows and followingId the one followed. Without a
 * viewer, isFollowing is false.
 */
export function userStats(m: Market, user: User, viewer: User | null) {
  return {
    totalFollowers: m.follows.filter((f) => f.followingId === user.id).length,
    totalFollowings: m.follows.filter((f) => f.followerId === user.id).length,
    isFollowing: viewer ? m.follows.some((f) => f.followerId === viewer.id && f.followingId === user.id) : false,
    noOfSoldListings: m.orders.filter((o) => o.sellerId === user.id).length,
  };
}

/** Another user as profiles and lists show them: no contact, payment or device data. */
export function publicUser(m: Market, user: User, viewer: User | null): Record<string, unknown> {
  // Viewers get their own record whole even inside a list, a listing or an order, because those
  // views pass the viewer down to here.
  if (viewer && viewer.id === user.id) return ownUser(m, user);
  const view: Record<string, unknown> = { ...user, ...userStats(m, user, viewer) };
  // The deletes act on the shallow copy made above, so the stored user keeps its fields.
  for (const field of PRIVATE_USER_FIELDS) delete view[field];
  return view;
}

/** The caller's own record, whole. */
export function ownUser(m: Market, user: User): Record<string, unknown> {
  return { ...user, ...userStats(m, user, user) };
}

/**
 * A seller, category or subcategory that cannot be found becomes null instead of failing the whole
 * answer. Just the last 20 auction lines are sent, but nrOfBids counts all of the listing's bids:
 * with 30 bids, the view holds 20 lines and a count of 30.
 */
export function listingView(m: Market, listing: Listing, viewer: User | null): Record<string, unknown> {
  const seller = m.users.find((u) => u.id === listing.userId);
  const saves = m.saved.filter((s) => s.listingId === listing.id);
  return {
    ...listing,
    user: seller ? publicUser(m, seller, viewer) : null,
    category: m.categories.find((c) => c.id === listing.categoryId) ?? null,
    subCategory: m.subCategories.find((s) => s.id === listing.subCategoryId) ?? null,
    auctionMessages: m.lines.filter((l) => l.listingId === listing.id).slice(-20),
    giveawayEntries: m.entries.filter((e) => e.listingId === listing.id),
    nrOfBids: m.lines.filter((l) => l.listingId === listing.id && l.type === 'bid').length,
    totalSaved: saves.length,
    isSaved: viewer ? saves.some((s) => s.userId === viewer.id) : false,
  };
}

/**
 * The same viewer goes to each nested view, so a buyer reading their order sees their own record
 * whole and the seller's without private fields.
 */
export function orderView(m: Market, order: Order, viewer: User | null): Record<string, unknown> {
  const listing = m.listings.find((l) => l.id === order.listingId);
  const seller = m.users.find((u) => u.id === order.sellerId);
  const buyer = m.users.find((u) => u.id === order.userId);
  const group = order.orderGroupId ? m.orderGroups.find((g) => g.id === order.orderGroupId) : undefined;
  return {
    ...order,
    listing: listing ? listingView(m, listing, viewer) : null,
    seller: seller ? publicUser(m, seller, viewer) : null,
    user: buyer ? publicUser(m, buyer, viewer) : null,
    orderGroup: group ?? null,
  };
}

/**
 * The listing goes out under `list` as a three-field excerpt, which spares a notification the
 * joins of listingView.
 */
export function notificationView(m: Market, n: Notification, viewer: User | null): Record<string, unknown> {
  const sender = n.senderId ? m.users.find((u) => u.id === n.senderId) : undefined;
  const listing = n.listingId ? m.listings.find((l) => l.id === n.listingId) : undefined;
  return {
    ...n,
    sender: sender ? publicUser(m, sender, viewer) : null,
    list: listing ? { id: listing.id, title: listing.title, thumbnail: listing.thumbnail } : null,
  };
}

export function notify(m: Market, fields: Omit<Notification, 'id' | 'isSeen' | 'createdAt'>): Notification {
  const n: Notification = { id: newId('ntf'), isSeen: false, createdAt: nowIso(), ...fields };
  // Newest first, by position in the array. This only stores the notification; telling open
  // clients is a separate call to an emit helper.
  m.notifications.unshift(n);
  return n;
}

/**
 * The id is part of the event name: user "u1" with event "paid" goes out as "user-u1-paid", and
 * clients must listen for exactly that name.
 */
export function emitUser(ctx: ServerContext, userId: string, event: string, payload?: unknown): void {
  ctx.emit(`user-${userId}-${event}`, payload);
}

export function emitListing(ctx: ServerContext, listingId: string, event: string, payload?: unknown): void {
  ctx.emit(`listing-${listingId}-${event}`, payload);
}

export function emitOrder(ctx: ServerContext, orderId: string, event: string, payload?: unknown): void {
  ctx.emit(`order-${orderId}-${event}`, payload);
}

export function requireFields(body: unknown, fields: string[]): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'A JSON body is required');
  const record = body as Record<string, unknown>;
  // Zero and false count as present; undefined, null and empty text do not. The missing names are
  // reported together in one message. Types are not checked, so callers convert the values
  // themselves.
  const missing = fields.filter((f) => record[f] === undefined || record[f] === null || record[f] === '');
  if (missing.length > 0) throw new HttpError(400, `Missing ${missing.join(', ')}`);
  return record;
}

/**
 * The lenient counterpart of requireFields: a missing, array or plain-text body reads as an empty
 * record.
 */
export function bodyRecord(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Makes the order of a sale and takes the unit out of stock. */
export function createOrder(
  m: Market,
  listing: Listing,
  buyer: User,
  price: number,
  shippingPrice: number,
  status = 'PAYMENT_CONFIRMED',
): Order {
  // A missing seller does not stop the sale; the fee then falls back to 7. A seller's fee of 0 is
  // kept, since `??` replaces only null and undefined.
  const seller = m.users.find((u) => u.id === listing.userId);
  const order: Order = {
    id: newId('ord'),
    status,
    listingId: listing.id,
    sellerId: listing.userId,
    userId: buyer.id,
    price,
    shippingPrice,
    sellerFee: seller?.sellerFee ?? 7,
    shipping: buyer.shippingInfo.find((a) => a.type === 'DEFAULT') ?? null,
    reviewed: false,
    createdAt: nowIso(),
    updatedAt: nowIso(),
  };
  m.orders.unshift(order);
  // Changes the stored listing itself. Stock 3 becomes 2 and the status stays; stock 1 becomes 0
  // and the listing turns "sold". The floor keeps stock from going negative.
  listing.inStock = Math.max(0, listing.inStock - 1);
  if (listing.inStock === 0) listing.status = 'sold';
  listing.updatedAt = nowIso();
  return order;
}

/** A shipping price in whole dollars from the package, as the quote gives it. */
export function shippingPriceOf(listing: Listing): number {
  // Units other than lb and lbs are taken as ounces. 2 lb is 32 ounces, so 4 + 8 gives 12; 5
  // ounces gives 5.25, rounded up to 6; 1 ounce gives 4.25, which rounds up to the minimum of 5.
  const ounces = listing.massUnit === 'lb' || listing.massUnit === 'lbs' ? listing.weight * 16 : listing.weight;
  return Math.max(5, Math.ceil(4 + ounces / 4));
}
