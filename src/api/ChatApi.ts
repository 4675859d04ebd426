/*
 * Opens, finds, lists and changes chats, handing each call to an inherited verb that yields the
 * parsed body. No chat is kept here, so after a change the caller uses the answer or reads again.
 */
import { BaseApi, type QueryRecord } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

const paths = endpoints.chat;

type AnyRecord = Record<string, unknown>;

/** One-to-one chats, "/chat". */
export class ChatApi extends BaseApi {
  constructor() {
    super(paths.base);
  }

  async createChat<T = AnyRecord>(body: { userId: string; otherUserId: string }): Promise<T> {
    return this.post<T>(paths.base, body);
  }

  async getUserChats<T = AnyRecord>(userId: string, query: QueryRecord): Promise<{ items: T[]; count: number }> {
    return this.get(paths.userChats(userId), query);
  }

  /** Empty when the two users have no chat yet. */
  async getChatByUsersId<T = AnyRecord>(userId: string, otherUserId: string): Promise<T | ''> {
    return this.get<T | ''>(paths.chatByUsersId(userId, otherUserId));
  }

  async getNumberOfUnreadMessages(): Promise<number> {
    return this.get(paths.count);
  }

  /** `blockedUserId` null unblocks. */
  async updateChat<T = AnyRecord>(change: { id: string; blockedUserId: string | null }): Promise<T> {
    // The chat id travels in the body, so the inherited `update`, which appends an id to the base
    // path, does not fit.
    return this.patch<T>(paths.update, change);
  }
}
