/*
 * Throws a burst of coloured pieces each time shot takes a new non-zero value. Random launch
 * values are drawn once per shot, and a single shared progress value running from 0 to 1 then
 * drives all the pieces, each working out its own place, turn and opacity from it.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Rect } from 'react-native-svg';

import { SorvelColors } from '@/model/SorvelColors';

export const CONFETTI_COUNT = 100;
const BURST_MS = 2600;
/**
 * Applied per second squared, with the speeds per second; positive y points down the screen.
 */
const GRAVITY = 900;
const PALETTE = [
  SorvelColors.Primary,
  SorvelColors.Error600,
  SorvelColors.Info300,
  SorvelColors.White,
  SorvelColors.Yellow,
  SorvelColors.Orange,
];

interface Piece {
  vx: number;
  vy: number;
  spin: number;
  color: string;
  width: number;
  height: number;
}

function shootPieces(random: () => number): Piece[] {
  return Array.from({ length: CONFETTI_COUNT }, (_, i) => {
    // Up and to the right, spread over a quarter turn, each at its own speed.
    const angle = (-Math.PI / 2) * (0.1 + 0.8 * random());
    // The angle lies between -9 and -81 degrees, negative being upwards, and the speed between 350
    // and 900.
    const speed = 350 + random() * 550;
    return {
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      spin: (random() - 0.5) * 1440,
      color: PALETTE[i % PALETTE.length] ?? SorvelColors.Primary,
      width: 6 + random() * 4,
      height: 10 + random() * 6,
    };
  });
}

function ConfettiPiece({ piece, progress }: { piece: Piece; progress: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    // Elapsed seconds: halfway through, t is 1.3 and gravity has added 760.5 downwards.
    const t = (progress.value * BURST_MS) / 1000;
    return {
      opacity: 1 - progress.value,
      transform: [
        { translateX: piece.vx * t },
        { translateY: piece.vy * t + (GRAVITY * t * t) / 2 },
        { rotate: `${piece.spin * t}deg` },
      ],
    };
  });
  return (
    <Animated.View style={[styles.piece, style]}>
      <Svg width={piece.width} height={piece.height}>
        <Rect width={piece.width} height={piece.height} rx={1.5} fill={piece.color} />
      </Svg>
    </Animated.View>
  );
}

export interface ConfettiBurstProps {
  /** Each new value fires a new burst; 0 fires none. */
  shot: number;
  /**
   * Must keep its identity between renders, since a new function redraws the pieces and restarts
   * the burst.
   */
  random?: () => number;
}

/** A burst of pieces thrown from the top-left corner, falling and fading out. */
export function ConfettiBurst({ shot, random = Math.random }: ConfettiBurstProps) {
  // Starts at the finished end, where pieces are fully transparent, until the effect rewinds it.
  const progress = useSharedValue(1);
  const pieces = useMemo(() => (shot ? shootPieces(random) : []), [shot, random]);

  useEffect(() => {
    if (!shot) return;
    // Without this rewind a second shot would animate from 1 to 1 and show nothing. The timing is
    // linear because pieces read progress as real time.
    progress.value = 0;
    progress.value = withTiming(1, { duration: BURST_MS, easing: Easing.linear });
  }, [shot, random, progress]);

  if (!shot) return null;
  return (
    <View testID="confetti" pointerEvents="none" style={styles.origin}>
      {pieces.map((piece, i) => (
        <ConfettiPiece key={`${shot}-${i}`} piece={piece} progress={progress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  origin: { position: 'absolute', top: 0, left: -20, width: 1, height: 1, zIndex: 20 },
  piece: { position: 'absolute', top: 0, left: 0 },
});
