/*
 * Checks how the root store wires its stores together and what it does while it is being built.
 * One table lists the objects that stores must share, another the API objects that some stores
 * build for themselves, and a small path reader looks up the entries in a store built by the test
 * kit. Sharing is checked by identity, because two equal copies would drift apart once one of them
 * changed. Later tests build fresh root stores, since they change state or need their own storage
 * and event client.
 */
import { autorun, isObservableProp } from 'mobx';

import { BaseApi } from '@/api/BaseApi';
import { CateogryApi } from '@/api/CateogryApi';
import { ListingApi } from '@/api/ListingApi';
import { MaxBidApi } from '@/api/MaxBidApi';
import { UserApi } from '@/api/UserApi';
import { Theme } from '@/model/Theme';
import { LocalGoogleSignIn } from '@/platform/identity/LocalGoogleSignIn';
import type { RootStore } from '@/stores/RootStore';

import { createMemoryStorage, createTestRootStore, type MemoryStorage } from '@test/rootStoreKit';

/** A dotted path into the root store ("appState.orderApi", "userStore"). */
function at(store: RootStore, path: string): unknown {
  // Goes one property deeper for each name: "appState.orderApi" reads store.appState, then
  // orderApi on that. An unknown last name gives undefined, while an unknown name before it makes
  // the next step throw.
  return path.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown>)[name], store);
}

// What each store is handed: [store, its field, the root store's object it must be].
const SHARED: [string, string, string][] = [
  ['localeStore', 'appState', 'appState'],
  ['categoryStore', 'subCategoryApi', 'appState.subCategoryApi'],
  ['categoryStore', 'searchStore', 'searchStore'],
  ['userStore', 'userApi', 'appState.userApi'],
  ['userStore', 'categoryStore', 'categoryStore'],
  ['userStore', 'searchStore', 'searchStore'],
  ['listingStore', 'videoStore', 'videoStore'],
  ['listingStore', 'categoryStore', 'categoryStore'],
  ['listingStore', 'searchStore', 'searchStore'],
  ['orderStore', 'orderApi', 'appState.orderApi'],
  ['orderStore', 'bulkShippingApi', 'appState.bulkShippingApi'],
  ['orderStore', 'orderGroupApi', 'appState.orderGroupApi'],
  ['authStore', 'userStore', 'userStore'],
  ['authStore', 'listingStore', 'listingStore'],
  ['authStore', 'orderStore', 'orderStore'],
  ['bidsStore', 'bidApi', 'appState.bidApi'],
  ['timezoneStore', 'timezoneApi', 'appState.timezoneApi'],
  ['settingStore', 'settingApi', 'appState.settingApi'],
  ['shippingStore', 'shippingApi', 'appState.shippingApi'],
  ['auctionStore', 'auctionApi', 'appState.auctionApi'],
  ['auctionStore', 'userStore', 'userStore'],
  ['offerStore', 'offerApi', 'appState.offerApi'],
  ['ratingStore', 'orderApi', 'appState.orderApi'],
  ['ratingStore', 'ratingApi', 'appState.ratingApi'],
  ['customerSupportStore', 'customerSupportApi', 'appState.customerSupportApi'],
  ['notificationStore', 'notificationApi', 'appState.notificationApi'],
  ['paymentStore', 'paymentApi', 'appState.paymentApi'],
  ['paymentStore', 'userStore', 'userStore'],
  ['paymentStore', 'bidsStore', 'bidsStore'],
  ['eventsStore', 'userStore', 'userStore'],
  ['localDraftsStore', 'draftListingApi', 'appState.draftListingApi'],
  ['localDraftsStore', 'api', 'appState.listingApi'],
  ['localDraftsStore', 'videoStore', 'videoStore'],
  ['localDraftsStore', 'eventsStore', 'eventsStore'],
  ['followingStore', 'followingApi', 'appState.followingApi'],
  ['userRequestStore', 'userRequestApi', 'appState.userRequestApi'],
  ['homeScreenStore', 'publicUsersApi', 'appState.publicUsersApi'],
  ['homeScreenStore', 'publicListingsApi', 'appState.publicListingsApi'],
  ['homeScreenStore', 'publicApi', 'appState.publicApi'],
  ['homeScreenStore', 'userStore', 'userStore'],
  ['homeScreenStore', 'listingStore', 'listingStore'],
  ['homeScreenStore', 'searchStore', 'searchStore'],
  ['chatStore', 'chatApi', 'appState.chatApi'],
  ['chatStore', 'messageApi', 'appState.messageApi'],
  ['chatStore', 'userStore', 'userStore'],
  ['chatStore', 'eventsStore', 'eventsStore'],
];

// The API objects a store builds for itself instead of taking the shared one.
const PRIVATE: [string, abstract new (...args: never[]) => BaseApi][] = [
  ['customBidStore.maxBidApi', MaxBidApi],
  ['videoStore.api', ListingApi],
  ['categoryStore.categoryApi', CateogryApi],
  ['listingStore.listingApi', ListingApi],
  ['authStore.api', UserApi],
];

/** A device store that notes every key read, in the order of the reads. */
function recordingStorage(log: string[]): MemoryStorage {
  const storage = createMemoryStorage();
  // The type parameters keep each getter's own extra arguments and result type. The getter is
  // called without its storage as `this`, so it has to work when detached.
  const note =
    <A extends unknown[], R>(read: (key: string, ...rest: A) => R) =>
    (key: string, ...rest: A) => {
      log.push(`read ${key}`);
      return read(key, ...rest);
    };
  // The replacements must come after the spread, or the plain getters would win. Writes stay
  // unlogged, so the log holds reads only.
  return {
    ...storage,
    getString: note(storage.getString),
    getNumber: note(storage.getNumber),
    getBoolean: note(storage.getBoolean),
  };
}

describe('RootStore', () => {
  // The table-driven tests share this store and only read from it. A test that changes state has
  // to build its own, as the later ones do.
  const { store } = createTestRootStore();

  // Runs once per row; the row ['bidsStore', 'bidApi', 'appState.bidApi'] compares
  // store.bidsStore.bidApi with store.appState.bidApi.
  it.each(SHARED)("hands %s.%s the root store's %s", (holder, field, shared) => {
    const expected = at(store, shared);
    // Guards the identity check below: if both paths led to undefined, toBe would pass without
    // proving anything.
    expect(expected).toBeInstanceOf(Object);
    expect(at(store, `${holder}.${field}`)).toBe(expected);
  });

  it('keeps the privately built API objects out of the shared set, each its own', () => {
    const sharedApis: unknown[] = Object.values(store.appState).filter((value) => value instanceof BaseApi);
    const privates = PRIVATE.map(([path, kind]) => {
      const api = at(store, path);
      // The path is part of the compared pair so that a failure names the entry at fault, not just
      // false against true.
      expect([path, api instanceof kind]).toEqual([path, true]);
      return api;
    });
    expect(privates.filter((api) => sharedApis.includes(api))).toEqual([]);
    // The class check alone can't tell two ListingApi objects from one used twice. If videoStore
    // and listingStore held the same one, the set would have 4 members against 5 entries.
    expect(new Set(privates).size).toBe(privates.length);
  });

  // The opposite direction of the test above: it scans the stores for unshared API objects, so a
  // store that starts building another one fails here until the table lists it.
  it('gives no store an API object of its own beyond those', () => {
    const sharedApis: unknown[] = Object.values(store.appState).filter((value) => value instanceof BaseApi);
    // Looks one level deep, at each store's own enumerable fields. appState is left out because
    // its API objects are the shared set itself.
    const own = Object.entries(store)
      .filter(([name]) => name !== 'appState')
      .flatMap(([name, child]) =>
        Object.entries(child as object)
          .filter(([, value]) => value instanceof BaseApi && !sharedApis.includes(value))
          .map(([field]) => `${name}.${field}`),
      );
    // Both sides are sorted because the order of fields in the root store has nothing to do with
    // the order of the table.
    expect(own.sort()).toEqual(PRIVATE.map(([path]) => path).sort());
  });

  it('does its start-up work in order: video preference, saved categories, sign-in client, live connection, drafts', () => {
    // Three sources write to this one list: the storage getters, the sign-in spy and the url
    // getter. That makes their relative order comparable.
    const log: string[] = [];
    // The spy sits on the prototype because the sign-in client is created during construction,
    // before the test could reach the instance.
    const configure = jest.spyOn(LocalGoogleSignIn.prototype, 'configure').mockImplementation(() => {
      log.push('configure google sign-in');
    });
    try {
      createTestRootStore({
        storage: recordingStorage(log),
        events: {
          // The event client reads its address when it is built.
          get url() {
            log.push('open live connection');
            return 'http://127.0.0.1:9';
          },
          identity: null,
          connection: { autoConnect: false },
        },
      });
    } finally {
      configure.mockRestore();
    }
    const steps = [
      'read processVideosWithAI',
      'read reorderedSubCategories',
      'configure google sign-in',
      'open live connection',
      'read drafts',
      'read hasCompletedDraftTutorial1',
    ];
    // Takes the first occurrence of each step, so repeated reads don't matter. A step that never
    // happened gives -1.
    const firstAt = steps.map((step) => log.indexOf(step));
    // Must come before the order check: a missing first step would give -1, which sorts in front
    // and would look correctly ordered.
    expect(steps.filter((_, i) => firstAt[i] < 0)).toEqual([]);
    // Positions such as 0, 4, 2 sort to 0, 2, 4 and fail. Other entries may lie between the steps.
    // The comparator is needed because the default sort compares as text and puts 10 before 9.
    expect(firstAt).toEqual([...firstAt].sort((a, b) => a - b));
  });

  it('warns when an observed field changes outside a store action', () => {
    const { store } = createTestRootStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Gives the theme an observer. MobX can limit its strict-mode warning to observed fields, so
    // without this the write could pass silently.
    const stop = autorun(() => store.appState.theme);
    let warned = '';
    try {
      store.appState.theme = Theme.Dark;
      // Read before the spy is restored, because restoring also clears the recorded calls.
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
    // A plain field would pass the value check above, but views would not react when it changes.
    expect(isObservableProp(store.appState, 'focusState')).toBe(true);
  });

  it('keeps the foreground state and theme the platform reports', () => {
    const { store } = createTestRootStore();
    // Functions taken out this way lose their `this`, so the setters must be bound to the app
    // state for the values below to arrive.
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
    // Nothing is awaited between construction and this call, so the English texts must be
    // available synchronously.
    expect(store.localeStore.translate('toast.errorOccurred')).toBe('An error occurred');
  });

  it('gives each fresh root store stores of its own', () => {
    const a = createTestRootStore().store;
    const b = createTestRootStore().store;
    // Changing one store and reading the other would reveal state kept at module level, which
    // comparing the two objects alone would miss.
    a.searchStore.setSearchValue('coins');
    expect(b.searchStore.searchValue).toBe('');
    expect(a.appState).not.toBe(b.appState);
  });
});
