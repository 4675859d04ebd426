import type { NotificationsTypes } from '@/model/NotificationsTypes';

/** Unread notifications of one type; the server may send the count as numeric text. */
export interface NotificationCount {
  type: NotificationsTypes;
  count: number | string;
}

/** The sum of the counts, each read as a number; a count that is not one adds nothing. */
export function totalNotificationCount(counts: readonly NotificationCount[]): number {
  return counts.reduce((sum, entry) => {
    const n = Number(entry.count);
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}
