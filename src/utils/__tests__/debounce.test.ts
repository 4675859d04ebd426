import { debounce } from '@/utils/debounce';

import { ManualClock } from '@test/rootStoreKit';

describe('debounce', () => {
  it('a burst gives one call, with the last arguments, the wait after the last call', () => {
    const clock = new ManualClock();
    const calls: number[] = [];
    const debounced = debounce((n: number) => calls.push(n), 500, clock);
    debounced(1);
    clock.advance(300);
    debounced(2);
    clock.advance(300);
    debounced(3);
    clock.advance(499);
    expect(calls).toEqual([]);
    clock.advance(1);
    expect(calls).toEqual([3]);
    clock.advance(5000);
    expect(calls).toEqual([3]);
  });

  it('cancel drops the waiting call; the next call waits afresh', () => {
    const clock = new ManualClock();
    const calls: string[] = [];
    const debounced = debounce((s: string) => calls.push(s), 500, clock);
    debounced('dropped');
    debounced.cancel();
    clock.advance(1000);
    debounced('kept');
    clock.advance(500);
    expect(calls).toEqual(['kept']);
    expect(clock.pending).toBe(0);
  });
});
