/** The offline and slow-connection strip. Not built yet: it draws nothing. */
export function NetworkStatusBanner() {
  return null;
}
