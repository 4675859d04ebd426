export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface TooltipPlacement {
  top: number;
  left: number;
  /** The bubble stands above its target (it would run past the bottom edge below it). */
  above: boolean;
}

/** Space between the target and the bubble, and the least margin to the screen's sides. */
const GAP = 20;
const EDGE = 10;
const ARROW_WIDTH = 24;
const ARROW_HALF = ARROW_WIDTH / 2;

/** Where the bubble goes: below the target, or above it when it would overflow the screen's bottom. */
export function placeTooltip(target: Frame, bubble: Size, screen: Size): TooltipPlacement {
  let top = target.y + target.height + GAP;
  let above = false;
  if (top + bubble.height > screen.height) {
    top = target.y - bubble.height - GAP;
    above = true;
  }
  let left = target.x + target.width / 2 - bubble.width / 2;
  if (left < EDGE) left = EDGE;
  if (left + bubble.width > screen.width) left = screen.width - bubble.width - EDGE;
  return { top, left, above };
}

/** The arrow's left edge inside the bubble's container, under the target's centre where it can be. */
export function arrowLeft(target: Frame, left: number, bubbleWidth: number): number {
  const centred = target.x + target.width / 2 - left - ARROW_HALF;
  return Math.min(Math.max(centred, ARROW_HALF), bubbleWidth - ARROW_WIDTH) - EDGE;
}
