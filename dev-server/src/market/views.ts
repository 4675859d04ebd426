/*
 * Builds the response shapes for users, listings, orders and notifications out of the flat lists
 * in Market. The builders nest: orderView calls listingView, which calls publicUser for the
 * seller, and userStats supplies the counts. The viewer is passed down through all of them,
 * because it decides isFollowing, isSaved and whether a user appears whole or trimmed. A linked
 * record that can't be found becomes null, so a view is still returned when a reference points
 * nowhere.
 */
import { AuctionMessageType } from '@/model/AuctionMessageType';

import type { Listing, Market, Notification, Order, User } from './records';

// The records as the app reads them: other users without their private
// fields, listings and orders with the records they point to. A user's payout
// account id stays in: it is how the app tells a seller, as the real server
// serves it.

const PRIVATE_USER_FIELDS = [
  'firebaseId',
  'email',
  'countryCode',
  'phoneNumber',
  'shippingInfo',
  'stripeCustomerId',
  'stripeIdentityStatus',
  'card',
  'deviceTokens',
  'googleId',
  'appleId',
  'lastActivity',
] as const;

/**
 * Counts by scanning the follow and order lists on each call, so nothing has to be kept in step
 * when a follow or order changes. Without a viewer isFollowing is false.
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
  // A viewer who meets their own record inside a listing or order gets it with the private fields
  // still in.
  if (viewer && viewer.id === user.id) return ownUser(m, user);
  // The spread makes a new object, so the deletes below leave the stored user intact.
  const view: Record<string, unknown> = { ...user, ...userStats(m, user, viewer) };
  for (const field of PRIVATE_USER_FIELDS) delete view[field];
  return view;
}

/** The caller's own record, whole. */
export function ownUser(m: Market, user: User): Record<string, unknown> {
  return { ...user, ...userStats(m, user, user) };
}

/**
 * The messages are cut to the last 20 lines, but nrOfBids counts the whole list: with 25 lines of
 * which 22 are bids, the view has 20 messages and nrOfBids 22.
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
    nrOfBids: m.lines.filter((l) => l.listingId === listing.id && l.type === AuctionMessageType.Bid).length,
    totalSaved: saves.length,
    isSaved: viewer ? saves.some((s) => s.userId === viewer.id) : false,
  };
}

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
 * The listing is cut down to three fields under the key list.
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
