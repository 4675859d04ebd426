import type { BulkNotification } from '@/api/ListingApi';

/** The follower notification chosen when posting drafts: only the fields the seller filled in. */
export type CustomNotification = BulkNotification;

/** The record with every empty field left out, so an all-empty one equals the default notification. */
export function customNotificationOf(title: string, body: string, image: string | undefined): CustomNotification {
  const notification: CustomNotification = {};
  if (title) notification.notificationTitle = title;
  if (body) notification.notificationBody = body;
  if (image) notification.notificationImage = image;
  return notification;
}
