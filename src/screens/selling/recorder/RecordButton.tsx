import { Pressable, StyleSheet, View } from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';

/** The record drawing (a red dot in a white ring), or the stop drawing (a red square) while recording. */
export function RecordButton({ recording, onPress }: { recording: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={recording ? 'videoControls.stop' : 'videoControls.record'}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.ring}
    >
      <View style={recording ? styles.stop : styles.dot} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: SorvelColors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 58, height: 58, borderRadius: 29, backgroundColor: SorvelColors.Error },
  stop: { width: 30, height: 30, borderRadius: 6, backgroundColor: SorvelColors.Error },
});
