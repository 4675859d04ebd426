/**
 * Key names for a listing's live values, spelled in camel case.
 */
export enum RedisKeys {
  WinningBid = 'winningBid',
  EndTime = 'endTime',
  ListingStock = 'listingStock',
}
