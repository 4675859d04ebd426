import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteWithParams } from '@/model/RootStackParamList';

export interface Navigate {
  navigate: (...route: RouteWithParams) => void;
  goBack: () => void;
  replace: (...route: RouteWithParams) => void;
  push: (...route: RouteWithParams) => void;
}

/**
 * The navigation operations of the screen the calling view is shown in, each
 * callable on its own and typed by the root stack's routes. Replace and push go
 * through stack actions so that they also work from the container's reference
 * (what a view outside every screen receives).
 */
export function useNavigate(): Navigate {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate: (...route) => navigation.navigate(...route),
      goBack: () => navigation.goBack(),
      replace: (...route) => navigation.dispatch(StackActions.replace(route[0], route[1])),
      push: (...route) => navigation.dispatch(StackActions.push(route[0], route[1])),
    }),
    [navigation],
  );
}
