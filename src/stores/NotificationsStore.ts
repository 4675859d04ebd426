import { makeAutoObservable, runInAction } from 'mobx';

import type { NotificationsApi } from '@/api/NotificationsApi';
import type { Notification } from '@/model/Notification';
import type { NotificationCount } from '@/model/NotificationCount';
import { NotificationsTypes } from '@/model/NotificationsTypes';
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

interface PageLoad {
  page: number;
  generation: number;
  promise: Promise<Notification[]>;
}

/** The in-app notifications, their read marks and the unread counts of My Deals. */
export class NotificationsStore {
  notifications: Notification[] = [];
  /** Set by the notifications screen around its first load. */
  loading = false;
  userNotificationCount: NotificationCount[] = [];
  /** The next page to load. */
  notificationsPage = 1;

  // The page load in flight: a second call for the same page joins it instead of
  // appending that page twice. A page reset starts a new generation, whose loads
  // are never joined to older ones and whose list older answers no longer touch.
  private pageLoad: PageLoad | undefined = undefined;
  private generation = 0;

  constructor(readonly notificationApi: NotificationsApi) {
    makeAutoObservable<this, 'pageLoad' | 'generation'>(
      this,
      { notificationApi: false, pageLoad: false, generation: false },
      { autoBind: true },
    );
  }

  /** Loads the next page and appends it; there is no end test, an empty page appends nothing. */
  getNotifications(): Promise<Notification[]> {
    const page = this.notificationsPage;
    const running = this.pageLoad;
    if (running && running.page === page && running.generation === this.generation) return running.promise;
    const generation = this.generation;
    const promise = this.loadPage(page, generation);
    this.pageLoad = { page, generation, promise };
    return promise;
  }

  private async loadPage(page: number, generation: number): Promise<Notification[]> {
    try {
      const answer = await this.notificationApi.getNotifications<Notification>({
        pageNo: page,
        limit: NOTIFICATIONS_PAGE_SIZE,
      });
      const items = Array.isArray(answer) ? answer : [];
      runInAction(() => {
        if (generation !== this.generation) return;
        this.notificationsPage = page + 1;
        this.notifications = [...this.notifications, ...items];
      });
      return items;
    } finally {
      runInAction(() => {
        if (this.pageLoad?.page === page && this.pageLoad.generation === generation) this.pageLoad = undefined;
      });
    }
  }

  /** The loaded list stays as it is; the screen keeps its own read state. */
  markAllAsRead<T = unknown>(): Promise<T> {
    return this.notificationApi.markAllAsRead<T>();
  }

  markAsRead<T = unknown>(id: string): Promise<T> {
    return this.notificationApi.markAsRead<T>(id);
  }

  async countByTypes(): Promise<NotificationCount[]> {
    const counts = (await this.notificationApi.countByTypes(BADGE_NOTIFICATION_TYPES)) as NotificationCount[];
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

  setLoading(loading: boolean) {
    this.loading = loading;
  }

  setNotifications(notifications: Notification[]) {
    this.notifications = notifications;
  }

  setUserNotificationCount(userNotificationCount: NotificationCount[]) {
    this.userNotificationCount = userNotificationCount;
  }

  setNotificationsPage(notificationsPage: number) {
    this.notificationsPage = notificationsPage;
    this.generation += 1;
  }
}
