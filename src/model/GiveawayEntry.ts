/** One entry of a user into a giveaway, as the server sends it. */
export interface GiveawayEntry {
  userId: string;
  isExtraEntry: boolean;
  [field: string]: unknown;
}
