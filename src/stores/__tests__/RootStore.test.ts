import { isObservableProp } from 'mobx';

import { Theme } from '@/model/Theme';

import { createTestRootStore } from '../../../jest/rootStoreKit';

describe('RootStore', () => {
  it('builds app state with its start values', () => {
    const { store } = createTestRootStore();
    expect(store.appState).toMatchObject({
      focusState: 'active',
      theme: 'light',
      language: 'en',
      showCountryCodeModal: false,
    });
    expect(isObservableProp(store.appState, 'focusState')).toBe(true);
  });

  it('keeps the foreground state and theme the platform reports', () => {
    const { store } = createTestRootStore();
    const { setFocusState, setTheme, setShowCountryCodeModal } = store.appState;
    // Views take operations out of the store and call them alone.
    setFocusState('background');
    setTheme(Theme.Dark);
    setShowCountryCodeModal(true);
    expect(store.appState).toMatchObject({ focusState: 'background', theme: 'dark', showCountryCodeModal: true });
  });

  it('builds the locale store over its own app state, texts ready at once', () => {
    const { store } = createTestRootStore();
    expect(store.localeStore.appState).toBe(store.appState);
    expect(store.localeStore.translate('toast.errorOccurred')).toBe('An error occurred');
  });

  it('gives each fresh root store stores of its own', () => {
    const a = createTestRootStore().store;
    const b = createTestRootStore().store;
    a.searchStore.setSearchValue('coins');
    expect(b.searchStore.searchValue).toBe('');
    expect(a.appState).not.toBe(b.appState);
  });
});
