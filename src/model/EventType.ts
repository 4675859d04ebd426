/**
 * Gives four event kinds string values; two equal `EventScope` values.
 */
export enum EventType {
  User = 'user',
  Listing = 'listing',
  GenerateShippingLabel = 'generateShippingLabel',
  GenerateListingTags = 'generateListingTags',
}
