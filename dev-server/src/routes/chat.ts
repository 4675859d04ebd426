/*
 * Opens chats between two users, lists and counts them, and blocks or unblocks them. A chat holds
 * its members in userId and otherUserId, and the caller may be on either side, so the inbox and
 * the count check both fields. Most answers pass through chatView with the caller as the viewer.
 * Blocking is one field on the chat, blockedUserId, and the peer hears of a change by an event.
 */
import { HttpError, type RouteModule } from '../context';
import { bodyRecord, caller, paginate, type Query, requireFields } from '../http/request';
import { chatView, memberChat, between } from '../market/chats';
import type { Chat } from '../market/records';
import { findUser, store } from '../market/store';
import { nowIso, newId } from '../state';

type Params = Record<string, string>;

const chat: RouteModule = (app, ctx) => {
  app.post('/chat', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['otherUserId']);
    // userId may be left out of the body, but if sent it must be the caller's own.
    if (body.userId !== undefined && body.userId !== me.id)
      throw new HttpError(403, 'Chats start from your own account');
    const m = store(ctx);
    const other = findUser(m, String(body.otherUserId));
    if (other.id === me.id) throw new HttpError(400, "You can't chat with yourself");
    const existing = between(m, me.id, other.id);
    // Starting a chat with the same person again returns the one found, so repeating the request
    // does not add a second.
    if (existing) return chatView(m, existing, me);
    const created: Chat = {
      id: newId('cht'),
      userId: me.id,
      otherUserId: other.id,
      blockedUserId: null,
      lastMessage: '',
      createdAt: nowIso(),
      updatedAt: nowIso(),
    };
    m.chats.unshift(created);
    return chatView(m, created, me);
  });

  app.get('/chat/count', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const mine = new Set(m.chats.filter((c) => c.userId === me.id || c.otherUserId === me.id).map((c) => c.id));
    // Messages carry their own otherUserId, the receiver, so the caller's own sent messages are
    // not counted as unread.
    return m.messages.filter((x) => mine.has(x.chatId) && x.otherUserId === me.id && !x.isSeen).length;
  });

  app.get<{ Params: Params; Querystring: Query }>('/chat/user-chats/:userId', async (req) => {
    const me = caller(req, ctx);
    if (req.params.userId !== me.id) throw new HttpError(403, 'Only your own chats');
    const m = store(ctx);
    // A blocked chat leaves both members' inboxes; the blocker unblocks from the peer's profile.
    const mine = m.chats
      .filter((c) => (c.userId === me.id || c.otherUserId === me.id) && !c.blockedUserId)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    // The filter above returned a new array, so sorting it leaves the order of m.chats alone.
    // Sorting before paging puts the most recently updated chats on page 1.
    const page = paginate(mine, req.query);
    return { items: page.items.map((c) => chatView(m, c, me)), count: page.count };
  });

  app.patch('/chat/block-chat', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    const body = bodyRecord(req.body);
    const target = memberChat(m, String(body.id ?? ''), me);
    // Null and a missing field both mean unblock; anything else is taken as the id to block.
    const blocked = body.blockedUserId === null || body.blockedUserId === undefined ? null : String(body.blockedUserId);
    if (blocked !== null && blocked !== target.userId && blocked !== target.otherUserId)
      throw new HttpError(400, 'Only a member can be blocked');
    target.blockedUserId = blocked;
    // The inbox sorts by this time, so a chat that is unblocked comes back near the top.
    target.updatedAt = nowIso();
    // The member who is not the caller: with userId u1 and otherUserId u2, a call by u2 notifies
    // u1.
    const peer = target.userId === me.id ? target.otherUserId : target.userId;
    ctx.emit(`user-${peer}-blockChat`, blocked);
    return chatView(m, target, me);
  });

  app.get<{ Params: Params }>('/chat/:userId/:otherUserId', async (req, reply) => {
    const me = caller(req, ctx);
    // The caller must be one of the two, but may stand in either place of the path.
    if (req.params.userId !== me.id && req.params.otherUserId !== me.id)
      throw new HttpError(403, 'Only your own chats');
    const m = store(ctx);
    const found = between(m, req.params.userId, req.params.otherUserId);
    return found ? chatView(m, found, me) : reply.send('');
  });
};

export default chat;
