/** The signed-in user's standing maximum bid on one listing; no maximum bid is an empty value. */
export interface MaxBid {
  /** The server names outbid maximum bids by this id. */
  id: string;
  /** Whole US dollars. */
  maxBid: number;
}
