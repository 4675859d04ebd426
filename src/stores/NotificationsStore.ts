import { makeAutoObservable } from 'mobx';

import type { NotificationsApi } from '@/api/NotificationsApi';
import { readPlainPage, readTypeCounts } from '@/api/readAnswer';
import type { Notification } from '@/model/Notification';
import type { NotificationCount } from '@/model/NotificationCount';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { PagedList } from '@/stores/PagedList';
import { logger } from '@/utils/logger';

export const NOTIFICATIONS_PAGE_SIZE = 20;

/** The types whose unread counts badge My Deals, in the order they are asked for. */
export const BADGE_NOTIFICATION_TYPES = [
  NotificationsTypes.YOU_WERE_OUTBID,
  NotificationsTypes.OFFER_RECEIVED,
] as const;

export interface NewMessageNotification {
  chatId: string;
  receiverId: string;
  message: string;
}

/** The in-app notifications, their read marks and the unread counts of My Deals. */
export class NotificationsStore {
  /** Set by the notifications screen around its first load. */
  loading = false;
  userNotificationCount: NotificationCount[] = [];

  // A second call while a page loads joins it instead of appending that page
  // twice. Setting the page (the screen does on leaving) drops the answer of a
  // load in flight, so it never lands in the emptied list. There is no end
  // test: every call asks for the next page. Failures are handed on.
  readonly list = new PagedList<Notification>({
    fetchPage: (pageNo) =>
      this.notificationApi.getNotifications<Notification>({ pageNo, limit: NOTIFICATIONS_PAGE_SIZE }),
    read: readPlainPage,
    failure: 'handOn',
  });

  constructor(readonly notificationApi: NotificationsApi) {
    makeAutoObservable(this, { notificationApi: false, list: false }, { autoBind: true });
  }

  get notifications(): Notification[] {
    return this.list.items;
  }

  /** The next page to load. */
  get notificationsPage(): number {
    return this.list.page + 1;
  }

  /** Loads the next page and appends it; an empty page appends nothing. */
  async getNotifications(): Promise<Notification[]> {
    return (await this.list.loadNext()) ?? [];
  }

  /** The loaded list stays as it is; the screen keeps its own read state. */
  markAllAsRead<T = unknown>(): Promise<T> {
    return this.notificationApi.markAllAsRead<T>();
  }

  markAsRead<T = unknown>(id: string): Promise<T> {
    return this.notificationApi.markAsRead<T>(id);
  }

  async countByTypes(): Promise<NotificationCount[]> {
    const counts = readTypeCounts<NotificationsTypes>(
      await this.notificationApi.countByTypes(BADGE_NOTIFICATION_TYPES),
    );
    this.setUserNotificationCount(counts);
    return counts;
  }

  markBidNotificationsAsRead<T = unknown>(): Promise<T> {
    return this.markTypeAsRead<T>(NotificationsTypes.YOU_WERE_OUTBID);
  }

  markOfferNotificationsAsRead<T = unknown>(): Promise<T> {
    return this.markTypeAsRead<T>(NotificationsTypes.OFFER_RECEIVED);
  }

  private async markTypeAsRead<T>(type: NotificationsTypes): Promise<T> {
    const answer = await this.notificationApi.markAsReadByTypes<T>([type]);
    // The badge refresh is not waited for; its failure only leaves the old counts.
    this.countByTypes().catch((error: unknown) => logger.error('countByTypes:', error));
    return answer;
  }

  sendNewMessageNotification<T = unknown>(body: NewMessageNotification): Promise<T> {
    return this.notificationApi.sendNewMessageNotification<T>(body);
  }

  /** The loaded rows as the server now holds them after a read mark: one by id, or all. */
  showSeen(id?: string) {
    const seen = this.notifications.map((n) =>
      !n.isSeen && (id === undefined || n.id === id) ? { ...n, isSeen: true } : n,
    );
    this.list.setItems(seen);
  }

  setLoading(loading: boolean) {
    this.loading = loading;
  }

  setNotifications(notifications: Notification[]) {
    this.list.setItems(notifications);
  }

  setUserNotificationCount(userNotificationCount: NotificationCount[]) {
    this.userNotificationCount = userNotificationCount;
  }

  setNotificationsPage(notificationsPage: number) {
    this.list.dropRunning();
    this.list.setPage(notificationsPage - 1);
  }
}
