import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import type { PushMessaging } from '@/platform/push/PushMessaging';

// Web and tests: our own implementation, with no push service behind it.
export function createPushMessaging(): PushMessaging {
  return new LocalPushMessaging();
}
