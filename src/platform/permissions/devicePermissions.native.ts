/*
 * Maps the app's permission names to Android's and passes checks and requests on to the platform.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

import type { PermissionAnswer, RuntimePermission, RuntimePermissions } from './RuntimePermissions';

/**
 * The Record type makes a new RuntimePermission fail to compile until it has an entry here.
 */
const ANDROID_NAMES: Record<RuntimePermission, Permission> = {
  postNotifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  writeExternalStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

export const devicePermissions: RuntimePermissions = {
  check: (permission) => PermissionsAndroid.check(ANDROID_NAMES[permission]),
  request: async (permission) => (await PermissionsAndroid.request(ANDROID_NAMES[permission])) as PermissionAnswer,
};
