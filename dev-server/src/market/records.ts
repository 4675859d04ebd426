// The marketplace's records as the local server keeps them.

export interface Address {
  firstName?: string;
  lastName?: string;
  addressLineOne?: string;
  addressLineTwo?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  country?: string;
  type: string;
  [field: string]: unknown;
}

export interface Timezone {
  id: string;
  name: string;
  gmt: string;
  timezone: string;
  offset: number;
}

export interface DeviceToken {
  deviceId: string;
  deviceToken: string;
  deviceTokenType?: string;
  deviceName?: string;
  badgeCount: number;
}

export interface User {
  id: string;
  firebaseId: string;
  email: string;
  userName: string;
  firstName: string;
  lastName: string;
  avatar: string;
  timezone: Timezone | '';
  countryCode: string;
  phoneNumber: string;
  isPhoneVerified: boolean;
  profileDescription: string;
  shippingInfo: Address[];
  stripeUserId: string;
  stripeCustomerId: string;
  stripeIdentityStatus: string;
  card?: string;
  sellerEnabled: boolean;
  isGuest: boolean;
  avgRate: number;
  totalRatings: number;
  deviceTokens: DeviceToken[];
  googleId?: string;
  appleId?: string;
  sellerFee: number;
  lastActivity?: number;
  createdAt: string;
  [field: string]: unknown;
}

export interface Category {
  id: string;
  title: string;
  isActive: boolean;
  sort: number;
  image: string;
  createdAt: string;
}

export interface SubCategory {
  id: string;
  categoryId: string;
  title: string;
  isActive: boolean;
  sort: number;
  image: string;
  minPackageWeightInOz: number;
}

export interface AuctionLine {
  id: string;
  type: 'bid' | 'text' | 'giveawayEntry' | 'giveawayWinner';
  listingId: string;
  userId: string;
  userName: string;
  avatar: string;
  amount?: number;
  text?: string;
  date: number;
  maxBidId?: string;
}

export interface Listing {
  id: string;
  userId: string;
  title: string;
  description: string;
  listingType: 'default' | 'auction' | 'giveaway';
  status: 'active' | 'draft' | 'auction_ended' | 'sold';
  price: number;
  startingBid: number;
  nextBid: number;
  currency: string;
  endTime: number | null;
  inStock: number;
  video: string;
  thumbnail: string;
  categoryId?: string;
  subCategoryId?: string;
  packagingType: string;
  weight: number;
  massUnit: string;
  width: number;
  height: number;
  length: number;
  auctionEndDate: string;
  auctionEndTime: string;
  timezone: string;
  totalShared: number;
  aiAutofill?: boolean;
  isActive?: boolean;
  createdAt: string;
  updatedAt: string;
  [field: string]: unknown;
}

export interface MaxBid {
  id: string;
  listingId: string;
  userId: string;
  maxBid: number;
  createdAt: string;
}

export interface Offer {
  id: string;
  listingId: string;
  sellerId: string;
  userId: string;
  amount: number;
  shippingPrice: number;
  shippingPriceId: string;
  status: 'PENDING' | 'ACCEPTED' | 'DECLINED' | 'EXPIRED';
  orderId?: string;
  createdAt: string;
}

export interface Order {
  id: string;
  status: string;
  listingId: string;
  sellerId: string;
  userId: string;
  price: number;
  shippingPrice: number;
  sellerFee: number;
  trackingCode?: string;
  size?: string;
  labelUrl?: string;
  orderGroupId?: string;
  shipping: Address | null;
  reviewed: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface OrderGroup {
  id: string;
  sellerId: string;
  buyerId: string;
  orderIds: string[];
  width: number;
  height: number;
  length: number;
  weight: number;
  massUnit: string;
  trackingCode?: string;
  size?: string;
  labelUrl?: string;
  createdAt: string;
}

export interface BulkShipping {
  id: string;
  sellerId: string;
  size: string;
  status: 'Pending' | 'Generating' | 'Generated' | 'Failed';
  orderIds: string[];
  labelUrl?: string;
  createdAt: string;
}

export interface Rating {
  id: string;
  orderId: string;
  sellerId: string;
  buyerId: string;
  rate: number;
  experience: string;
  createdAt: string;
}

export interface Notification {
  id: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  isSeen: boolean;
  redirectUrl?: string;
  senderId?: string;
  listingId?: string;
  createdAt: string;
}

export interface Chat {
  id: string;
  userId: string;
  otherUserId: string;
  blockedUserId: string | null;
  lastMessage: string;
  createdAt: string;
  updatedAt: string;
}

export interface Message {
  id: string;
  chatId: string;
  userId: string;
  otherUserId: string;
  message: string;
  isSeen: boolean;
  createdAt: string;
}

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
  status: string;
  [field: string]: unknown;
}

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

export interface PaymentMethod {
  id: string;
  userId: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  created: number;
}

export interface HomeSection {
  rank: number;
  title: string;
  type: 'listings' | 'users';
  endpoint: string;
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
