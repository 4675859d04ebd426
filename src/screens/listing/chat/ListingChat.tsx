import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { Listing } from '@/model/Listing';

export interface ListingChatProps {
  listing: Listing;
}

/** The listing's live stream as a short chat over the video. */
export const ListingChat = observer(function ListingChat(_props: ListingChatProps) {
  return <View testID="listing.chat" />;
});
