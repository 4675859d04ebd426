import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { config } from '@/config';

/** The running build's version, as the store numbers it. */
export function runningAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/**
 * The id the stores know this app by: the Android package on Android, the iOS
 * bundle id elsewhere. Read from the build settings, which the web build
 * carries too (its config has no ios or android block).
 */
export function appBundleId(): string {
  return Platform.OS === 'android' ? config.ANDROID_PACKAGE : config.IOS_BUNDLE_ID;
}
