import type { AuctionMessage } from '@/model/AuctionMessage';
import { AuctionMessageType } from '@/model/AuctionMessageType';

/** The most entrants the drawing shows, and the most rows it deals them to. */
export const MAX_ENTRANTS_SHOWN = 50;
export const MAX_ROWS = 4;
const ENTRANTS_PER_ROW = 10;

/** What a pill shows of an entrant. */
export interface GiveawayEntrant {
  id?: string;
  avatar: string;
  userName: string;
}

/** The authors of the stream's first entry lines, in stream order. Lines pushed live carry no `user` record. */
export function entrantsOf(messages: readonly AuctionMessage[]): GiveawayEntrant[] {
  return messages
    .filter((message) => message.type === AuctionMessageType.GiveawayEntry)
    .slice(0, MAX_ENTRANTS_SHOWN)
    .map((message) => {
      const user = message.user;
      if (user) return { id: user.id, avatar: user.avatar, userName: user.userName };
      return { id: message.userId, avatar: message.avatar, userName: message.userName };
    });
}

/** One row per started ten entrants, at most four. */
export function rowCountOf(entrants: number): number {
  return Math.min(MAX_ROWS, Math.ceil(entrants / ENTRANTS_PER_ROW));
}

/** Deals the entrants to the rows in turn: entrant i goes to row i modulo the row count. */
export function dealToRows<T>(entrants: readonly T[]): T[][] {
  const count = rowCountOf(entrants.length);
  const rows: T[][] = Array.from({ length: count }, () => []);
  entrants.forEach((entrant, i) => rows[i % count].push(entrant));
  return rows;
}
