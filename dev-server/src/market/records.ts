import type { AuctionMessage } from '@/model/AuctionMessage';
import type { BulkShipping as WireBulkShipping } from '@/model/BulkShipping';
import type { Category as WireCategory } from '@/model/Category';
import type { Chat as WireChat } from '@/model/Chat';
import type { HomeSection as WireHomeSection } from '@/model/HomeSection';
import type { Listing as WireListing } from '@/model/Listing';
import type { ListingPayload } from '@/model/ListingPayload';
import type { MaxBid as WireMaxBid } from '@/model/MaxBid';
import type { Message as WireMessage } from '@/model/Message';
import type { Notification as WireNotification } from '@/model/Notification';
import type { Offer as WireOffer } from '@/model/Offer';
import type { Order as WireOrder } from '@/model/Order';
import type { NewOrderGroup, OrderGroup as WireOrderGroup } from '@/model/OrderGroup';
import type { Rating as WireRating } from '@/model/Rating';
import type { ShippingInfo } from '@/model/ShippingInfo';
import type { SubCategory as WireSubCategory } from '@/model/SubCategory';
import type { DeviceTokenRecord, UserTimezone, User as WireUser } from '@/model/User';
import type { UserRequestStatus } from '@/model/UserRequestStatus';

// The marketplace's records as the local server keeps them. Each is the app's
// wire record without what the server works out when it answers (a listing's
// seller and counts, a chat's two users), plus what only the server keeps:
// the ids those views are built from, owners, times. Views are in ./views.

export type Address = ShippingInfo;

export type Timezone = Required<UserTimezone>;

export type DeviceToken = DeviceTokenRecord & {
  deviceTokenType?: string;
  deviceName?: string;
  badgeCount: number;
};

/** Fields of the app's user that the server fills in per answer or never keeps. */
type UserAnswerFields =
  | 'photoURL'
  | 'bidAmount'
  | 'isEmailVerified'
  | 'acceptedTerms'
  | 'totalFollowers'
  | 'totalFollowings'
  | 'isFollowing'
  | 'isFollowed'
  | 'timezone'
  | 'sellerEnabled'
  | 'deviceTokens';

export type User = Omit<WireUser, UserAnswerFields> & {
  timezone: Timezone | '';
  sellerEnabled: boolean;
  deviceTokens: DeviceToken[];
  isGuest: boolean;
  lastActivity?: number;
  /** Set by the card sheet's setup flow until the card is saved. */
  pendingSetupIntent?: string;
  createdAt: string;
};

export type Category = Omit<WireCategory, 'subcategories'>;

export type SubCategory = WireSubCategory;

export type AuctionLine = Omit<AuctionMessage, 'nextBid' | 'user'> & {
  id: string;
  maxBidId?: string;
};

type ListingCore = Required<
  Pick<
    WireListing,
    | 'id'
    | 'userId'
    | 'title'
    | 'description'
    | 'listingType'
    | 'status'
    | 'price'
    | 'startingBid'
    | 'nextBid'
    | 'endTime'
    | 'inStock'
    | 'video'
    | 'thumbnail'
    | 'totalShared'
  >
>;

type ListingPackaging = Pick<
  ListingPayload,
  | 'currency'
  | 'packagingType'
  | 'weight'
  | 'width'
  | 'height'
  | 'length'
  | 'auctionEndDate'
  | 'auctionEndTime'
  | 'timezone'
>;

export type Listing = ListingCore &
  ListingPackaging & {
    /** Kept as sent: the form's "oz" or "lbs", or "lb" from older records. */
    massUnit: string;
    trimmedVideo?: string;
    categoryId?: string;
    subCategoryId?: string;
    aiAutofill?: boolean;
    isActive?: boolean;
    tags?: unknown;
    createdAt: string;
    updatedAt: string;
  };

export type MaxBid = WireMaxBid & {
  listingId: string;
  userId: string;
  createdAt: string;
};

export type Offer = Pick<
  WireOffer,
  'id' | 'listingId' | 'sellerId' | 'userId' | 'amount' | 'shippingPrice' | 'shippingPriceId' | 'status'
> & {
  orderId?: string;
  createdAt: string;
};

export type Order = Pick<
  WireOrder,
  'id' | 'status' | 'sellerId' | 'userId' | 'price' | 'shippingPrice' | 'sellerFee' | 'trackingCode' | 'size'
> & {
  listingId: string;
  labelUrl?: string;
  orderGroupId?: string;
  shipping: Address | null;
  reviewed: boolean;
  createdAt: string;
  updatedAt: string;
  /** A withdrawn order: still answered by id, left out of every list. */
  deletedAt?: string;
};

export type OrderGroup = Pick<WireOrderGroup, 'id' | 'trackingCode' | 'size'> &
  Omit<NewOrderGroup, 'massUnit'> & {
    massUnit: string;
    sellerId: string;
    labelUrl?: string;
    createdAt: string;
  };

export type BulkShipping = Pick<WireBulkShipping, 'id' | 'status'> & {
  sellerId: string;
  size: string;
  orderIds: string[];
  labelUrl?: string;
  createdAt: string;
};

export type Rating = Pick<WireRating, 'id' | 'rate' | 'experience' | 'createdAt'> & {
  orderId: string;
  sellerId: string;
  buyerId: string;
};

export type Notification = Pick<
  WireNotification,
  'id' | 'type' | 'title' | 'body' | 'isSeen' | 'createdAt' | 'redirectUrl'
> & {
  userId: string;
  senderId?: string;
  listingId?: string;
};

export type Chat = Pick<
  WireChat,
  'id' | 'userId' | 'otherUserId' | 'blockedUserId' | 'lastMessage' | 'createdAt' | 'updatedAt'
>;

export type Message = Pick<
  WireMessage,
  'id' | 'chatId' | 'userId' | 'otherUserId' | 'message' | 'isSeen' | 'createdAt'
>;

/** Who follows whom; the app reads follows as pairs of users. */
export interface Follow {
  id: string;
  followerId: string;
  followingId: string;
  createdAt: string;
}

export interface SavedListing {
  id: string;
  userId: string;
  listingId: string;
  createdAt: string;
}

export interface GiveawayEntry {
  id: string;
  listingId: string;
  userId: string;
  referrerId?: string;
  isExtraEntry: boolean;
  eligible: boolean;
  createdAt: string;
}

export interface UserRequest {
  id: string;
  userId: string;
  description: string;
  instagramLink: string;
  tikTokLink: string;
  otherProfileLink: string;
  status: UserRequestStatus;
  createdAt: string;
}

/** A saved card as the local payment provider keeps it; answered in the provider's own shape. */
export interface PaymentMethod {
  id: string;
  userId: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  created: number;
}

export type HomeSection = Pick<WireHomeSection, 'rank' | 'title' | 'type' | 'endpoint'>;

export interface StoredFile {
  name: string;
  type: string;
  size: number;
}

export interface SupportRequest {
  id: string;
  kind: 'support' | 'orderIssue';
  userId: string;
  fields: Record<string, string>;
  /** The part names in the order they came. */
  parts: string[];
  image?: StoredFile & { url: string };
  createdAt: string;
}

export interface ContactForm {
  id: string;
  fullName: string;
  email: string;
  phoneNumber: string;
  description: string;
  createdAt: string;
}

export interface Report {
  id: string;
  listingId: string;
  listingLink: string;
  userId: string;
  createdAt: string;
}

export interface Market {
  users: User[];
  categories: Category[];
  subCategories: SubCategory[];
  listings: Listing[];
  lines: AuctionLine[];
  maxBids: MaxBid[];
  offers: Offer[];
  orders: Order[];
  orderGroups: OrderGroup[];
  bulkShippings: BulkShipping[];
  ratings: Rating[];
  notifications: Notification[];
  chats: Chat[];
  messages: Message[];
  follows: Follow[];
  saved: SavedListing[];
  entries: GiveawayEntry[];
  userRequests: UserRequest[];
  supportRequests: SupportRequest[];
  contactForms: ContactForm[];
  reports: Report[];
  paymentMethods: PaymentMethod[];
  timezones: Timezone[];
  homeSections: HomeSection[];
  /** Phone codes sent and not yet used, keyed by "+1 5551234567". */
  phoneCodes: Map<string, string>;
}
