/*
 * Pins down the hand-driven clock and in-memory storage that store tests run on. Time moves only
 * through advance, which runs each due callback with now() set to that timer's own moment; storage
 * keeps a value's type and answers undefined when asked for another.
 */
import { createMemoryStorage, ManualClock } from '@test/rootStoreKit';

describe('ManualClock', () => {
  it('runs due timers in time order, repeats intervals, and forgets cleared ones', () => {
    const clock = new ManualClock(1000);
    const ran: string[] = [];
    clock.setTimeout(() => ran.push(`late@${clock.now()}`), 300);
    clock.setTimeout(() => ran.push(`early@${clock.now()}`), 100);
    const cleared = clock.setTimeout(() => ran.push('cleared'), 50);
    clock.clearTimeout(cleared);
    const tick = clock.setInterval(() => {
      ran.push(`tick@${clock.now()}`);
      // The interval clears itself while running, at 1200, so no tick follows at 1300.
      if (clock.now() >= 1200) clock.clearInterval(tick);
    }, 100);

    clock.advance(250);
    // Two timers fall due at 1100 and run in the order they were set.
    expect(ran).toEqual(['early@1100', 'tick@1100', 'tick@1200']);
    // The clock ends at 1000 + 250, past the last timer run, with only the one due at 1300 left.
    expect(clock.now()).toBe(1250);
    expect(clock.pending).toBe(1);

    clock.advance(100);
    expect(ran.at(-1)).toBe('late@1300');
    expect(clock.pending).toBe(0);
  });

  it('runs a timer set by a running timer when it falls due in the same advance', () => {
    const clock = new ManualClock(0);
    const ran: number[] = [];
    clock.setTimeout(() => clock.setTimeout(() => ran.push(clock.now()), 10), 10);
    clock.advance(30);
    expect(ran).toEqual([20]);
  });
});

describe('createMemoryStorage', () => {
  it('reads a value only through the getter of its type', () => {
    const storage = createMemoryStorage({ flag: false, count: 0, text: 'x' });
    // False and 0 must come back as stored, not be taken for missing.
    expect([storage.getBoolean('flag'), storage.getNumber('count'), storage.getString('text')]).toEqual([
      false,
      0,
      'x',
    ]);
    expect([storage.getString('flag'), storage.getBoolean('text'), storage.getNumber('missing')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    storage.delete('flag');
    expect(storage.getBoolean('flag')).toBeUndefined();
  });
});
