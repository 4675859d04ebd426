import { makeAutoObservable, runInAction } from 'mobx';

import type { ChatApi } from '@/api/ChatApi';
import type { MessageApi } from '@/api/MessageApi';
import { readCount, readItems, readItemsPage } from '@/api/readAnswer';
import { type Chat, EmptyCurrentChat, peerIdOf } from '@/model/Chat';
import { copyDefault } from '@/model/copyDefault';
import { Events } from '@/model/Events';
import type { LiveEventHandler, UserEvent } from '@/model/LiveEvents';
import type { Message } from '@/model/Message';
import type { Unsubscribe } from '@/stores/EventsStore';
import { PagedList } from '@/stores/PagedList';

export const CHATS_PAGE_SIZE = 10;

interface SignedInUser {
  readonly currentUser: { readonly id: string };
}

interface UserEvents {
  listenToUserEvent<E extends UserEvent>(event: E, handler: LiveEventHandler<E>): Unsubscribe | undefined;
}

export interface ChatChange {
  id: string;
  /** null unblocks. */
  blockedUserId: string | null;
}

function emptyChat(): Chat {
  return copyDefault(EmptyCurrentChat) as Chat;
}

/** The chat with `chat`'s id taken out of `chats`, and `chat` put first. */
function movedFirst(chats: Chat[], chat: Chat): Chat[] {
  return [chat, ...chats.filter((c) => c.id !== chat.id)];
}

/** The signed-in user's chats, the open chat with its messages, and the Inbox badge. */
export class ChatStore {
  /** Messages of the open chat, oldest first. */
  messages: Message[] = [];
  /** Unread messages over all chats. */
  numberUnreadMessages = 0;
  /** The open chat; `id` "" when none is, or when the server knew no chat between the two users. */
  currentChat: Chat = emptyChat();

  // The inbox. An end-of-list call joins a load in flight rather than asking
  // for the same page again; a refresh or reset always starts its own load,
  // and the answers of loads it replaced are dropped. Every failure is handed on.
  readonly inbox = new PagedList<Chat>({
    fetchPage: (pageNo) => this.chatApi.getUserChats<Chat>(this.myId, { pageNo, limit: CHATS_PAGE_SIZE }),
    read: readItemsPage,
    hasMore: (held, total) => held < total,
    failure: 'handOn',
  });

  constructor(
    readonly chatApi: ChatApi,
    readonly messageApi: MessageApi,
    readonly userStore: SignedInUser,
    readonly eventsStore: UserEvents,
  ) {
    makeAutoObservable(
      this,
      { chatApi: false, messageApi: false, userStore: false, eventsStore: false, inbox: false },
      { autoBind: true },
    );
  }

  /** The inbox list, most recent first. */
  get chats(): Chat[] {
    return this.inbox.items;
  }

  set chats(chats: Chat[]) {
    this.inbox.setItems(chats);
  }

  /** The next inbox page to fetch. */
  get chatPage(): number {
    return this.inbox.page + 1;
  }

  get totalChatsFromServer(): number {
    return this.inbox.total;
  }

  private get myId(): string {
    return this.userStore.currentUser.id;
  }

  async createChat(otherUserId: string): Promise<Chat> {
    const chat = await this.chatApi.createChat<Chat>({ userId: this.myId, otherUserId });
    this.setCurrentChat(chat);
    return chat;
  }

  /** Empty ("") when the two have no chat yet; the open chat is then the empty one. */
  async getChatByUsersId(otherUserId: string): Promise<Chat | ''> {
    const chat = await this.chatApi.getChatByUsersId<Chat>(this.myId, otherUserId);
    this.setCurrentChat(chat ? chat : emptyChat());
    return chat;
  }

  /** A reset reloads the page `chatPage` names (the inbox sets it to 1 first), a refresh page 1. */
  async getUserChats(refresh = false, reset = false): Promise<void> {
    if (refresh) await this.inbox.load(1, undefined, true);
    else if (reset) await this.inbox.load(this.chatPage, undefined, true);
    else await this.inbox.loadNext();
  }

  /** An answer that arrives after another chat was opened is dropped: the open chat's messages stay. */
  async getMessagesByChatId(): Promise<Message[]> {
    const chatId = this.currentChat.id;
    const answer: unknown = await this.messageApi.getMessagesByChatId<Message>(chatId);
    const items = readItems<Message>(answer);
    if (this.currentChat.id === chatId) this.setMessages(items);
    return items;
  }

  /** Sends `message` in the open chat and moves that chat to the top; the open chat itself stays. */
  async createMessage(message: string): Promise<Message> {
    const chat = this.currentChat;
    const created = await this.messageApi.createMessage<Message>({
      chatId: chat.id,
      otherUserId: peerIdOf(chat, this.myId),
      message,
      userId: this.myId,
    });
    runInAction(() => {
      this.messages = [...this.messages, created];
      const copy: Chat = { ...this.currentChat, lastMessage: created.message, messages: this.messages };
      this.chats = [copy, ...this.chats.filter((c) => c.id !== created.chatId)];
    });
    return created;
  }

  async markAsRead(): Promise<void> {
    const chat = this.currentChat;
    if (!chat.id || !Array.isArray(chat.messages)) return;
    await this.messageApi.markAsRead(chat.id, this.myId);
    runInAction(() => {
      const read: Chat = { ...this.currentChat, unreadCount: 0 };
      this.chats = this.chats.map((c) => (c.id === read.id ? read : c));
    });
  }

  async getNumberUnreadMessages(): Promise<number> {
    const count = readCount(await this.chatApi.getNumberOfUnreadMessages(), 'unread count');
    this.setNumberUnreadMessages(count);
    return count;
  }

  async updateChat(change: ChatChange): Promise<Chat> {
    const chat = await this.chatApi.updateChat<Chat>(change);
    this.setCurrentChat(chat);
    return chat;
  }

  /** Blocks the other participant of the open chat, whoever started it, and takes the chat off the inbox. */
  async blockChat(): Promise<Chat> {
    const chat = this.currentChat;
    const answer = await this.updateChat({ id: chat.id, blockedUserId: peerIdOf(chat, this.myId) });
    runInAction(() => {
      this.chats = this.chats.filter((c) => c.id !== answer.id);
    });
    return answer;
  }

  clearCurrentChat() {
    this.currentChat = emptyChat();
  }

  // ---- live updates ----

  listenToUpdateUnreadCount(): Unsubscribe | undefined {
    return this.eventsStore.listenToUserEvent(Events.UpdateUnreadCount, this.handleUpdateUnreadCount);
  }

  listenToUpdateChat(): Unsubscribe | undefined {
    return this.eventsStore.listenToUserEvent(Events.UpdateChat, this.handleUpdateChat);
  }

  listenToCreateMessage(): Unsubscribe | undefined {
    return this.eventsStore.listenToUserEvent(Events.NewMessage, this.handleNewMessage);
  }

  listenToBlockChat(): Unsubscribe | undefined {
    return this.eventsStore.listenToUserEvent(Events.BlockChat, this.handleBlockChat);
  }

  handleUpdateUnreadCount() {
    this.numberUnreadMessages += 1;
  }

  /** A listed chat is replaced where it stands; another one goes first. */
  handleUpdateChat(chat: Chat) {
    if (!chat || typeof chat.id !== 'string') return;
    const at = this.chats.findIndex((c) => c.id === chat.id);
    if (at < 0) {
      this.chats = [chat, ...this.chats];
      return;
    }
    const next = [...this.chats];
    next[at] = chat;
    this.chats = next;
  }

  /** Only a message of the open chat counts: it is read at once, and its chat goes to the top. */
  handleNewMessage(message: Message) {
    if (!message || !this.currentChat.id || message.chatId !== this.currentChat.id) return;
    // Each chat screen on the stack listens: the same message must not be shown twice.
    if (this.messages.some((m) => m.id === message.id)) return;
    const seen: Message = { ...message, isSeen: true };
    const messages = [...this.messages, seen];
    const copy: Chat = { ...this.currentChat, messages, lastMessage: seen.message, unreadCount: 0 };
    this.chats = movedFirst(this.chats, copy);
    this.currentChat = copy;
    this.messages = messages;
  }

  /** The payload is the blocked user's id, or empty when the chat was unblocked. */
  handleBlockChat(blockedUserId: string | null) {
    this.currentChat = { ...this.currentChat, blockedUserId };
  }

  // ---- setters ----

  setCurrentChat(currentChat: Chat) {
    this.currentChat = currentChat;
  }

  /** Never below 0: a chat's own count can run ahead of the total the server gave. */
  setNumberUnreadMessages(numberUnreadMessages: number) {
    this.numberUnreadMessages = Math.max(0, numberUnreadMessages);
  }

  setTotalChatsFromServer(totalChatsFromServer: number) {
    this.inbox.setTotal(totalChatsFromServer);
  }

  setChats(chats: Chat[]) {
    this.chats = chats;
  }

  setMessages(messages: Message[]) {
    this.messages = messages;
  }

  setPage(chatPage: number) {
    this.inbox.setPage(chatPage - 1);
  }
}
