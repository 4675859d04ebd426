import { copyDefault } from '@/model/copyDefault';
import { DEFAULT_USER } from '@/model/User';
import type { AuthStore } from '@/stores/AuthStore';
import type { UserStore } from '@/stores/UserStore';
import { logger } from '@/utils/logger';

/**
 * Removes the guest's server record, signs the guest out, empties the current
 * user and closes the guest sheet, each step after the one before. A failed
 * step ends it there (the guest stays signed in, the sheet open): false.
 */
export async function clearGuest(authStore: AuthStore, userStore: UserStore): Promise<boolean> {
  try {
    const uid = authStore.user?.uid;
    if (uid) await userStore.deleteGuestUser(uid);
    await authStore.logout();
    userStore.setCurrentUser(copyDefault(DEFAULT_USER));
    authStore.setShowAccessRestrictedModal(false);
    return true;
  } catch (error) {
    logger.error('clearGuest:', error);
    return false;
  }
}
