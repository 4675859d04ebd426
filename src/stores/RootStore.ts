import '@/stores/configureMobx';

import type { Clock } from '@/platform/clock/Clock';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import { AppState } from '@/stores/AppState';
import { CategoryStore } from '@/stores/CategoryStore';
import { LocaleStore } from '@/stores/LocaleStore';
import { SearchStore } from '@/stores/SearchStore';
import { VideoStore } from '@/stores/VideoStore';

/**
 * The platform services the stores reach while they are built and later. The app
 * passes the real ones; a test passes a memory store and a hand-driven clock.
 */
export interface RootStoreDeps {
  storage: KeyValueStorage;
  /** Timers of the stores that schedule work of their own. */
  clock: Clock;
}

/**
 * Owns all client state: builds every store once, in dependency order, and hands
 * each its API objects and peer stores. It only wires; no logic lives here.
 */
export class RootStore {
  readonly appState: AppState;
  readonly videoStore: VideoStore;
  readonly searchStore: SearchStore;
  readonly localeStore: LocaleStore;
  readonly categoryStore: CategoryStore;

  // Fields are built in this order; a store comes after every store it is given.
  constructor(deps: RootStoreDeps) {
    this.appState = new AppState();
    this.videoStore = new VideoStore(deps.storage);
    this.searchStore = new SearchStore();
    this.localeStore = new LocaleStore(this.appState);
    this.categoryStore = new CategoryStore(this.appState.subCategoryApi, this.searchStore, deps.storage);
  }
}
