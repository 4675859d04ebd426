// Phones: the payments SDK draws its own sheet.
export function LocalPaymentSheetHost() {
  return null;
}
