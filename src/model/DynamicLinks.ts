import Constants from 'expo-constants';

import { config } from '@/config';

/** App-link settings of the build, gathered in one record; all values come from the build. */
export const DynamicLinks = Object.freeze({
  link: `https://${config.APP_LINK_HOST}`,
  domainUriPrefix: `https://${config.APP_LINK_HOST}`,
  iosBundleId: config.IOS_BUNDLE_ID,
  iosAppStoreId: config.APP_STORE_ID,
  iosCustomScheme: String(Constants.expoConfig?.scheme ?? ''),
  androidPackageName: config.ANDROID_PACKAGE,
});
