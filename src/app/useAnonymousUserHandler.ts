import { useCallback } from 'react';

import { MixpanelService } from '@/analytics/MixpanelService';
import { useStore } from '@/components/hooks/useStore';

/**
 * The guest guard: yields true when it stopped a guest (and opened the sign-in
 * sheet), false for everyone else. The caller drops its action on true.
 */
export function useAnonymousUserHandler(): () => boolean {
  const { authStore } = useStore();
  return useCallback(() => {
    if (!authStore.user?.isAnonymous) return false;
    MixpanelService.getInstance().trackGuestPromptedToSignIn();
    authStore.setShowAccessRestrictedModal(true);
    return true;
  }, [authStore]);
}
