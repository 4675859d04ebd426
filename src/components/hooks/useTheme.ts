import type { Theme } from '@/model/Theme';

import { useStore } from './useStore';

/** The theme value alone. */
export function useTheme(): { theme: Theme } {
  return { theme: useStore().appState.theme };
}
