import type { PanResponderCallbacks } from 'react-native';

/** Deepest pull, in points; half of it arms the refresh. */
export const PULL_MAX = 75;
export const PULL_ARM = PULL_MAX / 2;
/** A downward move must be this long to be taken as a pull at all. */
const CLAIM_MIN_DY = 2;
/** Moves shorter than this leave the pull where it is (finger jitter). */
const MOVE_MIN_DY = 10;

interface Cell<T> {
  value: T;
}

export interface PullValues {
  scrollPosition: Cell<number>;
  pullDownPosition: Cell<number>;
  armed: Cell<boolean>;
}

export interface PullActions {
  /** An armed pull was let go. */
  refresh: () => void;
  /** Return the pull to rest. */
  springBack: () => void;
}

/**
 * The pull-to-refresh touch handling, over the values the list's styles read.
 * With `holdGesture` a claimed pull refuses to hand the gesture over when
 * asked: on the web a mouse drag selects the text under it, and the browser's
 * selection change would otherwise end every pull that crosses a row's text.
 */
export function createPullGesture(
  values: PullValues,
  actions: PullActions,
  holdGesture = false,
): PanResponderCallbacks {
  const { scrollPosition, pullDownPosition, armed } = values;
  return {
    // Only at the top of the list, mostly vertical, and downwards.
    onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
      scrollPosition.value <= 0 && Math.abs(dy) > Math.abs(dx) && dy >= CLAIM_MIN_DY,
    onPanResponderMove: (_event, { dy }) => {
      if (dy < MOVE_MIN_DY) return;
      const distance = Math.min(Math.max(dy, 0), PULL_MAX);
      pullDownPosition.value = distance;
      armed.value = distance >= PULL_ARM;
    },
    onPanResponderRelease: () => {
      if (armed.value) {
        armed.value = false;
        actions.refresh();
      } else {
        actions.springBack();
      }
    },
    onPanResponderTerminationRequest: () => !holdGesture,
    // Another responder took the gesture: the pull is over, so it must not
    // stay armed for a later tiny drag to release.
    onPanResponderTerminate: () => {
      armed.value = false;
      actions.springBack();
    },
  };
}
