import { observer } from 'mobx-react-lite';

import type { AuctionMessage } from '@/model/AuctionMessage';
import type { Listing } from '@/model/Listing';

export interface ListingInfoProps {
  listing: Listing;
  /** Ms since the epoch; 0 while not yet known. */
  endTime: number;
  /** A history page of the stream is loading. */
  loading: boolean;
  currentBid: AuctionMessage | undefined;
}

export const ListingInfo = observer(function ListingInfo(_props: ListingInfoProps) {
  return null;
});
