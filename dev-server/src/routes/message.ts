/*
 * Sends chat messages, lists a chat's messages and marks them as read. Each route resolves the
 * caller and gets the chat through memberChat before touching messages. Sending stores the
 * message, updates the chat's preview and then notifies the other member.
 */
import { HttpError, type RouteModule } from '../context';
import { caller, requireFields } from '../http/request';
import { chatView, memberChat } from '../market/chats';
import { emitUser } from '../market/notify';
import type { Message } from '../market/records';
import { store } from '../market/store';
import { nowIso, newId } from '../state';

type Params = Record<string, string>;

const message: RouteModule = (app, ctx) => {
  app.post('/message', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['chatId', 'message']);
    // The sender's id is optional in the body, but one that is given must be the caller's.
    if (body.userId !== undefined && body.userId !== me.id) throw new HttpError(403, 'Messages are sent as yourself');
    const m = store(ctx);
    const chat = memberChat(m, String(body.chatId), me);
    if (chat.blockedUserId) throw new HttpError(403, 'This chat is blocked');
    // The caller may sit in either of the chat's two user fields; the peer is the other one.
    const peer = chat.userId === me.id ? chat.otherUserId : chat.userId;
    const text = String(body.message).trim();
    if (!text) throw new HttpError(400, 'A message needs text');
    // The text is already trimmed and is cut at 2000 characters, so one of 2500 loses its last 500
    // without an error.
    const created: Message = {
      id: newId('msg'),
      chatId: chat.id,
      userId: me.id,
      otherUserId: peer,
      message: text.slice(0, 2000),
      isSeen: false,
      createdAt: nowIso(),
    };
    m.messages.push(created);
    // The preview takes the cut text, and the chat shares the message's timestamp.
    chat.lastMessage = created.message;
    chat.updatedAt = created.createdAt;
    const receiver = m.users.find((u) => u.id === peer);
    emitUser(ctx, peer, 'newMessage', created);
    // The chat is rendered from the receiver's side, not the sender's, so this event needs the
    // receiver's user record and is skipped without one.
    if (receiver) emitUser(ctx, peer, 'updateChat', chatView(m, chat, receiver));
    emitUser(ctx, peer, 'updateUnreadCount');
    return created;
  });

  app.get<{ Params: Params }>('/message/chat-messages/:chatId', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const chat = memberChat(m, req.params.chatId, me);
    const items = m.messages.filter((x) => x.chatId === chat.id);
    return { items, count: items.length };
  });

  app.post<{ Params: Params }>('/message/mark-as-read/:chatId/:userId', async (req) => {
    const me = caller(req, ctx);
    if (req.params.userId !== me.id) throw new HttpError(403, 'Only your own messages');
    const m = store(ctx);
    const chat = memberChat(m, req.params.chatId, me);
    let marked = 0;
    for (const x of m.messages) {
      // Matches messages addressed to the caller; the caller's own stay unseen until the peer
      // reads them. A repeated call marks 0.
      if (x.chatId === chat.id && x.otherUserId === me.id && !x.isSeen) {
        x.isSeen = true;
        marked += 1;
      }
    }
    return { marked };
  });
};

export default message;
