import { reaction } from 'mobx';
import { useCallback, useSyncExternalStore } from 'react';

import type { Theme } from '@/model/Theme';

import { useStore } from './useStore';

/**
 * The theme value alone. The calling view subscribes to the store's theme, so
 * a switch renders it again whether or not it is an observer.
 */
export function useTheme(): { theme: Theme } {
  const { appState } = useStore();
  const subscribe = useCallback(
    (onChange: () => void) =>
      reaction(
        () => appState.theme,
        () => onChange(),
      ),
    [appState],
  );
  return { theme: useSyncExternalStore(subscribe, () => appState.theme) };
}
