import { useContext } from 'react';

import { getRootStore } from '@/stores/appRootStore';
import type { RootStore } from '@/stores/RootStore';
import { StoreContext } from '@/stores/StoreContext';

/**
 * The root store. The app mounts no provider, so views get the app's one
 * instance; a test puts a fresh root store of its own in the store context.
 */
export function useStore(): RootStore {
  return useContext(StoreContext) ?? getRootStore();
}
