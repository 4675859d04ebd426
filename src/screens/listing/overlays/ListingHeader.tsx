import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ListingHeaderProps {
  style?: StyleProp<ViewStyle>;
  /** Sets the listing view's own pause of the video. */
  setPauseVideo: (paused: boolean) => void;
}

export const ListingHeader = observer(function ListingHeader(_props: ListingHeaderProps) {
  return null;
});
