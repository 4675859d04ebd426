import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The running build's version, as the store numbers it. */
export function runningAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/** The id the stores know this app by: the iOS bundle id or the Android package. */
export function appBundleId(): string {
  const app = Constants.expoConfig;
  const id = Platform.OS === 'android' ? app?.android?.package : app?.ios?.bundleIdentifier;
  return id ?? app?.ios?.bundleIdentifier ?? app?.android?.package ?? '';
}
