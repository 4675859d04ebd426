import { useEffect } from 'react';

import { useStore } from '@/components/hooks/useStore';
import { logger } from '@/utils/logger';

/**
 * Feeds the two badges while the signed-in identity is no guest: the live
 * unread-message events, then the server's counts; again whenever the user
 * record or the identity changes. A failed count keeps the badge as it was.
 */
export function useTabBadgeFeed(): void {
  const { chatStore, notificationStore, userStore, authStore } = useStore();
  const { currentUser } = userStore;
  const { user } = authStore;

  useEffect(() => {
    if (user?.isAnonymous) return;
    const remove = chatStore.listenToUpdateUnreadCount();
    notificationStore.countByTypes().catch((error: unknown) => logger.error('countByTypes:', error));
    chatStore.getNumberUnreadMessages().catch((error: unknown) => logger.error('getNumberUnreadMessages:', error));
    return () => remove?.();
  }, [chatStore, notificationStore, currentUser, user]);
}
