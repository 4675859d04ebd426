import { makeAutoObservable, runInAction } from 'mobx';

import { readItemsPage } from '@/api/readAnswer';
import type { UserApi } from '@/api/UserApi';
import { BuyingFormatType } from '@/model/BuyingFormatType';
import { copyDefault } from '@/model/copyDefault';
import { ListingStatus } from '@/model/ListingStatus';
import type { ShippingInfo } from '@/model/ShippingInfo';
import { DEFAULT_USER, type User } from '@/model/User';
import { currentDevice } from '@/platform/device/currentDevice';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import type { MultipartForm } from '@/platform/formData/MultipartForm';
import type { PushMessaging } from '@/platform/push/PushMessaging';
import { createPushMessaging } from '@/platform/push/pushMessagingModule';
import type { CategoryStore } from '@/stores/CategoryStore';
import { PagedList } from '@/stores/PagedList';
import type { SearchStore } from '@/stores/SearchStore';
import { logger } from '@/utils/logger';
import { requestUserPermission } from '@/utils/permissions';

const SELLERS_PAGE_SIZE = 12;

export type Query = Record<string, unknown>;

/** The device services the store reaches for push registration. */
export interface UserStoreDevice {
  messaging: PushMessaging;
  device: DeviceInfo;
  /** Asks for the notification right; yields whether it is held. */
  requestPermission(messaging: PushMessaging): Promise<boolean>;
}

export function defaultUserStoreDevice(): UserStoreDevice {
  return { messaging: createPushMessaging(), device: currentDevice, requestPermission: requestUserPermission };
}

function freshDefaultUser(): User {
  return copyDefault(DEFAULT_USER);
}

/** The signed-in user's record and the user operations the screens need. */
export class UserStore {
  currentUser: User = freshDefaultUser();
  /** A sellers page or an address save is running. */
  loading = false;
  refreshing = false;

  // The query carries its own page: `sellersPage` is the last page loaded. A
  // failure is dropped without a log line; the list and count stay.
  readonly sellerList = new PagedList<User, Query>({
    fetchPage: (_pageNo, query) => this.userApi.fetch({ params: query }),
    read: readItemsPage,
    hasMore: (held, total) => held < total,
    failure: 'drop',
    startPage: 1,
  });

  constructor(
    readonly userApi: UserApi,
    readonly categoryStore: CategoryStore,
    readonly searchStore: SearchStore,
    readonly services: UserStoreDevice = defaultUserStoreDevice(),
  ) {
    makeAutoObservable(
      this,
      { userApi: false, categoryStore: false, searchStore: false, services: false, sellerList: false },
      { autoBind: true },
    );
  }

  setCurrentUser(user: User) {
    this.currentUser = user;
  }

  /** A new record: the current one with the partial's fields laid over it. */
  updateCurrentUser(partial: Partial<User>) {
    this.currentUser = { ...this.currentUser, ...partial };
  }

  setLoading(loading: boolean) {
    this.loading = loading;
  }

  setRefreshing(refreshing: boolean) {
    this.refreshing = refreshing;
  }

  get sellers(): User[] {
    return this.sellerList.items;
  }

  get sellersPage(): number {
    return this.sellerList.page;
  }

  get sellersCount(): number {
    return this.sellerList.total;
  }

  setSellers(sellers: User[]) {
    this.sellerList.setItems(sellers);
  }

  resetSellerPage() {
    this.sellerList.setPage(1);
  }

  incrementSellersPage() {
    this.sellerList.setPage(this.sellerList.page + 1);
  }

  // ---- sellers ----

  /** The sellers query: the caller's fields, then sort, followed, search and the listing status. */
  buildSellersQuery(params: Query, fromSearch = false): Query {
    const search = this.searchStore;
    let sortBy: string | undefined;
    let order: string | undefined;
    let followed: boolean;
    if (fromSearch) {
      sortBy = search.selectedSortByOption?.sortBy;
      order = search.selectedSortByOption?.order;
      followed = search.followedSellers;
    } else {
      const option = search.homeTabFilterOptions.find((o) => o.type === BuyingFormatType.SELLER)?.option;
      sortBy = option?.sortBy;
      order = option?.order;
      followed = search.homeTabFollowedOptions.find((o) => o.type === BuyingFormatType.SELLER)?.follow ?? false;
    }
    const query: Query = { ...params };
    if (sortBy) query.sortBy = sortBy;
    if (order) query.order = order;
    if (followed) query.followed = followed;
    if (search.searchValue) query.search = search.searchValue;
    const format = search.selectedBuyingFormat;
    query.listingStatus =
      format === BuyingFormatType.BUY_NOW || format === BuyingFormatType.GIVEAWAY
        ? ListingStatus.SOLD
        : ListingStatus.ACTIVE;
    return query;
  }

  /** Without a `pageNo`, or with 1, the page replaces the list; later pages append. */
  async fetchSellers(params: Query, fromSearch = false): Promise<void> {
    if (!this.refreshing) this.loading = true;
    const query = this.buildSellersQuery(params, fromSearch);
    const pageNo = query.pageNo === undefined || query.pageNo === null ? 1 : Number(query.pageNo);
    await this.sellerList.load(pageNo, query, pageNo === 1);
    this.endSellersLoad();
  }

  /** The next page; a call while one loads joins it, and the page advances only once it arrived. */
  async loadNextPageOfSellers(params: Query, fromSearch = false): Promise<void> {
    if (!this.sellerList.hasMore) return;
    this.loading = true;
    const query = this.buildSellersQuery(
      { ...params, pageNo: this.sellersPage + 1, limit: SELLERS_PAGE_SIZE },
      fromSearch,
    );
    await this.sellerList.loadNext(query);
    this.endSellersLoad();
  }

  private endSellersLoad() {
    this.loading = false;
    this.refreshing = false;
  }

  // ---- loading users ----

  async getUserByFirebaseId(firebaseId: string): Promise<User | undefined> {
    try {
      const user = await this.userApi.getByFirebaseId<User>(firebaseId);
      this.setCurrentUser(user);
      return user;
    } catch (error) {
      logger.error('getUserByFirebaseId:', error);
      return undefined;
    }
  }

  async getUserById(id: string): Promise<User | undefined> {
    try {
      return await this.userApi.getUserById<User>(id);
    } catch (error) {
      logger.error('getUserById:', error);
      return undefined;
    }
  }

  async getUserProfile(): Promise<User | undefined> {
    try {
      const user = await this.userApi.getUserProfile<User>();
      if (!isPresent(user)) return undefined;
      this.setCurrentUser(user);
      return user;
    } catch (error) {
      logger.error('Handle error', error);
      return undefined;
    }
  }

  // ---- phone ----

  async resendPhoneCode(countryCode: string, phoneNumber: string): Promise<unknown> {
    try {
      return await this.userApi.resendPhoneCode(countryCode, phoneNumber);
    } catch (error) {
      logger.error('Handle error', error);
      return undefined;
    }
  }

  /** Any failure, a wrong code or no network alike, reaches the caller as "Invalid code". */
  async verifyPhoneCode(code: string, countryCode: string, phoneNumber: string): Promise<{ verified?: boolean }> {
    try {
      return await this.userApi.verifyPhoneOtp(code, countryCode, phoneNumber);
    } catch {
      throw new Error('Invalid code');
    }
  }

  async updatePhoneNumber(countryCode: string, phoneNumber: string): Promise<User> {
    const user = await this.userApi.updatePhone<User>(countryCode, phoneNumber);
    this.setCurrentUser(user);
    return user;
  }

  // ---- profile ----

  /** Merges the fields sent, not the answer, into `currentUser`. */
  async updateProfile(partial: Partial<User>): Promise<unknown> {
    try {
      const answer = await this.userApi.updateProfile(partial);
      this.updateCurrentUser(partial);
      return answer;
    } catch (error) {
      logger.error('updateProfile:', error);
      return undefined;
    }
  }

  updateProfileImage(form: MultipartForm): Promise<unknown> {
    return this.userApi.updateProfilePicture(form);
  }

  /** Saves an address, replacing the saved one of its type; a failure reaches the caller. */
  async saveShippingInfo(address: ShippingInfo): Promise<void> {
    this.loading = true;
    try {
      const saved = await this.userApi.saveShippingInfo(address);
      runInAction(() => {
        // Built from the record as it is now, so a change made meanwhile survives.
        const others = (this.currentUser.shippingInfo ?? []).filter((entry) => entry.type !== saved.type);
        this.currentUser = { ...this.currentUser, shippingInfo: [...others, saved] };
      });
    } catch (error) {
      logger.error('saveShippingInfo:', error);
      throw error;
    } finally {
      this.setLoading(false);
    }
  }

  deleteShippingInfo(): Promise<unknown> {
    return this.userApi.deleteShippingInfo();
  }

  // ---- this device ----

  /** Registers this device's push token; it is taken and posted whether or not permission was granted. */
  async handleDeviceToken(identityUser: Pick<IdentityUser, 'uid'> | null | undefined): Promise<void> {
    const { messaging, device, requestPermission } = this.services;
    const granted = await requestPermission(messaging);
    if (granted && !messaging.isDeviceRegisteredForRemoteMessages) {
      await messaging.registerDeviceForRemoteMessages();
    }
    const deviceToken = await messaging.getToken();
    if (!identityUser?.uid) return;
    const [deviceName, deviceId] = await Promise.all([device.getDeviceName(), device.getUniqueId()]);
    await this.userApi.addDeviceToken({ deviceToken, deviceTokenType: device.platform, deviceName, deviceId });
  }

  async removeDeviceTokenByDeviceId(): Promise<unknown> {
    const deviceId = await this.services.device.getUniqueId();
    return this.userApi.removeDeviceTokenByDeviceId(deviceId);
  }

  async resetBadgeCount(): Promise<unknown> {
    const deviceId = await this.services.device.getUniqueId();
    return this.userApi.resetBadgeCount(deviceId);
  }

  updateLastActivity(): Promise<unknown> {
    return this.userApi.updateLastActivity();
  }

  checkUserNameExists(username: string): Promise<{ exists: boolean }> {
    return this.userApi.checkUserNameExist(username);
  }

  createGuestUser(firebaseId: string): Promise<User> {
    return this.userApi.createGuestUser<User>(firebaseId);
  }

  deleteGuestUser(firebaseId: string): Promise<unknown> {
    return this.userApi.deleteGuestUser(firebaseId);
  }
}

/** An empty answer ("" or {}) stands for no record. */
function isPresent(value: unknown): value is User {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}
