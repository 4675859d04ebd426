/**
 * App links and deep links: the link listeners, the launch link and the
 * replay of a pending link. Not wired yet.
 */
export function useDeepLinks(): void {}
