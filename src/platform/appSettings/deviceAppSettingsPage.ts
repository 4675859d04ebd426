import type { AppSettingsPage } from '@/platform/appSettings/AppSettingsPage';
import { LocalAppSettingsPage } from '@/platform/appSettings/LocalAppSettingsPage';

// Web and tests: nothing to open.
export const deviceAppSettingsPage: AppSettingsPage = new LocalAppSettingsPage();
