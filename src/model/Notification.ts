import type { Listing } from '@/model/Listing';
import type { NotificationsTypes } from '@/model/NotificationsTypes';
import type { User } from '@/model/User';

/** One in-app notification, as the server sends it. */
export interface Notification {
  id: string;
  type: NotificationsTypes;
  title: string;
  body: string;
  isSeen: boolean;
  /** Shown relative to now. */
  createdAt: string;
  /** App URL opened on a tap, when there is one. */
  redirectUrl?: string | null;
  /** Who caused it; its `avatar` is the picture of "newMessage" notifications. */
  sender?: User | null;
  /** The listing it is about; its `thumbnail` is the picture of the other types. */
  list?: Listing | null;
  [field: string]: unknown;
}
