import { Gesture } from 'react-native-gesture-handler';

/** Horizontal travel before the pan starts, either way; vertical travel alone never starts it. */
export const SWIPE_START_X = 10;
export const SWIPE_CLOSE_X = 50;
export const SWIPE_MAX_DRIFT_Y = 20;

/** More than 50 points to the right with under 20 points of drift up or down. */
export function swipeCloses({ translationX, translationY }: { translationX: number; translationY: number }): boolean {
  return translationX > SWIPE_CLOSE_X && Math.abs(translationY) < SWIPE_MAX_DRIFT_Y;
}

/**
 * The right swipe that closes an opened section, checked on every movement
 * and at the end; closing twice in one gesture does no harm.
 */
export function swipeToCloseGesture(close: () => void) {
  const check = (event: { translationX: number; translationY: number }) => {
    if (swipeCloses(event)) close();
  };
  return Gesture.Pan()
    .withTestId('expandedSection.swipe')
    .runOnJS(true)
    .activeOffsetX([-SWIPE_START_X, SWIPE_START_X])
    .onUpdate(check)
    .onEnd(check);
}
