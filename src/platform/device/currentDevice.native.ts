/*
 * Reads the device's name and id through Expo when asked, with model name and then an empty string
 * standing in for a missing name.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from '@/platform/device/DeviceInfo';

export const currentDevice: DeviceInfo = {
  platform: Platform.OS,
  getDeviceName: async () => Device.deviceName ?? Device.modelName ?? '',
  getUniqueId: async () =>
    Platform.OS === 'android' ? Application.getAndroidId() : ((await Application.getIosIdForVendorAsync()) ?? ''),
};
