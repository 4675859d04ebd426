// The REST server's paths, grouped by resource. Paths are relative to the
// configured API base URL; the REST client joins them with exactly one "/".

/**
 * One value placed into a path: percent-encoded as a single segment. "", "."
 * and ".." are refused outright: URL parsers turn "%2E%2E" back into "..", so
 * encoding alone would still let a value climb out of its resource.
 */
export function pathSegment(value: string | number): string {
  // Numbers are turned into text first, so the checks and the encoding below treat 42 and "42"
  // alike.
  const text = String(value);
  // Compares the whole value, so dots inside a longer one pass: "a.b" is accepted. The test has to
  // be explicit because `encodeURIComponent` leaves dots untouched.
  if (text === '' || text === '.' || text === '..') {
    // Thrown while the path is being built, so the caller gets an exception before any request
    // exists, not a rejected promise from the client.
    throw new Error(`Refused path segment "${text}"`);
  }
  // Turns "/", "?" and "#" into escapes, so a value can't add a segment or start a query: "l/1"
  // becomes "l%2F1". Pass raw values only, since one already encoded would be encoded again, "%2F"
  // becoming "%252F".
  return encodeURIComponent(text);
}

/**
 * Short name for use inside the templates below; each value a builder inserts goes through it.
 */
const s = pathSegment;

/**
 * Fixed paths are strings, and paths that hold a value are functions returning a string. `as
 * const` gives each fixed path its literal type and makes the object read-only to the type
 * checker, but doesn't freeze it at run time. A new builder must wrap each inserted value in `s`,
 * or a "/" or "?" in that value would change the path.
 */
export const endpoints = {
  users: {
    base: '/user',
    delete: '/user/delete-account',
    resendPhoneCode: '/user/resend-phone-code',
    verifyPhoneOtp: '/user/verify-phone-otp',
    updatePhone: '/user/update-phone',
    profile: '/user/profile',
    profilePicture: '/user/profile-picture',
    shippingInfo: '/user/shipping-info',
    shippingInfoSeller: '/user/shipping/info-seller',
    getShippingInfo: '/user/shipping-info',
    getSellerShippingInfo: '/user/shipping-info-seller',
    getSellerProfile: '/user/seller',
    getMyDetails: '/user/my-details',
    deviceToken: '/user/device-token',
    resetBadgeCount: '/user/reset-badge-count',
    checkUserNameExist: '/user/check-username',
    createGuestUser: '/user/guest',
    // An address holds characters that need escaping: "@" becomes "%40" and "+" becomes "%2B", so
    // a plus sign can't be taken for a space.
    byEmail: (email: string) => `/user/email/${s(email)}`,
    byFirebaseId: (firebaseId: string) => `/user/firebase/${s(firebaseId)}`,
    // The id sits directly below `/user`, on the same level as fixed paths such as
    // `/user/profile`, so the two kinds are told apart by the text of that segment alone.
    byId: (userId: string) => `/user/${s(userId)}`,
    // Takes the Firebase id, like `byFirebaseId`, and not the user id that `byId` takes. Both are
    // strings, so the type checker won't catch a mix-up.
    deleteGuestUser: (firebaseId: string) => `/user/guest/${s(firebaseId)}`,
    // The server's own spelling.
    checkStripeAccount: (id: string) => `/user/stirpe/${s(id)}`,
    lastActivity: '/user/last-activity',
  },
  listings: {
    base: '/listing',
    video: '/listing/video',
    seller: '/listing/seller',
    enteredGiveaways: '/listing/entered-giveaways',
    videoUploadURL: '/listing/video-upload-url',
    imageUploadURL: '/listing/image-upload-url',
    reportListing: '/listing/report',
    listingPrices: '/listing/listing-prices',
    updateBulk: '/listing/bulk',
    // No leading "/": the client joins it to the base URL all the same.
    publishBulk: 'listing/publish-bulk',
    // Here the id stands in the middle, with the action after it: id 42 gives
    // "/listing/42/increment-time". An unescaped "/" in the id would push the action out of its
    // place.
    incrementEndTime: (id: string) => `/listing/${s(id)}/increment-time`,
    share: (id: string) => `/listing/share/${s(id)}`,
    checkEnded: (id: string) => `/listing/${s(id)}/ended`,
    // This and the next builder take a user's id, while the other builders in this group take a
    // listing's.
    activeListingsByUserId: (userId: string) => `/listing/active-listings/${s(userId)}`,
    unsoldListingsByUserId: (userId: string) => `/listing/unsold-listings/${s(userId)}`,
    endTime: (id: string) => `/listing/end-time/${s(id)}`,
  },
  maxBid: {
    // Lives below the listing it belongs to rather than under a root of its own, so the argument
    // is the listing's id: "7" gives "/listing/7/maxbid".
    base: (listingId: string) => `/listing/${s(listingId)}/maxbid`,
  },
  timezones: {
    base: '/timezone',
  },
  category: {
    base: '/category',
    nonEmptyCategories: '/category/non-empty',
  },
  setting: {
    base: '/setting',
    contactUs: '/setting/contact-us',
  },
  shipping: {
    base: '/shipping',
    validateAddress: '/shipping/validate-address',
    quote: '/shipping/quote',
  },
  auctions: {
    base: '/auctions',
  },
  payments: {
    base: '/payments',
    stock: '/payments/stock',
    verificationSession: '/payments/stripe/verification-session',
    createConnectedAccount: '/payments/stripe/connected',
    getPaymentMethod: '/payments/stripe/payment-method',
    createAccountLink: '/payments/stripe/account-link',
    setupIntent: '/payments/stripe/payment-info',
    addCard: '/payments/card',
    paymentWithOrder: '/payments/with-order',
    retry: '/payments/retry',
  },
  draftListing: {
    base: '/draft-listing',
  },
  order: {
    base: '/order',
    pendingReviews: '/order/pending-reviews',
    skipReviews: '/order/skip-reviews',
    purchased: '/order/purchased',
    purchasedByUserId: (userId: string) => `/order/purchased-orders/${s(userId)}`,
    soldByUserId: (userId: string) => `/order/sold-orders/${s(userId)}`,
    // The grouping is by buyer, but the id in the path is the seller's.
    groupedByBuyer: (sellerId: string) => `/order/seller/${s(sellerId)}`,
  },
  orderGroup: {
    base: '/order-group',
    // `size` expects the wire name, such as "4x6" from `labelSizeParam`, not the label shown to
    // the user. It is typed as a plain string, so a display text would compile and end up
    // percent-encoded in the path.
    shippingLabel: (id: string, size: string) => `/order-group/generate-shipping-label/${s(id)}/${s(size)}`,
  },
  rating: {
    base: '/rate',
    userRatings: (userId: string) => `/rate/user/${s(userId)}`,
  },
  customerSupport: {
    base: '/customer-support',
    orderIssue: '/customer-support/order-issue',
  },
  following: {
    base: '/following',
    isFollowing: '/following/is-following',
    followers: '/following/followers',
  },
  offer: {
    base: '/offer',
    // The offer's id comes before the action, so accepting and declining differ only in the last
    // segment.
    accept: (id: string) => `/offer/${s(id)}/accept`,
    decline: (id: string) => `/offer/${s(id)}/decline`,
  },
  notifications: {
    base: '/notifications',
    markAllAsRead: '/notifications/mark-all-as-read',
    // Marks a single notification by its id; the neighbouring fixed paths name none.
    markAsRead: (id: string) => `/notifications/mark-as-read/${s(id)}`,
    countByTypes: '/notifications/count-by-types',
    markAsReadByTypes: '/notifications/mark-as-read-by-types',
    sendNewMessageNotification: '/notifications/send-new-message-notification',
  },
  savedListings: {
    base: '/saved-listing',
  },
  bids: {
    base: '/bid',
    userBids: '/bid/user',
    userActive: '/bid/user/active',
    // Takes a listing's id although the path runs through `/bid/user`, where `userBids` and
    // `userActive` have no id at all.
    uniqueUsers: (listingId: string) => `/bid/user/unique/${s(listingId)}`,
    listingBids: (listingId: string) => `/bid/listing/${s(listingId)}`,
    currentBid: (listingId: string) => `/bid/latest/${s(listingId)}`,
  },
  userRequests: {
    base: '/user-requests',
  },
  public: {
    base: '/public',
    homeSections: '/public/home-sections',
    users: {
      base: '/public/users',
      featuredSellers: '/public/users/featured-sellers',
      trendingSellers: '/public/users/trending-sellers',
      newSellers: '/public/users/new-sellers',
    },
    listings: {
      base: '/public/listings',
      featured: '/public/listings/featured',
      giveaway: '/public/listings/giveaway',
      auctionsStartingBidOneDollar: '/public/listings/starting-bid-one-dollar',
      auctionMostBidsLast24Hours: '/public/listings/most-bids-last-24-hours',
      mostRecentBuyNowPriceOver100: '/public/listings/most-recent-buy-now-price-over-100',
      soldListingsThisWeek: '/public/listings/sold-listings-this-week',
      auctionsEndingSoon: '/public/listings/auctions-ending-soon',
      randomBuyNowListings: '/public/listings/random-buy-now-listings',
      endedGiveaways: '/public/listings/ended-giveaways',
      // This and the next builder take the same sub-category id and differ only in the kind of
      // listing the path names.
      auctionsBySubcategory: (subCategoryId: string) => `/public/listings/auctions-by-subcategory/${s(subCategoryId)}`,
      buyNowBySubcategory: (subCategoryId: string) => `/public/listings/buy-now-by-subcategory/${s(subCategoryId)}`,
    },
  },
  giveawayEntries: {
    base: '/giveaway-entry',
  },
  chat: {
    base: '/chat',
    userChats: (userId: string) => `/chat/user-chats/${s(userId)}`,
    // The order of the arguments is the order of the segments: "a" and "b" give "/chat/a/b", and
    // swapping them gives a different path.
    chatByUsersId: (userId: string, otherUserId: string) => `/chat/${s(userId)}/${s(otherUserId)}`,
    count: '/chat/count',
    update: '/chat/block-chat',
  },
  message: {
    base: '/message',
    chatMessages: (chatId: string) => `/message/chat-messages/${s(chatId)}`,
    // The chat comes first and the user second. Both are plain strings, so a swapped call compiles
    // and addresses something else.
    markAsRead: (chatId: string, userId: string) => `/message/mark-as-read/${s(chatId)}/${s(userId)}`,
  },
  subCategory: {
    base: '/subCategory',
    nonEmptySubCategories: '/subCategory/non-empty',
    groupedNonEmptySubcategories: '/subCategory/grouped-non-empty',
  },
  bulkShipping: {
    base: '/bulk-shipping',
    bySeller: '/bulk-shipping/by-seller',
  },
} as const;

/**
 * Derived from the object, so a path added or renamed above changes this type without a second
 * edit.
 */
export type Endpoints = typeof endpoints;
