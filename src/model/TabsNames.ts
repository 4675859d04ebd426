/** Titles of the four feed pages, reported with search events. */
export enum TabsNames {
  HOME = 'Home',
  AUCTIONS = 'Auctions',
  BUYNOW = 'Buy Now',
  SELLERS = 'Sellers',
}
