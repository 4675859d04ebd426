/*
 * Lists notifications, counts them by type, marks them read and asks for a new-message
 * notification. Marking works at three scopes, namely all, one id or a set of types, and each is a
 * POST without a body, so the path alone says what is marked.
 */
import { BaseApi, type QueryRecord } from '@/api/BaseApi';
import { endpoints, pathSegment } from '@/model/endpoints';

const paths = endpoints.notifications;

type AnyRecord = Record<string, unknown>;

/**
 * Each type passes through `pathSegment` before the join, so the commas added here stay outside
 * that step: "a" and "b" give "a,b". An empty list yields "".
 */
function joinTypes(types: readonly string[]): string {
  return types.map(pathSegment).join(',');
}

/** In-app notifications, "/notifications". */
export class NotificationsApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  /** A page arrives as a plain list. */
  async getNotifications<T = AnyRecord>(query: QueryRecord): Promise<T[]> {
    return this.get(paths.base, query);
  }

  async markAllAsRead<T = unknown>(): Promise<T> {
    return this.post<T>(paths.markAllAsRead);
  }

  async markAsRead<T = unknown>(notificationId: string): Promise<T> {
    return this.post<T>(paths.markAsRead(notificationId));
  }

  /** The types in the given order, joined by ","; a count may come as text. */
  async countByTypes(types: readonly string[]): Promise<{ type: string; count: number | string }[]> {
    return this.get(`${paths.countByTypes}/${joinTypes(types)}`);
  }

  async markAsReadByTypes<T = unknown>(types: readonly string[]): Promise<T> {
    return this.post<T>(`${paths.markAsReadByTypes}/${joinTypes(types)}`);
  }

  async sendNewMessageNotification<T = unknown>(body: {
    chatId: string;
    receiverId: string;
    message: string;
  }): Promise<T> {
    return this.post<T>(paths.sendNewMessageNotification, body);
  }
}
