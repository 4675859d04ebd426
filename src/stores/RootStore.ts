import '@/stores/configureMobx';

import type { Clock } from '@/platform/clock/Clock';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import { AppState } from '@/stores/AppState';
import { AuctionStore } from '@/stores/AuctionStore';
import { AuthStore } from '@/stores/AuthStore';
import { BidsStore } from '@/stores/BidsStore';
import { CategoryStore } from '@/stores/CategoryStore';
import { ChatStore } from '@/stores/ChatStore';
import { CustomBidStore } from '@/stores/CustomBidStore';
import { CustomerSupportStore } from '@/stores/CustomerSupportStore';
import { EventsStore, type EventsStoreOptions } from '@/stores/EventsStore';
import { FollowingStore } from '@/stores/FollowingStore';
import { HomeScreenStore } from '@/stores/HomeScreenStore';
import { ListingStore } from '@/stores/ListingStore';
import { type LocalDraftsServices, LocalDraftsStore } from '@/stores/LocalDraftsStore';
import { LocaleStore } from '@/stores/LocaleStore';
import { NotificationsStore } from '@/stores/NotificationsStore';
import { OfferStore } from '@/stores/OfferStore';
import { OrderStore } from '@/stores/OrderStore';
import { PaymentStore } from '@/stores/PaymentStore';
import { RatingStore } from '@/stores/RatingStore';
import { SearchStore } from '@/stores/SearchStore';
import { SettingStore } from '@/stores/SettingStore';
import { ShippingStore } from '@/stores/ShippingStore';
import { TimezoneStore } from '@/stores/TimezoneStore';
import { UserRequestStore } from '@/stores/UserRequestStore';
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
  /** Compressor, files and media upload of the drafts pipeline; the platform's when absent. */
  draftMedia?: Omit<LocalDraftsServices, 'storage' | 'clock'>;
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
  readonly orderStore: OrderStore;
  readonly authStore: AuthStore;
  readonly bidsStore: BidsStore;
  readonly timezoneStore: TimezoneStore;
  readonly settingStore: SettingStore;
  readonly shippingStore: ShippingStore;
  readonly auctionStore: AuctionStore;
  readonly offerStore: OfferStore;
  readonly ratingStore: RatingStore;
  readonly customerSupportStore: CustomerSupportStore;
  readonly notificationStore: NotificationsStore;
  readonly paymentStore: PaymentStore;
  readonly eventsStore: EventsStore;
  readonly localDraftsStore: LocalDraftsStore;
  readonly followingStore: FollowingStore;
  readonly userRequestStore: UserRequestStore;
  readonly homeScreenStore: HomeScreenStore;
  readonly chatStore: ChatStore;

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
    this.orderStore = new OrderStore(
      this.appState.orderApi,
      this.appState.bulkShippingApi,
      this.appState.orderGroupApi,
    );
    this.authStore = new AuthStore(this.userStore, this.listingStore, this.orderStore);
    this.bidsStore = new BidsStore(this.appState.bidApi);
    this.timezoneStore = new TimezoneStore(this.appState.timezoneApi);
    this.settingStore = new SettingStore(this.appState.settingApi);
    this.shippingStore = new ShippingStore(this.appState.shippingApi);
    this.auctionStore = new AuctionStore(this.appState.auctionApi, this.userStore, deps.clock);
    this.offerStore = new OfferStore(this.appState.offerApi);
    this.ratingStore = new RatingStore(this.appState.orderApi, this.appState.ratingApi);
    this.customerSupportStore = new CustomerSupportStore(this.appState.customerSupportApi);
    this.notificationStore = new NotificationsStore(this.appState.notificationApi);
    this.paymentStore = new PaymentStore(this.appState.paymentApi, this.userStore, this.bidsStore);
    this.eventsStore = new EventsStore(this.userStore, deps.events);
    this.localDraftsStore = new LocalDraftsStore(
      this.appState.draftListingApi,
      this.appState.listingApi,
      this.videoStore,
      this.eventsStore,
      { ...deps.draftMedia, storage: deps.storage, clock: deps.clock },
    );
    this.followingStore = new FollowingStore(this.appState.followingApi);
    this.userRequestStore = new UserRequestStore(this.appState.userRequestApi);
    this.homeScreenStore = new HomeScreenStore(
      this.appState.publicUsersApi,
      this.appState.publicListingsApi,
      this.appState.publicApi,
      this.userStore,
      this.listingStore,
      this.searchStore,
    );
    this.chatStore = new ChatStore(this.appState.chatApi, this.appState.messageApi, this.userStore, this.eventsStore);
  }
}
