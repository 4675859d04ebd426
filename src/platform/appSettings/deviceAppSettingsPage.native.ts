import { Linking } from 'react-native';

import type { AppSettingsPage } from '@/platform/appSettings/AppSettingsPage';

// Phones: the system settings app, at this app's page.
export const deviceAppSettingsPage: AppSettingsPage = {
  open: () => Linking.openSettings(),
};
