import { BaseApi, type QueryRecord } from '@/api/BaseApi';
import { endpoints } from '@/model/endpoints';

const paths = endpoints.message;

type AnyRecord = Record<string, unknown>;

/** Chat messages. */
export class MessageApi extends BaseApi {
  constructor() {
    // The base path goes without its leading "/"; the client joins it the same.
    super(paths.base.slice(1));
  }

  async createMessage<T = AnyRecord>(body: {
    chatId: string;
    otherUserId: string;
    message: string;
    userId: string;
  }): Promise<T> {
    return this.create<T>(body);
  }

  /** Oldest first. */
  async getMessagesByChatId<T = AnyRecord>(chatId: string, query?: QueryRecord): Promise<{ items: T[] }> {
    return this.get(paths.chatMessages(chatId), query);
  }

  async markAsRead<T = unknown>(chatId: string, userId: string): Promise<T> {
    return this.post<T>(paths.markAsRead(chatId, userId));
  }
}
