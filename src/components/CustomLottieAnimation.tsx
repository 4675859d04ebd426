/*
 * Plays a bundled animation in a loop, centred in a container that the caller can style. The
 * `lottieWasm` import binds no name and is there for its side effects, so it is needed although
 * nothing refers to it.
 */
import LottieView from 'lottie-react-native';
import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import refreshLoaderAnimation from '@/assets/png/refreshLoaderAnimation.json';

import './lottieWasm';

export interface CustomLottieAnimationProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the player itself, not the container around it.
   */
  ref?: Ref<LottieView>;
}

/** The pull-to-refresh loader: the app's own Lottie document, looping. */
export function CustomLottieAnimation({ style, ref }: CustomLottieAnimationProps) {
  return (
    <View testID="refreshLoader" style={[styles.container, style]}>
      <LottieView
        ref={ref}
        source={refreshLoaderAnimation}
        autoPlay
        loop
        style={styles.player}
        webStyle={styles.player}
      />
    </View>
  );
}

/**
 * `player` is passed twice because the web player takes its size from `webStyle`.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  player: { width: 50, height: 50, backgroundColor: 'transparent' },
});
