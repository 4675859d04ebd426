import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a view holding the video may ask of it besides its props. */
export interface ListingVideoHandle {
  /** Rewinds to the first frame; a paused video stays paused. */
  seekToStart(): void;
  /** Moves to `seconds` from the start; a paused video stays paused. */
  seek(seconds: number): void;
}

/** Playback reports of a video that shows its own controls; seconds throughout. */
export interface VideoPlaybackEvents {
  /** Loading of the address has begun (again). */
  onLoadStart?: () => void;
  /** Loaded: its length is known. */
  onLoad?: (loaded: { duration: number }) => void;
  /** Playback failed and no fallback is left; `errorString` is the platform's text when it gives one. */
  onError?: (error: { errorString?: string }) => void;
  /** The position while it plays, about four times a second. */
  onProgress?: (progress: { currentTime: number }) => void;
}

/**
 * A listing's video filling its box (cover), without controls. `source` is the
 * stream address; `fallbackSource` is played where the platform cannot play it
 * or it fails to load. Sound plays unless the platform forbids it.
 */
export interface ListingVideoProps extends VideoPlaybackEvents {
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
