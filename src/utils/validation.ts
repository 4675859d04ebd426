/**
 * True for null or undefined, "", a list without elements and a plain record
 * without fields of its own. 0, false and " " are values, not empty.
 */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') {
    // Only plain records count: a Date or a Map has no own fields either, yet holds a value.
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return false;
    return Object.keys(value).length === 0;
  }
  return false;
}

// Plain decimal notation as a user types it: "12", "12.5", "12.", ".5".
const DECIMAL_TEXT = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * Whether a number, or a text the user typed, is a number of 0 or more.
 *
 * A text must spell a plain decimal number; blanks around it are ignored.
 * `Number()` alone would take "" and "  " as 0 and also read "1e3", "0x10"
 * and "Infinity", none of which is a price, bid or size anybody typed.
 */
export function isNumberValid(value: number | string): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) && Number.isFinite(Number(text));
}
