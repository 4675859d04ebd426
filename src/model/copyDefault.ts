import type { DeepReadonly } from '@/model/deepFreeze';

/** The editable form of a frozen default. */
export type DeepMutable<T> = T extends readonly (infer E)[]
  ? DeepMutable<E>[]
  : T extends object
    ? { -readonly [K in keyof T]: DeepMutable<T[K]> }
    : T;

/**
 * A fresh, editable deep copy of a default record (plain records and lists, field order kept).
 * Defaults are frozen: take a copy whenever a working value is needed.
 */
export function copyDefault<T>(value: DeepReadonly<T> | T): DeepMutable<T> {
  if (Array.isArray(value)) return value.map((item) => copyDefault(item)) as DeepMutable<T>;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = copyDefault(inner);
    return copy as DeepMutable<T>;
  }
  return value as DeepMutable<T>;
}
