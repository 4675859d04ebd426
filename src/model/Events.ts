/**
 * Event names of the real-time connection; a channel is scope-id-event. Note
 * `PaymentSucceeded` is "paymentSuccess" on the wire.
 */
export enum Events {
  /**
   * The string value is what forms the channel name, so for listing 42 this one gives
   * "listing-42-newBid". Changing a value breaks the match with the sender, while renaming a
   * member does not.
   */
  NewBid = 'newBid',
  ItemOutOfStock = 'itemOutOfStock',
  ListingVideoUploaded = 'listingVideoUploaded',
  AiAutofillCompleted = 'aiAutofillCompleted',
  ListingEndTimeIncremented = 'listingEndTimeIncremented',
  StockDecremented = 'stockDecremented',
  BidAlreadyExists = 'bidAlreadyExists',
  UserOutbid = 'userOutbid',
  AuctionEnded = 'auctionEnded',
  /**
   * The one member whose value differs from its name by more than the first letter's case, so a
   * channel name must be built from the value and not from the member's name.
   */
  PaymentSucceeded = 'paymentSuccess',
  PaymentFailed = 'paymentFailed',
  ListingStockEmpty = 'listingStockEmpty',
  UserMessage = 'userMessage',
  FeedListingUpdated = 'feedListingUpdated',
  GiveawayEnded = 'giveawayEnded',
  GiveawayEntriesUpdated = 'giveawayEntriesUpdated',
  NewChat = 'newChat',
  NewMessage = 'newMessage',
  UpdateChat = 'updateChat',
  UpdateUnreadCount = 'updateUnreadCount',
  MaxBidHistory = 'maxBidHistory',
  BlockChat = 'blockChat',
  ShippingLabelGenerated = 'shippingLabelGenerated',
  OrderDocumentsGenerated = 'orderDocumentsGenerated',
  OrderDocumentsFailed = 'orderDocumentsFailed',
  BulkShippingDocumentsGenerated = 'bulkShippingDocumentsGenerated',
  BulkShippingDocumentsFailed = 'bulkShippingDocumentsFailed',
  UpdatedVideo = 'updatedVideo',
}
