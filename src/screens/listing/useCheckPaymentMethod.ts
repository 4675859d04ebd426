import { useStore } from '@/components/hooks/useStore';
import { useLegacyEffect } from '@/components/hooks/useLegacyEffect';

/**
 * Once per screen: when the server says the buyer has no card on file, the
 * stale card reference is cleared so readiness asks for a card again. A
 * failed lookup says nothing about the card and changes nothing.
 */
export function useCheckPaymentMethod(): void {
  const { authStore, paymentStore, userStore } = useStore();

  useLegacyEffect(async () => {
    if (!authStore.user || authStore.user.isAnonymous) return;
    const method = await paymentStore.getPaymentMethod();
    // The store logs a failed update; the card reference then stays as it was.
    if (method === null) await userStore.updateProfile({ card: null });
  });
}
