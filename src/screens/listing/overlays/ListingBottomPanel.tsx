import { observer } from 'mobx-react-lite';

import type { AuctionMessage } from '@/model/AuctionMessage';
import type { GiveawayEntry } from '@/model/GiveawayEntry';
import type { Listing } from '@/model/Listing';

export interface ListingBottomPanelProps {
  listing: Listing;
  currentBid: AuctionMessage | undefined;
  messages: AuctionMessage[];
  giveawayEntries: GiveawayEntry[];
  loading: boolean;
  /** Ms since the epoch; 0 while not yet known. */
  endTime: number;
  nextBid: number;
}

export const ListingBottomPanel = observer(function ListingBottomPanel(_props: ListingBottomPanelProps) {
  return null;
});
