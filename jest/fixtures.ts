import type { Chat } from '@/model/Chat';
import { copyDefault } from '@/model/copyDefault';
import type { Listing } from '@/model/Listing';
import { ListingStatus } from '@/model/ListingStatus';
import { ListingType } from '@/model/ListingType';
import type { Order } from '@/model/Order';
import { OrderStatus } from '@/model/OrderStatus';
import { DEFAULT_USER, type User } from '@/model/User';

// Small records for tests that need a user, listing, order or chat of their
// own rather than the local server's seeded ones. Ids are fixed and unlike
// the seed's, so a fixture never passes for a seeded record; every field can
// be given. Each call builds a fresh record.

export const FIXTURE_IDS = {
  user: 'user-1',
  otherUser: 'user-2',
  listing: 'listing-1',
  order: 'order-1',
  chat: 'chat-1',
} as const;

/** The moment fixtures are stamped with: the test clock's default start. */
export const FIXTURE_TIME = new Date(Date.UTC(2025, 0, 1)).toISOString();

/** A loaded user; the sign-in fields follow `id` unless given. */
export function makeUser(fields: Partial<User> = {}): User {
  const id = fields.id ?? FIXTURE_IDS.user;
  return {
    ...copyDefault(DEFAULT_USER),
    id,
    firebaseId: `uid-${id}`,
    email: `${id}@example.test`,
    userName: id.replace(/\W/g, ''),
    ...fields,
  };
}

/** An active buy-it-now listing of the other user's, one in stock. */
export function makeListing(fields: Partial<Listing> = {}): Listing {
  return {
    id: FIXTURE_IDS.listing,
    userId: FIXTURE_IDS.otherUser,
    title: 'Test listing',
    listingType: ListingType.DEFAULT,
    status: ListingStatus.ACTIVE,
    price: 10,
    inStock: 1,
    ...fields,
  };
}

/** A paid order: the user bought the listing from the other user. */
export function makeOrder(fields: Partial<Order> = {}): Order {
  return {
    id: FIXTURE_IDS.order,
    status: OrderStatus.PAYMENT_CONFIRMED,
    createdAt: FIXTURE_TIME,
    price: 10,
    shippingPrice: 0,
    sellerFee: DEFAULT_USER.sellerFee,
    sellerId: FIXTURE_IDS.otherUser,
    userId: FIXTURE_IDS.user,
    ...fields,
  };
}

/** The user's chat with the other user, no messages, nobody blocked. */
export function makeChat(fields: Partial<Chat> = {}): Chat {
  const userId = fields.userId ?? FIXTURE_IDS.user;
  const otherUserId = fields.otherUserId ?? FIXTURE_IDS.otherUser;
  return {
    id: FIXTURE_IDS.chat,
    userId,
    user: makeUser({ id: userId }),
    otherUserId,
    otherUser: makeUser({ id: otherUserId }),
    lastMessage: '',
    unreadCount: 0,
    messages: [],
    blockedUserId: '',
    blockedUser: null,
    createdAt: FIXTURE_TIME,
    updatedAt: FIXTURE_TIME,
    ...fields,
  };
}
