import type { Clock, TimerId } from '@/platform/clock/Clock';
import type { KeyValueStorage, StoredValue } from '@/platform/storage/KeyValueStorage';
import { RootStore, type RootStoreDeps } from '@/stores/RootStore';

// Builds a fresh root store per test over a memory device store and a clock
// driven by hand, so no value or timer survives from one test to the next.

/** A device store in memory; hand the same one to a second root store to stand for a restart. */
export interface MemoryStorage extends KeyValueStorage {
  readonly values: Map<string, StoredValue>;
}

export function createMemoryStorage(initial: Record<string, StoredValue> = {}): MemoryStorage {
  const values = new Map<string, StoredValue>(Object.entries(initial));
  const read = <T extends StoredValue>(key: string, type: string) => {
    const value = values.get(key);
    return typeof value === type ? (value as T) : undefined;
  };
  return {
    values,
    set: (key, value) => void values.set(key, value),
    getString: (key) => read<string>(key, 'string'),
    getNumber: (key) => read<number>(key, 'number'),
    getBoolean: (key) => read<boolean>(key, 'boolean'),
    delete: (key) => void values.delete(key),
  };
}

interface Timer {
  id: number;
  at: number;
  callback: () => void;
  every?: number;
}

/** Time moves only through `advance`; timers due on the way run in order. */
export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers = new Map<number, Timer>();

  constructor(start = Date.UTC(2025, 0, 1)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    return this.add({ callback, at: this.time + Math.max(0, ms) });
  }

  setInterval(callback: () => void, ms: number): TimerId {
    const every = Math.max(1, ms);
    return this.add({ callback, at: this.time + every, every });
  }

  clearTimeout(id: TimerId | undefined): void {
    this.timers.delete(id as unknown as number);
  }

  clearInterval(id: TimerId | undefined): void {
    this.timers.delete(id as unknown as number);
  }

  /** How many timers are waiting. */
  get pending(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers.values()].filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = due.at;
      if (due.every) due.at += due.every;
      else this.timers.delete(due.id);
      due.callback();
    }
    this.time = end;
  }

  private add(timer: Omit<Timer, 'id'>): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { ...timer, id });
    return id as unknown as TimerId;
  }
}

export interface TestRootStore {
  store: RootStore;
  storage: MemoryStorage;
  clock: ManualClock;
}

/** A fresh root store; pass `storage` (and `clock`) of an earlier one to stand for a restart. */
export function createTestRootStore(
  options: { storage?: MemoryStorage; clock?: ManualClock } & Partial<Omit<RootStoreDeps, 'storage' | 'clock'>> = {},
): TestRootStore {
  const { storage = createMemoryStorage(), clock = new ManualClock(), ...rest } = options;
  // No real-time connection unless a test asks for one.
  const events = { identity: null, connection: { autoConnect: false } };
  const store = new RootStore({ events, ...rest, storage, clock });
  return { store, storage, clock };
}
