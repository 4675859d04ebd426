/** The Android runtime permissions the app asks for. */
export type RuntimePermission = 'postNotifications' | 'writeExternalStorage';

/** The prompt's answer; "never_ask_again" is a refusal for good. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Runtime permission prompts of the platform (Android only has them). */
export interface RuntimePermissions {
  /** Whether the permission is held now, without asking. */
  check(permission: RuntimePermission): Promise<boolean>;
  /** Shows the platform's prompt when needed. */
  request(permission: RuntimePermission): Promise<PermissionAnswer>;
}
