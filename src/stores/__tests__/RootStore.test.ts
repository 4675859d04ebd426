import { autorun, isObservableProp } from 'mobx';

import { CateogryApi } from '@/api/CateogryApi';
import { ListingApi } from '@/api/ListingApi';
import { Theme } from '@/model/Theme';

import { createTestRootStore } from '../../../jest/rootStoreKit';

// Every field of the root store, in the order it is built.
const CONSTRUCTION_ORDER = [
  'appState',
  'customBidStore',
  'videoStore',
  'searchStore',
  'localeStore',
  'categoryStore',
  'userStore',
  'listingStore',
  'orderStore',
  'authStore',
  'bidsStore',
  'timezoneStore',
  'settingStore',
  'shippingStore',
  'auctionStore',
  'offerStore',
  'ratingStore',
  'customerSupportStore',
  'notificationStore',
  'paymentStore',
  'eventsStore',
  'localDraftsStore',
  'followingStore',
  'userRequestStore',
  'homeScreenStore',
  'chatStore',
];

describe('RootStore', () => {
  it('builds its stores in dependency order', () => {
    const { store } = createTestRootStore();
    const built = Object.keys(store);
    expect(built.every((field) => CONSTRUCTION_ORDER.includes(field))).toBe(true);
    expect(built).toEqual(CONSTRUCTION_ORDER.filter((field) => built.includes(field)));
  });

  it('hands stores the shared objects, and private API instances where they keep their own', () => {
    const { store } = createTestRootStore();
    expect(store.categoryStore.subCategoryApi).toBe(store.appState.subCategoryApi);
    expect(store.categoryStore.searchStore).toBe(store.searchStore);
    expect(store.categoryStore.categoryApi).toBeInstanceOf(CateogryApi);
    expect(store.videoStore.api).toBeInstanceOf(ListingApi);
    expect(store.videoStore.api).not.toBe(store.appState.listingApi);
  });

  it('warns when an observed field changes outside a store action', () => {
    const { store } = createTestRootStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stop = autorun(() => store.appState.theme);
    let warned = '';
    try {
      store.appState.theme = Theme.Dark;
      warned = warn.mock.calls.join(' ');
    } finally {
      stop();
      warn.mockRestore();
    }
    expect(warned).toMatch(/MobX.*strict-mode/);
  });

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
