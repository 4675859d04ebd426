import { navigationRef } from '@/utils/navigationRef';
import { navigateIfPresent } from '@/app/rootNavigation';

/**
 * Navigates at the root as soon as the root stack holds the route: a sign-out
 * switches the stack's routes on its next render, not at once. Gives back a
 * remover for a wait that is no longer wanted.
 */
export function navigateOnceRouteExists(name: string, params?: object): () => void {
  if (navigateIfPresent(name, params)) return () => undefined;
  const remove = navigationRef.addListener('state', () => {
    if (navigateIfPresent(name, params)) remove();
  });
  return remove;
}
