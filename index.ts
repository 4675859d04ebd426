// Expo's start-up effects (asset sources, its error handler) come first.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from '@/app/App';
import appNameRecord from '@/app/appNameRecord.json';

AppRegistry.registerComponent(appNameRecord.name, () => App);

// A phone host starts the registered name itself; in the browser this entry is the host.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(appNameRecord.name, { rootTag: document.getElementById('root') });
}
