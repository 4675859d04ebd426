/*
 * Adds a batch of chats between two users straight to the store, with no notification or socket
 * event, and answers with their ids in the order they were made.
 */
import { requireFields } from '../http/request';
import type { Chat } from '../market/records';
import { findUser, store } from '../market/store';
import { newId } from '../state';
import { testCount, type TestControl } from './guard';

const chats: TestControl = (scope, ctx) => {
  // {userId, otherUserId, count}: chats started by userId, the first made the most recent.
  scope.post('/__test/chats', async (req) => {
    const body = requireFields(req.body, ['userId', 'otherUserId', 'count']);
    const m = store(ctx);
    const one = findUser(m, String(body.userId));
    const other = findUser(m, String(body.otherUserId));
    const count = testCount(body.count);
    const start = Date.now();
    const ids: string[] = [];
    for (let i = 0; i < count; i += 1) {
      // Each chat is dated one second before the previous one, so i = 2 lies 2000 ms before start.
      // The distinct times give a sort by date one clear order.
      const at = new Date(start - i * 1000).toISOString();
      const created: Chat = {
        id: newId('cht'),
        userId: one.id,
        otherUserId: other.id,
        blockedUserId: null,
        lastMessage: `Chat ${i + 1}`,
        createdAt: at,
        updatedAt: at,
      };
      m.chats.push(created);
      ids.push(created.id);
    }
    return { ids };
  });
};

export default chats;
