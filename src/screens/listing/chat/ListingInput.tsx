import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { AuctionMessage } from '@/model/AuctionMessage';
import type { Listing } from '@/model/Listing';

export interface ListingInputProps {
  listing: Listing;
  /** The rows of the listing view's own stream. */
  messages: AuctionMessage[];
  /** The current bid of the listing view's own stream. */
  currentBid: AuctionMessage | undefined;
}

/** The row under the chat: show/hide pill, the chat line bubble and the winning badge. */
export const ListingInput = observer(function ListingInput(_props: ListingInputProps) {
  return <View testID="listing.input" />;
});
