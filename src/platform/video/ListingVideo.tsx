import { useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListingVideoProps } from '@/platform/video/ListingVideoProps';

/** Tests: every seek asked of a video, by its view's test id. */
export const recordedSeeks: { testID: string; seconds: number }[] = [];

// Tests: nothing plays. The view names its source and tells whether it plays;
// a test fires `readyForDisplay` on it to stand for the first frame, and the
// playback reports (`loadStart`, `load`, `error`, `progress`) the same way.
export function ListingVideo({
  source,
  paused,
  style,
  testID,
  ref,
  onLoadStart,
  onLoad,
  onError,
  onProgress,
}: ListingVideoProps) {
  const id = testID ?? 'listingVideo';
  useImperativeHandle(
    ref,
    () => ({
      seekToStart: () => undefined,
      seek: (seconds: number) => {
        recordedSeeks.push({ testID: id, seconds });
      },
    }),
    [id],
  );
  const reports = { onLoadStart, onLoad, onError, onProgress } as Record<string, unknown>;
  return (
    <View
      {...reports}
      testID={id}
      accessibilityLabel={source}
      accessibilityValue={{ text: paused ? 'paused' : 'playing' }}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
