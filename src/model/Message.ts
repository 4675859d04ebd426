/** One chat message, as the server sends it. */
export interface Message {
  id: string;
  chatId: string;
  /** The sender. */
  userId: string;
  /** The receiver. */
  otherUserId: string;
  /** The text. */
  message: string;
  isSeen: boolean;
  createdAt: string;
  [field: string]: unknown;
}
