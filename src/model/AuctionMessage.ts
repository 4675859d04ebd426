import type { AuctionMessageType } from '@/model/AuctionMessageType';
import type { User } from '@/model/User';

/**
 * One line of a listing's live stream: the body of a bid or chat line the app
 * sends, and the element of the history lists the server sends back.
 */
export interface AuctionMessage {
  type: AuctionMessageType;
  userId: string;
  userName: string;
  /** The author's picture URL. */
  avatar: string;
  listingId: string;
  /** Whole US dollars, on bid lines. */
  amount?: number;
  /** The chat text, on text lines. */
  text?: string;
  /** Milliseconds since the epoch. */
  date: number;
  /** On lines the server pushes: the next acceptable bid after this one. */
  nextBid?: number;
  /** On history lines: the author's record (at least `userName` and `avatar`). */
  user?: Pick<User, 'userName' | 'avatar'> & Partial<User>;
}

/** A line as the app hands it to be sent; the author fields and the time are filled in on sending. */
export type OutgoingAuctionMessage = Omit<
  AuctionMessage,
  'nextBid' | 'user' | 'userId' | 'userName' | 'avatar' | 'date'
> &
  Partial<Pick<AuctionMessage, 'userId' | 'userName' | 'avatar' | 'date'>>;
