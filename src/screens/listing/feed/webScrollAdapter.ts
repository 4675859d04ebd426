import type { Clock } from '@/platform/clock/Clock';
import { debounce } from '@/utils/debounce';

/** The part of the browser's scrolling element the adapter reads. */
export interface ScrollNode {
  scrollTop: number;
  clientHeight: number;
  addEventListener(type: string, listener: () => void, options?: { passive?: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface WebScrollHandlers {
  /** A user drag began at this offset. */
  onDragStart(offsetY: number): void;
  /** The snap came to rest. */
  onSettle(offsetY: number, visibleHeight: number): void;
}

/** Scroll events keep coming while the snap glides; this long a pause means it rests. */
export const SCROLL_END_MS = 150;

const INPUTS = ['pointerdown', 'wheel', 'touchstart'] as const;

/**
 * The browser's scroll view reports neither a drag start nor the end of its
 * snap. A pointer, wheel or touch arms the adapter with the offset it found;
 * the first scroll that follows is the drag start, and a pause in the scroll
 * events is the settle. A tap that scrolls nothing reports nothing, so it
 * never leaves the feed without a displayed listing.
 */
export function attachWebScrollAdapter(node: ScrollNode, handlers: WebScrollHandlers, clock: Clock): () => void {
  let armedAt: number | undefined;
  let dragging = false;

  const settle = debounce(
    () => {
      dragging = false;
      armedAt = undefined;
      handlers.onSettle(node.scrollTop, node.clientHeight);
    },
    SCROLL_END_MS,
    clock,
  );

  const arm = () => {
    if (!dragging) armedAt = node.scrollTop;
  };

  const onScroll = () => {
    if (!dragging && armedAt !== undefined) {
      dragging = true;
      handlers.onDragStart(armedAt);
    }
    settle();
  };

  for (const type of INPUTS) node.addEventListener(type, arm, { passive: true });
  node.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    settle.cancel();
    for (const type of INPUTS) node.removeEventListener(type, arm);
    node.removeEventListener('scroll', onScroll);
  };
}
