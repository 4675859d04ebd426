// Leading blanks, an optional sign, then the leading digits; whatever follows is ignored.
const LEADING_WHOLE_NUMBER = /^\s*([+-]?\d+)/;

/**
 * The whole number a typed text starts with, read in base 10 ("12abc" gives 12,
 * "5.7" gives 5, " -3" gives -3); nothing for a text that does not start with
 * digits ("", "abc", "$5"). Never NaN, so callers need no second check.
 */
export function readWholeNumber(text: string): number | undefined {
  const match = LEADING_WHOLE_NUMBER.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  // Zero is kept without its sign: "-0" is 0.
  return value === 0 ? 0 : value;
}
