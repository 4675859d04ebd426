/*
 * Pins what counts as empty and which texts or numbers pass as a non-negative decimal number.
 */
import { isEmpty, isNumberValid } from '../validation';

describe('isEmpty', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['an empty list', []],
    ['a record without fields', {}],
  ])('is true for %s', (_name, value) => {
    expect(isEmpty(value)).toBe(true);
  });

  // Emptiness is not falsiness: 0 and false are values. A Date or Map has no own enumerable
  // fields, yet must not be taken for an empty record.
  it.each([
    ['0', 0],
    ['false', false],
    ['a blank', ' '],
    ['a text', 'a'],
    ['a list with an element', [undefined]],
    ['a record with a field', { id: '' }],
    ['a date', new Date(0)],
    ['a map', new Map()],
  ])('is false for %s', (_name, value) => {
    expect(isEmpty(value)).toBe(false);
  });
});

describe('isNumberValid', () => {
  // Digits with at most one point pass, with outer blanks ignored. Signs, exponents, hex and
  // "Infinity" fail, although Number() would convert them.
  it.each([
    ['12.5', true],
    ['0', true],
    ['007', true],
    ['12.', true],
    ['.5', true],
    [' 12 ', true],
    ['', false],
    [' ', false],
    ['-1', false],
    ['1e3', false],
    ['0x10', false],
    ['Infinity', false],
    ['abc', false],
    ['1 2', false],
    ['1,5', false],
    ['.', false],
  ])('text %p → %p', (text, expected) => {
    expect(isNumberValid(text)).toBe(expected);
  });

  it.each([
    [0, true],
    [12.5, true],
    [-1, false],
    [NaN, false],
    [Infinity, false],
  ])('number %p → %p', (value, expected) => {
    expect(isNumberValid(value)).toBe(expected);
  });
});
