/** One entry of a user into a giveaway, as the server sends it. */
export interface GiveawayEntry {
  userId: string;
  isExtraEntry: boolean;
  /** False when the entry no longer counts and the user must enter again. */
  eligible?: boolean;
  [field: string]: unknown;
}
