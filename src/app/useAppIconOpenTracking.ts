/** Reports opens of the app by its icon. Not wired yet. */
export function useAppIconOpenTracking(): void {}
