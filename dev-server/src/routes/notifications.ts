/*
 * Serves the signed-in user's notifications: paging through them, counting unread ones by type,
 * marking them seen, and sending a chat message notice to the other member. The handlers share one
 * store, and the mark routes flip isSeen directly on its records, so the next count or page
 * reflects the change. Reading a page leaves isSeen alone. Each handler resolves the caller first
 * and touches only that user's records, except the chat route, which writes to the receiver's.
 */
import { NotificationsTypes } from '@/model/NotificationsTypes';

import { HttpError, type RouteModule } from '../context';
import { caller, paginate, type Query, requireFields } from '../http/request';
import { notify } from '../market/notify';
import { store } from '../market/store';
import { notificationView } from '../market/views';

type Params = Record<string, string>;

/**
 * Empty pieces are dropped, so "A,,B" gives ["A", "B"] and "," gives an empty list, which counts
 * nothing and marks nothing.
 */
function types(joined: string): string[] {
  return joined.split(',').filter((t) => t.length > 0);
}

const notifications: RouteModule = (app, ctx) => {
  // Pages arrive as a plain list, newest first.
  app.get<{ Querystring: Query }>('/notifications', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    return paginate(
      m.notifications.filter((n) => n.userId === me.id),
      req.query,
    ).items.map((n) => notificationView(m, n, me));
  });

  app.post('/notifications/mark-all-as-read', async (req) => {
    const me = caller(req, ctx);
    let marked = 0;
    for (const n of store(ctx).notifications) {
      // Records already seen are skipped, so the answer counts real changes: a second call
      // straight after the first returns 0.
      if (n.userId === me.id && !n.isSeen) {
        n.isSeen = true;
        marked += 1;
      }
    }
    return { marked };
  });

  app.post<{ Params: Params }>('/notifications/mark-as-read/:id', async (req) => {
    const me = caller(req, ctx);
    // Ownership is part of the lookup, so another user's notification gives the same 404 as an
    // unknown id.
    const n = store(ctx).notifications.find((x) => x.id === req.params.id && x.userId === me.id);
    if (!n) throw new HttpError(404, 'Notification not found');
    n.isSeen = true;
    // The answer is 1 even when the notification was already seen, unlike the bulk routes, which
    // count changes.
    return { marked: 1 };
  });

  // Counts come as text, as the app allows.
  app.get<{ Params: Params }>('/notifications/count-by-types/:types', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    // One entry comes back per requested type, in request order and with repeats kept; a type
    // without unread notifications gets "0".
    return types(req.params.types).map((type) => ({
      type,
      count: String(m.notifications.filter((n) => n.userId === me.id && n.type === type && !n.isSeen).length),
    }));
  });

  app.post<{ Params: Params }>('/notifications/mark-as-read-by-types/:types', async (req) => {
    const me = caller(req, ctx);
    const wanted = types(req.params.types);
    let marked = 0;
    for (const n of store(ctx).notifications) {
      if (n.userId === me.id && wanted.includes(n.type) && !n.isSeen) {
        n.isSeen = true;
        marked += 1;
      }
    }
    return { marked };
  });

  app.post('/notifications/send-new-message-notification', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['chatId', 'receiverId', 'message']);
    const m = store(ctx);
    const chat = m.chats.find((c) => c.id === body.chatId);
    // An unknown chat leaves the member list empty, so it fails the check below with the same 403
    // as a chat the caller does not belong to.
    const members = chat ? [chat.userId, chat.otherUserId] : [];
    if (!members.includes(me.id) || !members.includes(String(body.receiverId)))
      throw new HttpError(403, 'Not a member of this chat');
    const n = notify(m, {
      userId: String(body.receiverId),
      type: NotificationsTypes.NEW_MESSAGE,
      title: me.userName,
      body: String(body.message).slice(0, 200),
      senderId: me.id,
      redirectUrl: `sorvelapp://chat/${chat?.id}/${me.id}`,
    });
    return { sent: true, id: n.id };
  });
};

export default notifications;
