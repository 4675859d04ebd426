import { AppState } from 'react-native';

import type { AppStateSource } from '@/platform/appState/AppStateSource';

/** The platform's app-state events (the page's visibility on the web build). */
export const deviceAppState: AppStateSource = {
  get currentState() {
    return AppState.currentState ?? 'active';
  },
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
