/** What a home-feed section holds. */
export enum HomeScreenSectionType {
  Listings = 'listings',
  Users = 'users',
}
