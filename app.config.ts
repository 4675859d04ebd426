import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withMaterialAppTheme } from './plugins/withMaterialAppTheme';
import { withRootViewName } from './plugins/withRootViewName';
import appNameRecord from './src/app/appNameRecord.json';
import configDefaults from './src/configDefaults.json';

type AppConfig = typeof configDefaults;

// Build settings come from the environment only; unset ones fall back to the
// local marketplace server so a fresh clone runs without any setup.
function readBuildSettings(): AppConfig {
  const settings = { ...configDefaults };
  for (const key of Object.keys(configDefaults) as (keyof AppConfig)[]) {
    // eslint-disable-next-line expo/no-dynamic-env-var -- evaluated in Node at build time, not bundled
    const value = process.env[key];
    if (value !== undefined && value !== '') (settings as Record<string, string>)[key] = value;
  }
  settings.ENV = settings.ENV === 'production' ? 'production' : 'qa';
  // Production builds never talk to a local identity emulator unless told to.
  if (settings.ENV === 'production' && !process.env.IDENTITY_EMULATOR_URL) settings.IDENTITY_EMULATOR_URL = '';
  return settings;
}

// The phone push and sign-in services read their project settings from service
// files that stay out of the repository; a phone build names them through the
// environment. The web build and the tests need none.
function serviceFile(path: string | undefined): { googleServicesFile?: string } {
  return path ? { googleServicesFile: path } : {};
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  // The phone hosts start the root view under the name the entry registers; the
  // Android app theme is one the identity SDK's screens can run under.
  return withMaterialAppTheme(withRootViewName(expoConfig(config, settings), appNameRecord.name));
};

const expoConfig = (config: ConfigContext['config'], settings: AppConfig): ExpoConfig => ({
  ...config,
  name: appNameRecord.displayName,
  slug: 'sorvel',
  scheme: 'sorvelapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: settings.IOS_BUNDLE_ID,
    supportsTablet: false,
    ...serviceFile(process.env.GOOGLE_SERVICES_PLIST),
    // The recorder's camera, its sound and the library picks; the identity check photographs a document.
    infoPlist: {
      NSCameraUsageDescription:
        'Sorvel uses the camera to record videos of the items you sell and to verify your identity document.',
      NSMicrophoneUsageDescription: 'Sorvel records sound with your item videos.',
      NSPhotoLibraryUsageDescription: 'Sorvel lets you pick item videos and pictures from your library.',
    },
  },
  android: {
    package: settings.ANDROID_PACKAGE,
    ...serviceFile(process.env.GOOGLE_SERVICES_JSON),
    // Writing a downloaded label to the public downloads asks for this below Android 13.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-video',
    // The messaging service's iOS pods build only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The dynamic-link module's own plugin is left out: it edits Objective-C app
    // delegates only and stops the build of the Swift one this SDK generates.
    // Google sign-in reads its client ids from the same service files.
    '@react-native-google-signin/google-signin',
    'expo-apple-authentication',
    ['@stripe/stripe-react-native', { enableGooglePay: false }],
  ],
  // Every build setting, the bundle ids too: the web export carries no ios or android block.
  extra: { ...settings },
});
