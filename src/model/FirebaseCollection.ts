/**
 * Holds two collection names; the hyphenated values are the actual names.
 */
export enum FirebaseCollection {
  ListingDetails = 'listing-details',
  AuctionMessages = 'auction-messages',
}
