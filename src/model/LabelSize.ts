/**
 * Shipping-label paper sizes, offered in this order (standard printer, then thermal printer).
 * The inch marks are typographic quotes (U+201D); requests carry the value through
 * `labelSizeParam`.
 */
export enum LabelSize {
  SIZE_8_5_X_11 = '8.5\u201D x 11\u201D',
  SIZE_4_X_6 = '4\u201D x 6\u201D',
}

/** The size as the server takes it: every run of characters other than ASCII letters and digits removed ("85x11", "4x6"). */
export function labelSizeParam(size: LabelSize): string {
  return size.replace(/[^A-Za-z0-9]+/g, '');
}
