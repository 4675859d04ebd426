import { useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListingVideoProps } from '@/platform/video/ListingVideoProps';

// Tests: nothing plays. The view names its source and tells whether it plays;
// a test fires `readyForDisplay` on it to stand for the first frame.
export function ListingVideo({ source, paused, style, testID, ref }: ListingVideoProps) {
  useImperativeHandle(ref, () => ({ seekToStart: () => undefined }), []);
  return (
    <View
      testID={testID ?? 'listingVideo'}
      accessibilityLabel={source}
      accessibilityValue={{ text: paused ? 'paused' : 'playing' }}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
