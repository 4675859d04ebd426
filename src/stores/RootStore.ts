import '@/stores/configureMobx';

import type { Clock } from '@/platform/clock/Clock';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import { AppState } from '@/stores/AppState';
import { AuctionStore } from '@/stores/AuctionStore';
import { BidsStore } from '@/stores/BidsStore';
import { CategoryStore } from '@/stores/CategoryStore';
import { CustomBidStore } from '@/stores/CustomBidStore';
import { EventsStore, type EventsStoreOptions } from '@/stores/EventsStore';
import { HomeScreenStore } from '@/stores/HomeScreenStore';
import { ListingStore } from '@/stores/ListingStore';
import { LocaleStore } from '@/stores/LocaleStore';
import { OfferStore } from '@/stores/OfferStore';
import { PaymentStore } from '@/stores/PaymentStore';
import { SearchStore } from '@/stores/SearchStore';
import { UserStore, type UserStoreDevice } from '@/stores/UserStore';
import { VideoStore } from '@/stores/VideoStore';

/**
 * The platform services the stores reach while they are built and later. The app
 * passes the real ones; a test passes a memory store and a hand-driven clock.
 */
export interface RootStoreDeps {
  storage: KeyValueStorage;
  /** Timers of the stores that schedule work of their own. */
  clock: Clock;
  /** The real-time connection's address and settings; the app's build settings when absent. */
  events?: EventsStoreOptions;
  /** Push and device services of the user store; the platform's when absent. */
  userDevice?: UserStoreDevice;
}

/**
 * Owns all client state: builds every store once, in dependency order, and hands
 * each its API objects and peer stores. It only wires; no logic lives here.
 */
export class RootStore {
  readonly appState: AppState;
  readonly customBidStore: CustomBidStore;
  readonly videoStore: VideoStore;
  readonly searchStore: SearchStore;
  readonly localeStore: LocaleStore;
  readonly categoryStore: CategoryStore;
  readonly userStore: UserStore;
  readonly listingStore: ListingStore;
  readonly bidsStore: BidsStore;
  readonly auctionStore: AuctionStore;
  readonly offerStore: OfferStore;
  readonly paymentStore: PaymentStore;
  readonly eventsStore: EventsStore;
  readonly homeScreenStore: HomeScreenStore;

  // Fields are built in this order; a store comes after every store it is given.
  constructor(deps: RootStoreDeps) {
    this.appState = new AppState();
    this.customBidStore = new CustomBidStore();
    this.videoStore = new VideoStore(deps.storage);
    this.searchStore = new SearchStore();
    this.localeStore = new LocaleStore(this.appState);
    this.categoryStore = new CategoryStore(this.appState.subCategoryApi, this.searchStore, deps.storage);
    this.userStore = new UserStore(this.appState.userApi, this.categoryStore, this.searchStore, deps.userDevice);
    this.listingStore = new ListingStore(this.videoStore, this.categoryStore, this.searchStore);
    this.bidsStore = new BidsStore(this.appState.bidApi);
    this.auctionStore = new AuctionStore(this.appState.auctionApi, this.userStore, deps.clock);
    this.offerStore = new OfferStore(this.appState.offerApi);
    this.paymentStore = new PaymentStore(this.appState.paymentApi, this.userStore, this.bidsStore);
    this.eventsStore = new EventsStore(this.userStore, deps.events);
    this.homeScreenStore = new HomeScreenStore(
      this.appState.publicUsersApi,
      this.appState.publicListingsApi,
      this.appState.publicApi,
      this.userStore,
      this.listingStore,
      this.searchStore,
    );
  }
}
