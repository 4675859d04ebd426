/** Kind of a line in a listing's live stream. */
export enum AuctionMessageType {
  Bid = 'bid',
  Text = 'text',
  GiveawayEntry = 'giveawayEntry',
  GiveawayWinner = 'giveawayWinner',
}
