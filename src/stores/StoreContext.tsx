import { createContext, type ReactNode } from 'react';

import type { RootStore } from '@/stores/RootStore';

/**
 * The root store for views. Empty by default: a reader with no provider above it
 * takes the app's instance from `getRootStore()`; tests mount `StoreProvider` with
 * a root store of their own.
 */
export const StoreContext = createContext<RootStore | null>(null);

export function StoreProvider({ store, children }: { store: RootStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}
