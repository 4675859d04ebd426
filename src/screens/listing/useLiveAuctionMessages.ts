import { useState } from 'react';

import type { AuctionMessage } from '@/model/AuctionMessage';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import type { Listing } from '@/model/Listing';

/** What one view's instance of a listing's live stream gives back. */
export interface LiveAuctionMessages {
  /** The stream, oldest first. */
  messages: AuctionMessage[];
  /** The newest bid line. */
  currentBid: AuctionMessage | undefined;
  /** The next acceptable bid, as the server states it. */
  nextBid: number;
  /** Ms since the epoch; 0 while unknown. */
  endTime: number;
  /** A history page is being loaded. */
  loading: boolean;
  /** The signed-in user's entries in this giveaway. */
  giveawayEntries: GiveawayEntry[];
  /** Older history pages may exist. */
  hasMore: boolean;
  /** Loads the next older page, unless one is loading or there is none. */
  loadMoreMessages: () => void;
}

export function useLiveAuctionMessages(_listing: Listing): LiveAuctionMessages {
  const [state] = useState<Omit<LiveAuctionMessages, 'loadMoreMessages'>>({
    messages: [],
    currentBid: undefined,
    nextBid: 0,
    endTime: 0,
    loading: false,
    giveawayEntries: [],
    hasMore: true,
  });
  return { ...state, loadMoreMessages: () => undefined };
}
