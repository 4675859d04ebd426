/*
 * Points a bubble with an arrow at a control, in two measuring passes. Showing starts a short
 * timer, after which the target's place on the screen is read; that lets the bubble render unseen
 * so that its own size can be read. With both known, `placeTooltip` gives the position and the
 * side, and the overlay becomes visible. The caller drives the steps and the hiding through its
 * props.
 */
import { useEffect, useMemo, useState, type RefObject } from 'react';
import {
  Dimensions,
  Modal as PlatformModal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SorvelColors } from '@/model/SorvelColors';

import { Text } from './Text';
import { Title } from './Title';
import { arrowLeft, placeTooltip, type Frame, type Size, type TooltipPlacement } from './tooltipPlacement';

/** Anything that can report where it stands on the screen. */
export interface Measurable {
  /**
   * The numbers must be relative to the window, because they are compared with the window's size
   * and used inside a full-screen modal.
   */
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

export interface TooltipGuideProps {
  targetRef?: RefObject<Measurable | null>;
  title?: string;
  description?: string;
  buttonText?: string;
  onButtonPress?: () => void;
  /**
   * Printed as given: 2 with a `totalSteps` of 5 reads 2/5.
   */
  currentStep?: number;
  totalSteps?: number;
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
}

// Read once, when the kit loads.
const SCREEN: Size = Dimensions.get('window');
/**
 * Holds the measurement back briefly after showing.
 */
const MEASURE_DELAY_MS = 50;

/**
 * A coach mark over a darkened screen pointing at one control. Shown while
 * `visible`; only its button responds, and only its caller hides it.
 */
export function TooltipGuide({
  targetRef,
  title,
  description,
  buttonText,
  onButtonPress,
  currentStep,
  totalSteps,
  visible = false,
  style,
}: TooltipGuideProps) {
  // Null until the first measurement arrives, and nothing is rendered before that.
  const [target, setTarget] = useState<Frame | null>(null);
  const [bubble, setBubble] = useState<Size>({ width: 0, height: 0 });
  // Turns true at the first layout, together with the bubble's size, so the overlay is revealed in
  // the same update that places it.
  const [ready, setReady] = useState(false);

  // The target is measured when shown; one that moves later is not followed.
  useEffect(() => {
    // The target has to be mounted by the time `visible` turns true: filling `current` later does
    // not run the effect again, because the ref object itself stays the same.
    if (!visible || !targetRef?.current) return undefined;
    const timer = setTimeout(() => {
      // `current` is read again since the control may have been unmounted during the delay.
      targetRef.current?.measureInWindow((x, y, width, height) => setTarget({ x, y, width, height }));
    }, MEASURE_DELAY_MS);
    // Hiding within the delay cancels the measurement: a guide hidden after 30 ms never asks for
    // the target's place.
    return () => clearTimeout(timer);
  }, [visible, targetRef]);

  // A zero width or height counts as not laid out, and the corner position then stands in. Later
  // layouts replace `bubble`, so a longer text in the next step is placed anew.
  const placement = useMemo<TooltipPlacement>(
    () =>
      ready && target && bubble.width && bubble.height
        ? placeTooltip(target, bubble, SCREEN)
        : { top: 0, left: 0, above: false },
    [ready, target, bubble],
  );

  // Must stay below the hooks, which React requires to run in the same order on every render.
  if (!visible || !target) return null;

  // Reports the outer container's size, which leaves out the arrow because that is placed
  // absolutely.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setBubble({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
    setReady(true);
  };
  // Measured from the container's left edge, hence the need for `placement.left`: the arrow keeps
  // to the target even when the bubble cannot be centred on it.
  const arrow = { left: arrowLeft(target, placement.left, bubble.width) };

  // `style` follows the computed `top` and `left`, so a caller that sets either moves the bubble
  // away from its placement.
  return (
    <PlatformModal transparent animationType="fade" visible>
      {/* Until the bubble has been laid out and placed, nothing shows (no flash at the corner). */}
      <View testID="tooltipGuide.overlay" style={[styles.overlay, !ready && styles.invisible]}>
        <View
          testID="tooltipGuide.bubble"
          onLayout={onLayout}
          style={[styles.container, { top: placement.top, left: placement.left }, style]}
        >
          <View style={styles.bubble}>
            <Title title={title} style={styles.title} />
            <Text size={14} color={SorvelColors.White}>
              {description}
            </Text>
            <View style={styles.footer}>
              <Text testID="tooltipGuide.steps" size={12} color={SorvelColors.White}>
                {`${currentStep}/${totalSteps}`}
              </Text>
              <Pressable testID="tooltipGuide.button" onPress={onButtonPress} style={styles.button}>
                <Text size={14} color={SorvelColors.Black}>
                  {buttonText}
                </Text>
              </Pressable>
            </View>
          </View>
          <View
            testID="tooltipGuide.arrow"
            style={[styles.arrow, arrow, placement.above ? styles.arrowDown : styles.arrowUp]}
          />
        </View>
      </View>
    </PlatformModal>
  );
}

/**
 * Goes with the constant below: 12 deep less 10 outside leaves the overlap of 2, which hides any
 * seam.
 */
const ARROW_DEPTH = 12;
// The arrow reaches 10 past the container's edge and overlaps the bubble by 2.
const ARROW_OUTSIDE = 10;

/**
 * The arrow is a box of no size whose borders form a triangle: two transparent sides of 12 make a
 * base of 24, and the one coloured border gives the depth. A bubble above its target colours the
 * top border, so the tip points down; one below colours the bottom border. The arrow's colour has
 * to match the bubble's.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: SorvelColors.Black60 },
  invisible: { opacity: 0 },
  container: { position: 'absolute', zIndex: 10, elevation: 10, maxWidth: '90%' },
  bubble: { backgroundColor: SorvelColors.Gray, borderRadius: 8, padding: 16, gap: 8 },
  title: { color: SorvelColors.White, fontSize: 16 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  button: { backgroundColor: SorvelColors.White, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6 },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderRightWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowUp: { top: -ARROW_OUTSIDE, borderBottomWidth: ARROW_DEPTH, borderBottomColor: SorvelColors.Gray },
  arrowDown: { bottom: -ARROW_OUTSIDE, borderTopWidth: ARROW_DEPTH, borderTopColor: SorvelColors.Gray },
});
