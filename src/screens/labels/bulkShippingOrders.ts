import dayjs from 'dayjs';

import type { BulkShipping } from '@/model/BulkShipping';
import type { Order } from '@/model/Order';

/** The orders a file covers: its single orders, then each bundle's. */
export function bulkShippingOrders(file: BulkShipping): Order[] {
  return [...(file.orders ?? []), ...(file.orderGroups ?? []).flatMap((group) => group.orders ?? [])];
}

/** A file's creation time in the device's zone, as "3:07 PM, 1/9/2025". */
export function formatFileTime(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const time = dayjs(createdAt);
  return time.isValid() ? time.format('h:mm A, M/D/YYYY') : '';
}
