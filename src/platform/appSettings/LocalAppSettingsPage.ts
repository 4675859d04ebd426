import type { AppSettingsPage } from '@/platform/appSettings/AppSettingsPage';

/** Web and tests: there is no system settings page; openings are only counted. */
export class LocalAppSettingsPage implements AppSettingsPage {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}
