import Toast from 'react-native-toast-message';

import type { Navigate } from '@/components/hooks/useNavigate';
import type { Chat } from '@/model/Chat';
import type { Offer } from '@/model/Offer';
import { Screens } from '@/model/Screens';
import type { ChatStore } from '@/stores/ChatStore';
import { logger } from '@/utils/logger';

export interface MessageSellerDeps {
  chatStore: Pick<ChatStore, 'getChatByUsersId' | 'createChat'>;
  navigate: Navigate['navigate'];
  translate: (key: 'toast.errorOccurred') => string;
}

/**
 * Opens the chat with the offer's seller, creating it when the two have none
 * yet. A failed lookup or creation stays on the tab with the error toast.
 */
export async function handleMessageSeller(deps: MessageSellerDeps, offer: Offer | undefined): Promise<void> {
  const seller = offer?.seller;
  if (!seller) return;
  try {
    const found = await deps.chatStore.getChatByUsersId(seller.id);
    const chat: Chat = found ? found : await deps.chatStore.createChat(seller.id);
    deps.navigate(Screens.ChatBox, { item: chat, chatUser: seller, chatId: chat.id, otherUserId: seller.id });
  } catch (error) {
    logger.error('handleMessageSeller:', error);
    Toast.show({ type: 'error', text1: deps.translate('toast.errorOccurred') });
  }
}
