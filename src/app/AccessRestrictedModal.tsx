/** The guest gate's sign-in sheet. Not built yet: it draws nothing. */
export function AccessRestrictedModal() {
  return null;
}
