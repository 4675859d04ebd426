/*
 * Draws an empty full-size view that carries the uri and the playing state as accessibility
 * properties.
 */
import { StyleSheet, View } from 'react-native';

/** One clip under review, looping. */
export function ReviewClip({ uri, paused }: { uri: string; paused: boolean }) {
  return (
    <View
      testID="reviewClip"
      accessibilityLabel={uri}
      accessibilityState={{ selected: !paused }}
      style={StyleSheet.absoluteFill}
    />
  );
}
