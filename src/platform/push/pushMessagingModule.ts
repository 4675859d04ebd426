import { Platform } from 'react-native';

import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import type { PushMessaging } from '@/platform/push/PushMessaging';
import { storage } from '@/platform/storage/storage';

// Web and tests: our own implementation, with no push service behind it. On the
// web build the prompt's answer survives a reload, as a phone keeps it across
// restarts; tests start each store unasked.
export function createPushMessaging(): PushMessaging {
  return new LocalPushMessaging(Platform.OS === 'web' ? storage : undefined);
}
