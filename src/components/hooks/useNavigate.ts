import { StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useMemo } from 'react';

import type { Screens } from '@/model/Screens';

export type RouteParams = Record<string, unknown>;

export interface Navigate {
  navigate: (screen: Screens, params?: RouteParams) => void;
  goBack: () => void;
  replace: (screen: Screens, params?: RouteParams) => void;
  push: (screen: Screens, params?: RouteParams) => void;
}

// The loose shape shared by a screen's navigation object and the container's
// own reference (what a view outside every screen receives).
interface LooseNavigation {
  navigate(screen: string, params?: RouteParams): void;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/**
 * The navigation operations of the screen the calling view is shown in, each
 * callable on its own. Replace and push go through stack actions so that they
 * also work from the container's reference.
 */
export function useNavigate(): Navigate {
  const navigation = useNavigation() as unknown as LooseNavigation;
  return useMemo(
    () => ({
      navigate: (screen, params) => navigation.navigate(screen, params),
      goBack: () => navigation.goBack(),
      replace: (screen, params) => navigation.dispatch(StackActions.replace(screen, params)),
      push: (screen, params) => navigation.dispatch(StackActions.push(screen, params)),
    }),
    [navigation],
  );
}
