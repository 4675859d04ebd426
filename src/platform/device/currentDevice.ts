import { v4 as uuidv4 } from 'uuid';

import type { DeviceInfo } from '@/platform/device/DeviceInfo';

// Web and tests: no hardware id to read, so one id per run of the app.
let runId: string | null = null;

export const currentDevice: DeviceInfo = {
  platform: 'web',
  getDeviceName: async () => 'Web browser',
  getUniqueId: async () => {
    runId ??= uuidv4();
    return runId;
  },
};
