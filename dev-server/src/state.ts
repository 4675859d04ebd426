// In-memory state, split into named slices. Each route module defines the
// slices it owns; a reset re-seeds every slice.

type Seed<T> = () => T;

interface SliceEntry {
  seed: Seed<unknown>;
}

const registry = new Map<string, SliceEntry>();

export class ServerState {
  private values = new Map<string, unknown>();

  get<T>(name: string): T {
    if (!this.values.has(name)) {
      const entry = registry.get(name);
      if (!entry) throw new Error(`unknown state slice ${name}`);
      this.values.set(name, entry.seed());
    }
    return this.values.get(name) as T;
  }

  reset(): void {
    this.values.clear();
  }
}

/**
 * Declares a slice of server state with its seed. The returned accessor reads
 * (and on first use seeds) the slice from a server's state.
 */
export function defineSlice<T>(name: string, seed: Seed<T>): (state: ServerState) => T {
  if (registry.has(name)) throw new Error(`state slice ${name} defined twice`);
  registry.set(name, { seed });
  return (state) => state.get<T>(name);
}

let counter = 0;

/** Ids the server hands out: readable, unique within one run. */
export function newId(prefix: string): string {
  counter += 1;
  return `${prefix}_${Date.now().toString(36)}${counter.toString(36)}`;
}

export function nowIso(): string {
  return new Date().toISOString();
}
