/*
 * Covers reading, counting and marking notifications and sending one about a new message, with
 * cleo signed in throughout. Three rows mark notifications as read in different ways and each
 * expects a count of 1, so each must start with the same unread notification and not see what
 * another row did.
 */
import { NotificationsApi } from '@/api/NotificationsApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// NotificationsApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  notifications: new NotificationsApi(),
};

const rows: ApiRow[] = [
  {
    op: 'NotificationsApi.getNotifications',
    as: 'cleo',
    call: () => api.notifications.getNotifications({ pageNo: 1, limit: 20 }),
    method: 'GET',
    path: '/notifications',
    query: { pageNo: '1', limit: '20' },
    body: null,
    // The answer is a bare array here, with no `items` or `data` around it.
    answer: (v) =>
      expect(v).toEqual([expect.objectContaining({ id: 'ntf-1', sender: expect.objectContaining({ id: 'usr-dan' }) })]),
  },
  {
    op: 'NotificationsApi.markAllAsRead',
    as: 'cleo',
    call: () => api.notifications.markAllAsRead(),
    method: 'POST',
    path: '/notifications/mark-all-as-read',
    body: null,
    answer: (v) => expect(v).toEqual({ marked: 1 }),
  },
  {
    op: 'NotificationsApi.markAsRead',
    as: 'cleo',
    call: () => api.notifications.markAsRead('ntf-1'),
    method: 'POST',
    path: '/notifications/mark-as-read/ntf-1',
    body: null,
    answer: (v) => expect(v).toEqual({ marked: 1 }),
  },
  {
    op: 'NotificationsApi.countByTypes (types joined in order)',
    as: 'cleo',
    // The types are joined with commas into one path segment, in the order given.
    call: () => api.notifications.countByTypes(['youWereOutbid', 'offerReceived']),
    method: 'GET',
    path: '/notifications/count-by-types/youWereOutbid,offerReceived',
    body: null,
    // Counts arrive as text, so '1' and not 1. A type without notifications still gets an entry,
    // with '0', and the entries keep the requested order.
    answer: (v) =>
      expect(v).toEqual([
        { type: 'youWereOutbid', count: '1' },
        { type: 'offerReceived', count: '0' },
      ]),
  },
  {
    op: 'NotificationsApi.markAsReadByTypes',
    as: 'cleo',
    call: () => api.notifications.markAsReadByTypes(['youWereOutbid']),
    method: 'POST',
    path: '/notifications/mark-as-read-by-types/youWereOutbid',
    body: null,
    answer: (v) => expect(v).toEqual({ marked: 1 }),
  },
  {
    op: 'NotificationsApi.sendNewMessageNotification',
    as: 'cleo',
    // The body names the chat, the receiver and the text, but not the sender.
    call: () =>
      api.notifications.sendNewMessageNotification({
        chatId: 'cht-1',
        receiverId: 'usr-ava',
        message: 'Got it, thanks',
      }),
    method: 'POST',
    path: '/notifications/send-new-message-notification',
    body: { chatId: 'cht-1', receiverId: 'usr-ava', message: 'Got it, thanks' },
    answer: (v) => expect(v).toMatchObject({ sent: true }),
  },
];

describe('NotificationsApi', () => {
  itSendsAndReads(suite, rows);
});
