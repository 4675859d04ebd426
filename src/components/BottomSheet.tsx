import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Modal as PlatformModal, StyleSheet, View } from 'react-native';

import { SheetPanel, type SheetProps } from './SheetPanel';

export type BottomSheetProps = SheetProps;

/** Delay before the backdrop moves either way, and its fade-in time. */
export const BACKDROP_DELAY_MS = 150;
export const BACKDROP_FADE_IN_MS = 800;

/**
 * The general sheet: a transparent platform window sliding up over a
 * backdrop that darkens to half black. Shown exactly while `visible`; the
 * close control and the system back request ask the caller to close.
 */
export const BottomSheet = observer(function BottomSheet({ visible = false, closeModal, ...panel }: BottomSheetProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [alpha, setAlpha] = useState(0);

  useEffect(() => {
    progress.addListener(({ value }) => setAlpha(value ? value / 2 : 0));
    return () => progress.removeAllListeners();
  }, [progress]);

  useEffect(() => {
    // Hiding drops the backdrop at once (after the delay) while the panel slides out.
    const fade = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      delay: BACKDROP_DELAY_MS,
      duration: visible ? BACKDROP_FADE_IN_MS : 0,
      useNativeDriver: false,
    });
    fade.start();
    // A sheet that goes away mid-fade must not keep animating (and setting state) after it.
    return () => fade.stop();
  }, [progress, visible]);

  return (
    <PlatformModal transparent animationType="slide" visible={visible} onRequestClose={closeModal}>
      <View testID="bottomSheet.backdrop" style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${alpha})` }]}>
        <SheetPanel closeModal={closeModal} {...panel} />
      </View>
    </PlatformModal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
});
