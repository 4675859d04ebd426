/** The app's own page in the system settings. */
export interface AppSettingsPage {
  open(): Promise<void>;
}
