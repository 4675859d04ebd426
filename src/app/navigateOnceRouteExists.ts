import { navigateIfPresent } from '@/app/rootNavigation';
import type { RouteWithParams } from '@/model/RootStackParamList';
import { navigationRef } from '@/utils/navigationRef';

/**
 * Navigates at the root as soon as the root stack holds the route: a sign-out
 * switches the stack's routes on its next render, not at once. Gives back a
 * remover for a wait that is no longer wanted.
 */
export function navigateOnceRouteExists(...route: RouteWithParams): () => void {
  if (navigateIfPresent(...route)) return () => undefined;
  const remove = navigationRef.addListener('state', () => {
    if (navigateIfPresent(...route)) remove();
  });
  return remove;
}
