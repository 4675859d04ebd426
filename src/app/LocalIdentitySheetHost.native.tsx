// Phones: the identity SDK draws its own sheet.
export function LocalIdentitySheetHost() {
  return null;
}
