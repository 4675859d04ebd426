import { deepFreeze } from '@/model/deepFreeze';
import type { Message } from '@/model/Message';
import { DEFAULT_USER, type User } from '@/model/User';

/** A one-to-one conversation, as the server sends it. */
export interface Chat {
  id: string;
  /** The participant who started the chat. */
  userId: string;
  user: User;
  otherUserId: string;
  otherUser: User;
  lastMessage: string;
  /** Messages the signed-in user has not read. */
  unreadCount: number;
  /** Oldest first. */
  messages: Message[];
  /** Empty (or null) while nobody is blocked. */
  blockedUserId: string | null;
  blockedUser: User | null;
  createdAt: string;
  updatedAt: string;
}

const APP_STARTED_AT = new Date().toISOString();

/** The open chat when none is open: `id` "" means no chat. */
export const EmptyCurrentChat = deepFreeze<Chat>({
  id: '',
  userId: '',
  otherUserId: '',
  lastMessage: '',
  unreadCount: 0,
  messages: [],
  user: DEFAULT_USER as User,
  otherUser: DEFAULT_USER as User,
  blockedUser: DEFAULT_USER as User,
  blockedUserId: '',
  createdAt: APP_STARTED_AT,
  updatedAt: APP_STARTED_AT,
});

/** The other participant's id, as the signed-in user `myId` sees the chat. */
export function peerIdOf(chat: Pick<Chat, 'userId' | 'otherUserId'>, myId: string): string {
  return chat.otherUserId === myId ? chat.userId : chat.otherUserId;
}

/** The other participant's record; the empty user when the chat carries none. */
export function peerOf(chat: Pick<Chat, 'userId' | 'otherUserId' | 'user' | 'otherUser'>, myId: string): User {
  const peer = peerIdOf(chat, myId) === chat.otherUserId ? chat.otherUser : chat.user;
  return peer ?? (DEFAULT_USER as User);
}
