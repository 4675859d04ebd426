/*
 * Feeds raw texts to the two JSON readers through the shared store and checks the result together
 * with `damaged`, which tells an absent key from a stored text that was not fully usable. KEY is
 * deleted after each case, so the "absent" rows really find nothing.
 */
import { storage } from '../storage';
import { readStoredList, readStoredRecord } from '../storedJson';

interface Entry {
  id: string;
}

/**
 * The null check is needed because typeof null is also 'object', and one list below contains a
 * null.
 */
const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

const KEY = 'drafts';

afterEach(() => storage.delete(KEY));

describe('readStoredList', () => {
  it.each([
    ['absent', undefined, [], false],
    ['a good list', '[{"id":"a"},{"id":"b"}]', [{ id: 'a' }, { id: 'b' }], false],
    ['one damaged entry among good ones', '[{"id":"a"},{"id":7},null,{"id":"c"}]', [{ id: 'a' }, { id: 'c' }], true],
    ['a text that does not parse', '[{"id":"a"},', [], true],
    ['a record instead of a list', '{"id":"a"}', [], true],
  ])('reads %s', (_name, text, entries, damaged) => {
    if (text !== undefined) storage.set(KEY, text);
    expect(readStoredList(storage, KEY, isEntry)).toEqual({ entries, damaged });
  });

  it('names the position of each entry it leaves out', () => {
    storage.set(KEY, '[{"id":"a"},{"id":7},null,{"id":"c"}]');
    const dropped: number[] = [];
    readStoredList(storage, KEY, isEntry, (index) => dropped.push(index));
    // Positions count in the stored list, not the returned one: "c" is stored at 3 but comes back
    // at 1.
    expect(dropped).toEqual([1, 2]);
  });
});

describe('readStoredRecord', () => {
  it.each([
    ['absent', undefined, undefined, false],
    ['a good record', '{"id":"a"}', { id: 'a' }, false],
    ['the wrong shape', '{"id":1}', undefined, true],
    ['a text that does not parse', '{"id"', undefined, true],
  ])('reads %s', (_name, text, value, damaged) => {
    if (text !== undefined) storage.set(KEY, text);
    expect(readStoredRecord(storage, KEY, isEntry)).toEqual({ value, damaged });
  });
});
