/** The `type` of a notification. */
export enum NotificationsTypes {
  AUCTION_WON = 'auctionWon',
  GIVEAWAY_WON = 'giveawayWon',
  /**
   * Not interchangeable with `ListingStatus.ENDED`, whose text is "auction_ended".
   */
  AUCTION_ENDED = 'auctionEnded',
  OFFER_ACCEPTED = 'offerAccepted',
  OFFER_DECLINED = 'offerDeclined',
  OFFER_RECEIVED = 'offerReceived',
  AUCTION_CREATED = 'auctionCreated',
  AUCTION_ENDING_SOON = 'auctionEndingSoon',
  ORDER_STATUS_UPDATE = 'orderStatusUpdate',
  /**
   * Separate from "maxBidOutbid" below: code handling outbid notices must match both texts.
   */
  YOU_WERE_OUTBID = 'youWereOutbid',
  ORDER_CANCELLED = 'orderCancelled',
  RETRY_PAYMENT_SUCCESS = 'retryPaymentSuccess',
  MAX_BID_OUTBID = 'maxBidOutbid',
  NEW_MESSAGE = 'newMessage',
}
