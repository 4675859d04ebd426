/*
 * Lists the chat and message operations as rows, each pairing one call with the request it should
 * produce and a check of its result, and passes them to itSendsAndReads. The rows act as Cleo and
 * lean on the same seeded conversation, cht-1 with Ava, so their numbers agree: one unread
 * message, and one message marked when it is read.
 */
import { ChatApi } from '@/api/ChatApi';
import { MessageApi } from '@/api/MessageApi';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// ChatApi and MessageApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  chat: new ChatApi(),
  message: new MessageApi(),
};

const rows: ApiRow[] = [
  {
    op: 'ChatApi.createChat',
    as: 'cleo',
    call: () => api.chat.createChat({ userId: 'usr-cleo', otherUserId: 'usr-ben' }),
    method: 'POST',
    path: '/chat',
    body: { userId: 'usr-cleo', otherUserId: 'usr-ben' },
    // toMatchObject compares only the listed fields, so a generated id may come along; the empty
    // `messages` list has to match exactly.
    answer: (v) => expect(v).toMatchObject({ userId: 'usr-cleo', otherUserId: 'usr-ben', messages: [] }),
  },
  {
    op: 'ChatApi.getUserChats',
    as: 'cleo',
    call: () => api.chat.getUserChats('usr-cleo', { pageNo: 1, limit: 10 }),
    method: 'GET',
    path: '/chat/user-chats/usr-cleo',
    query: { pageNo: '1', limit: '10' },
    body: null,
    answer: (v) =>
      expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ id: 'cht-1', unreadCount: 1 })] }),
  },
  {
    op: 'ChatApi.getChatByUsersId',
    as: 'cleo',
    call: () => api.chat.getChatByUsersId('usr-cleo', 'usr-ava'),
    method: 'GET',
    path: '/chat/usr-cleo/usr-ava',
    body: null,
    answer: (v) => expect(v).toMatchObject({ id: 'cht-1' }),
  },
  {
    op: 'ChatApi.getChatByUsersId (no chat yet)',
    as: 'cleo',
    call: () => api.chat.getChatByUsersId('usr-cleo', 'usr-ben'),
    method: 'GET',
    path: '/chat/usr-cleo/usr-ben',
    body: null,
    // A pair without a conversation reads as an empty string, neither null nor a rejection, so a
    // caller can test the value for falsiness.
    answer: (v) => expect(v).toBe(''),
  },
  {
    op: 'ChatApi.getNumberOfUnreadMessages',
    as: 'cleo',
    call: () => api.chat.getNumberOfUnreadMessages(),
    method: 'GET',
    path: '/chat/count',
    body: null,
    answer: (v) => expect(v).toBe(1),
  },
  {
    op: 'ChatApi.updateChat',
    as: 'cleo',
    // The general-sounding update goes to the block-chat path, and the chat's id travels in the
    // body instead of the path.
    call: () => api.chat.updateChat({ id: 'cht-1', blockedUserId: 'usr-ava' }),
    method: 'PATCH',
    path: '/chat/block-chat',
    body: { id: 'cht-1', blockedUserId: 'usr-ava' },
    answer: (v) => expect(v).toMatchObject({ id: 'cht-1', blockedUserId: 'usr-ava' }),
  },
  {
    op: 'MessageApi.createMessage (base path without "/")',
    as: 'cleo',
    call: () =>
      api.message.createMessage({ chatId: 'cht-1', otherUserId: 'usr-ava', message: 'Thanks!', userId: 'usr-cleo' }),
    method: 'POST',
    path: '/message',
    body: { chatId: 'cht-1', otherUserId: 'usr-ava', message: 'Thanks!', userId: 'usr-cleo' },
    answer: (v) => expect(v).toMatchObject({ chatId: 'cht-1', message: 'Thanks!', userId: 'usr-cleo' }),
  },
  {
    op: 'MessageApi.getMessagesByChatId',
    as: 'cleo',
    call: () => api.message.getMessagesByChatId('cht-1'),
    method: 'GET',
    path: '/message/chat-messages/cht-1',
    body: null,
    answer: (v) => expect(v.items.map((m: { id: string }) => m.id)).toEqual(['msg-1', 'msg-2']),
  },
  {
    op: 'MessageApi.markAsRead',
    as: 'cleo',
    // Both ids are path segments in the order chat, then reader, and nothing is sent as a body.
    call: () => api.message.markAsRead('cht-1', 'usr-cleo'),
    method: 'POST',
    path: '/message/mark-as-read/cht-1/usr-cleo',
    body: null,
    // The count agrees with the single unread message that getNumberOfUnreadMessages expects for
    // Cleo.
    answer: (v) => expect(v).toEqual({ marked: 1 }),
  },
];

describe('ChatApi and MessageApi', () => {
  itSendsAndReads(suite, rows);
});
