export enum EventScope {
  User = 'user',
  Listing = 'listing',
}
