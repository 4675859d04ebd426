/*
 * Finds two-person chats and shapes them for the member who is reading. The stored chat holds only
 * ids, so users and messages are joined in on each call.
 */
import { HttpError } from '../context';
import type { Chat, Market, User } from './records';
import { publicUser } from './views';

// Chats as their two members see them.

export function chatView(m: Market, chat: Chat, viewer: User) {
  const one = m.users.find((u) => u.id === chat.userId);
  const other = m.users.find((u) => u.id === chat.otherUserId);
  const blocked = chat.blockedUserId ? m.users.find((u) => u.id === chat.blockedUserId) : undefined;
  const messages = m.messages.filter((x) => x.chatId === chat.id);
  // The viewer decides the result: unreadCount covers only unseen messages addressed to them, so
  // the two members can get different counts.
  return {
    ...chat,
    user: one ? publicUser(m, one, viewer) : null,
    otherUser: other ? publicUser(m, other, viewer) : null,
    blockedUser: blocked ? publicUser(m, blocked, viewer) : null,
    messages,
    unreadCount: messages.filter((x) => x.otherUserId === viewer.id && !x.isSeen).length,
  };
}

/**
 * An unknown id gives 404, an outsider 403.
 */
export function memberChat(m: Market, id: string, me: User): Chat {
  const chat = m.chats.find((c) => c.id === id);
  if (!chat) throw new HttpError(404, 'Chat not found');
  if (chat.userId !== me.id && chat.otherUserId !== me.id) throw new HttpError(403, 'Not a member of this chat');
  return chat;
}

/**
 * Matches the pair whichever of them is stored first.
 */
export function between(m: Market, a: string, b: string): Chat | undefined {
  return m.chats.find((c) => (c.userId === a && c.otherUserId === b) || (c.userId === b && c.otherUserId === a));
}
