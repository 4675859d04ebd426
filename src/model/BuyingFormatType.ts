/**
 * What a feed or search lists. The first three equal the listing types; "seller"
 * stands for the sellers list.
 */
export enum BuyingFormatType {
  BUY_NOW = 'default',
  AUCTION = 'auction',
  GIVEAWAY = 'giveaway',
  SELLER = 'seller',
}
