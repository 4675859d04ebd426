/*
 * Drives the scroll adapter with a fake element and a hand-advanced clock, so the pause that marks
 * the end of a scroll needs no real waiting. Both handlers write into one list of strings, which
 * lets a test check the order of calls as well as their values. A typical case emits an input,
 * glides to an offset, then advances the clock by the full pause before expecting a settle.
 */
import { attachWebScrollAdapter, SCROLL_END_MS, type ScrollNode } from '@/screens/listing/feed/webScrollAdapter';

import { ManualClock } from '@test/rootStoreKit';

const H = 800;

/** A scrolling element that dispatches real DOM-style events. */
function fakeNode(): ScrollNode & { emit(type: string): void } {
  const target = new EventTarget();
  return {
    scrollTop: 0,
    clientHeight: H,
    // The passive option is dropped here, as it has no bearing on which listeners are called.
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
    emit: (type) => target.dispatchEvent(new Event(type)),
  };
}

function setup(start = 0) {
  const clock = new ManualClock();
  const node = fakeNode();
  node.scrollTop = start;
  const calls: string[] = [];
  const detach = attachWebScrollAdapter(
    node,
    {
      onDragStart: (y) => calls.push(`drag ${y}`),
      onSettle: (y, h) => calls.push(`settle ${y}/${h}`),
    },
    clock,
  );
  /** A gesture's scroll events, 16 ms apart, gliding to `to`. */
  const glide = (to: number, steps = 10) => {
    const from = node.scrollTop;
    for (let i = 1; i <= steps; i += 1) {
      // Moves in equal parts: from 800 to 1200 in 10 steps, each step adds 40 pixels. The offset
      // must change before the event, as the listeners read it from the node.
      node.scrollTop = from + ((to - from) * i) / steps;
      node.emit('scroll');
      clock.advance(16);
    }
  };
  return { clock, node, calls, detach, glide };
}

describe('attachWebScrollAdapter', () => {
  it.each(['wheel', 'pointerdown', 'touchstart'])(
    'a %s followed by a snap gives one drag start at the first offset and one settle once it rests',
    (input) => {
      const { clock, node, calls, glide } = setup(H);
      node.emit(input);
      glide(1.5 * H);
      // This input arrives in the middle of a drag, so it does not arm again and the reported
      // start stays 800 rather than 1200.
      node.emit(input);
      glide(2 * H);
      expect(calls).toEqual([`drag ${H}`]);
      // The 16 ms gaps inside a glide are far shorter than the pause, so no settle is due until
      // the clock moves on here.
      clock.advance(SCROLL_END_MS);
      expect(calls).toEqual([`drag ${H}`, `settle ${2 * H}/${H}`]);
    },
  );

  it('a tap that scrolls nothing reports nothing', () => {
    const { clock, node, calls } = setup(H);
    node.emit('pointerdown');
    clock.advance(1000);
    expect(calls).toEqual([]);
  });

  it('a scroll made by the code settles without a drag start; the next gesture starts again', () => {
    const { clock, node, calls, glide } = setup(0);
    // No input came first, so there is no armed offset and the scroll can report just its settle.
    glide(H);
    clock.advance(SCROLL_END_MS);
    node.emit('wheel');
    glide(2 * H);
    clock.advance(SCROLL_END_MS);
    expect(calls).toEqual([`settle ${H}/${H}`, `drag ${H}`, `settle ${2 * H}/${H}`]);
  });

  it('once detached, a pending settle is dropped and events are not heard', () => {
    const { clock, node, calls, glide, detach } = setup(H);
    node.emit('wheel');
    glide(2 * H);
    detach();
    // The settle was still waiting when detach cancelled it, so letting the whole pause go by must
    // add nothing.
    clock.advance(SCROLL_END_MS);
    node.emit('wheel');
    glide(3 * H);
    clock.advance(SCROLL_END_MS);
    expect(calls).toEqual([`drag ${H}`]);
  });
});
