/** Buying format of a listing: `DEFAULT` is buy it now. */
export enum ListingType {
  DEFAULT = 'default',
  AUCTION = 'auction',
  GIVEAWAY = 'giveaway',
}
