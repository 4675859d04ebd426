import type { VersionRecord } from '@/platform/storeVersion/StoreVersionLookup';

/** What the root stack holds: nothing yet, the update screen, the sign-in screens, or the app. */
export type RootStackMode = 'none' | 'update' | 'signedOut' | 'signedIn';

export interface RootStackInputs {
  versionLoading: boolean;
  appVersion?: VersionRecord;
  /** The signed-in identity, or null. */
  user: unknown;
  /** A sign-in or sign-up is running. */
  authLoading: boolean;
}

/** Chosen again on every render; a sign-in that is still running keeps the sign-in screens. */
export function rootStackMode({ versionLoading, appVersion, user, authLoading }: RootStackInputs): RootStackMode {
  if (versionLoading) return 'none';
  if (appVersion?.needsUpdate === true) return 'update';
  if (!user || authLoading) return 'signedOut';
  return 'signedIn';
}
