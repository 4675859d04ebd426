/** Which side of an order a list shows: the buyer's purchases or the seller's sales. */
export enum OrderType {
  Purchased = 'Purchased',
  Sold = 'Sold',
}
