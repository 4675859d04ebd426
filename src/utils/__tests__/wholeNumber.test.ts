/*
 * Checks that a whole number is read from the start of a text, ignoring what follows it, and that
 * undefined marks a text without one.
 */
import { readWholeNumber } from '../wholeNumber';

describe('readWholeNumber', () => {
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['5.7', 5],
    ['015', 15],
    ['  42 dollars', 42],
    ['-3', -3],
    ['+8', 8],
    ['-0', 0],
  ])('reads %j as %p', (text, expected) => {
    // toBe tells -0 from 0, so "-0" has to come out as plain 0.
    expect(readWholeNumber(text)).toBe(expected);
  });

  it.each([[''], ['   '], ['abc'], ['$5'], ['.5'], ['-'], ['+ 1']])('reads no number from %j', (text) => {
    expect(readWholeNumber(text)).toBeUndefined();
  });
});
