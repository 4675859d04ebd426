/*
 * Covers its parent with a tinted layer and a centred spinner while the caller reports loading. It
 * keeps no state, so the layer goes with the first render that passes false.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';

export interface DraftListingLoaderProps {
  isLoading: boolean;
}

/** The layer over a thumbnail while its video is being sent. */
export function DraftListingLoader({ isLoading }: DraftListingLoaderProps) {
  if (!isLoading) return null;
  return (
    <View testID="draftRow.spinner" style={styles.layer}>
      <ActivityIndicator size="large" color={SorvelColors.Primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SorvelColors.White20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
