import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { createTestRootStore } from './rootStoreKit';

/**
 * Renders a view under a root store of the test's own (a fresh one unless
 * given); `rerender` keeps the same store around the new tree.
 */
export function renderWithStore(ui: ReactElement, options: { store?: RootStore } & RenderOptions = {}) {
  const { store = createTestRootStore().store, ...renderOptions } = options;
  const wrap = (node: ReactElement) => <StoreProvider store={store}>{node}</StoreProvider>;
  const result = render(wrap(ui), renderOptions);
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
