import { Dimensions } from 'react-native';

/** Below this window width the frame's logo shrinks and hugs the top. */
export const SMALL_SCREEN_WIDTH = 380;

export interface FrameMetrics {
  /** The window's width. */
  width: number;
  /** The whole physical screen's height. */
  height: number;
  small: boolean;
}

let metrics: FrameMetrics | undefined;

/**
 * The size both screen frames lay out in, taken the first time either is
 * shown and kept for the run: rotating or resizing does not reflow a frame.
 */
export function frameMetrics(): FrameMetrics {
  if (!metrics) {
    const window = Dimensions.get('window');
    metrics = {
      width: window.width,
      height: Dimensions.get('screen').height,
      small: window.width < SMALL_SCREEN_WIDTH,
    };
  }
  return metrics;
}
