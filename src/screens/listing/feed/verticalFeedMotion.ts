/** Where the feed rests after a page snapped into place. */
export interface SettleInput {
  /** Vertical scroll offset once the snap has stopped. */
  offsetY: number;
  /** Height of the visible area (one page). */
  visibleHeight: number;
  /** Number of listings in the feed. */
  length: number;
  /** Page the feed rested on before. */
  currentIndex: number;
  /** Offset of the page the feed last rested on. */
  lastSettledOffset: number;
}

export interface Settle {
  /** The page now in view. */
  index: number;
  /** Set when the feed moved to another page. */
  direction?: 'forwards' | 'backwards';
  /** Offset to compare the next settle with. */
  lastSettledOffset: number;
  /** The second-to-last page asks for the next page of the list. */
  loadNextPage: boolean;
}

/** The page a snap came to rest on, or nothing when the offset lies outside the list. */
export function settleOf({
  offsetY,
  visibleHeight,
  length,
  currentIndex,
  lastSettledOffset,
}: SettleInput): Settle | undefined {
  const height = Math.trunc(visibleHeight);
  if (height <= 0) return undefined;
  const index = Math.trunc(Math.trunc(offsetY) / height);
  if (index < 0 || index > length - 1) return undefined;
  const moved = index !== currentIndex;
  return {
    index,
    direction: moved ? (offsetY > lastSettledOffset ? 'forwards' : 'backwards') : undefined,
    lastSettledOffset: moved ? offsetY : lastSettledOffset,
    // A single listing has no second-to-last page.
    loadNextPage: length > 1 && index === length - 2,
  };
}

/** Where the feed opens: the given position, kept inside the list. */
export function openingIndexOf(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

const SWIPE_BACK_DISTANCE = 50;
const SWIPE_BACK_MAX_DRIFT = 20;

/**
 * Follows one sideways pan and answers true once, at the first moment it has
 * moved right past the distance while staying close to its starting line.
 */
export function createSwipeBack(): { start(): void; move(dx: number, dy: number): boolean } {
  let done = false;
  return {
    start() {
      done = false;
    },
    move(dx, dy) {
      if (done || dx <= SWIPE_BACK_DISTANCE || Math.abs(dy) >= SWIPE_BACK_MAX_DRIFT) return false;
      done = true;
      return true;
    },
  };
}
