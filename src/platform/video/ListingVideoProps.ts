import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a view holding the video may ask of it besides its props. */
export interface ListingVideoHandle {
  /** Rewinds to the first frame; a paused video stays paused. */
  seekToStart(): void;
}

/**
 * A listing's video filling its box (cover), without controls. `source` is the
 * stream address; `fallbackSource` is played where the platform cannot play it
 * or it fails to load. Sound plays unless the platform forbids it.
 */
export interface ListingVideoProps {
  source: string;
  fallbackSource?: string;
  paused: boolean;
  loop?: boolean;
  /** The first frame is on screen (also after a switch to the fallback). */
  onReadyForDisplay?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ListingVideoHandle>;
}
