// Answers of the REST server read at one edge: a body of the wrong shape
// becomes a failed load here, before any store keeps it. Entries of a list
// that are not records are dropped; everything else about an entry is the
// store's business.

/** The server answered, but not with the shape the operation reads. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

export function isMalformedAnswer(error: unknown): error is MalformedAnswerError {
  return error instanceof MalformedAnswerError;
}

/** One page of a list: its entries and, where the answer carries one, the server's total. */
export interface PageRead<T> {
  items: T[];
  total?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number, or numeric text such as "3"; anything else (including "" and NaN) is malformed. */
export function readCount(value: unknown, what = 'count'): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  throw new MalformedAnswerError(`${what} is not a number`);
}

/** A list of records; entries that are null or not records are left out. */
export function readList<T>(value: unknown, what = 'list'): T[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${what} is not a list`);
  return value.filter(isRecord) as T[];
}

/** A page sent as {items, count}. */
export function readItemsPage<T>(answer: unknown): Required<PageRead<T>> {
  if (!isRecord(answer)) throw new MalformedAnswerError('page is not a record');
  return { items: readList<T>(answer.items, 'items'), total: readCount(answer.count) };
}

/** The `items` of an answer sent as {items}, whether or not it carries a count. */
export function readItems<T>(answer: unknown): T[] {
  if (!isRecord(answer)) throw new MalformedAnswerError('answer is not a record');
  return readList<T>(answer.items, 'items');
}

/** A page sent as a plain list, with no total. */
export function readPlainPage<T>(answer: unknown): PageRead<T> {
  return { items: readList<T>(answer) };
}

/** The list under `field` of a record; a record without it holds an empty list. */
export function readListField<T>(answer: unknown, field: string): T[] {
  if (!isRecord(answer)) throw new MalformedAnswerError('answer is not a record');
  const value = answer[field];
  return value === undefined || value === null ? [] : readList<T>(value, field);
}

/**
 * A page sent as {data: [entry]}, each entry mapped by `pick`; a record without
 * `data` is an empty page. Entries whose picked value is not a record are left out.
 */
export function readDataPage<E, T>(answer: unknown, pick: (entry: E) => unknown): PageRead<T> {
  return { items: readListField<E>(answer, 'data').map(pick).filter(isRecord) as T[] };
}

/**
 * Counts by type: every entry must be a {type, count} record whose count reads
 * as a number. The count stays as sent (numeric text included); readers of it
 * turn it into a number.
 */
export function readTypeCounts<K extends string>(answer: unknown): { type: K; count: number | string }[] {
  if (!Array.isArray(answer)) throw new MalformedAnswerError('counts are not a list');
  return answer.map((entry: unknown) => {
    if (!isRecord(entry) || typeof entry.type !== 'string') {
      throw new MalformedAnswerError('count entry is not a {type, count} record');
    }
    readCount(entry.count);
    return { type: entry.type as K, count: entry.count as number | string };
  });
}
