/**
 * States a listing can be in; `ENDED` travels as "auction_ended", not "ended".
 */
export enum ListingStatus {
  ACTIVE = 'active',
  DRAFT = 'draft',
  ENDED = 'auction_ended',
  SOLD = 'sold',
}
