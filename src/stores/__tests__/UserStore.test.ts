/*
 * Runs the user store against a test server and looks both at the state it ends with and at the
 * requests the server recorded. A helper builds the store with real API classes, in-memory storage
 * and a local push service, so only the device and the permission question are replaced. The tests
 * cover the current user, phone verification, addresses, device registration and the paged seller
 * list. Much of what they fix is how failures behave: some methods log and return undefined,
 * others pass the error to the caller, and in both cases the held data stays.
 */
import { SubCategoryApi } from '@/api/SubCategoryApi';
import { UserApi } from '@/api/UserApi';
import { AddressType } from '@/model/AddressType';
import { BuyingFormatType } from '@/model/BuyingFormatType';
import { copyDefault } from '@/model/copyDefault';
import { SAVE_ADDRESS_DTO, type ShippingInfo } from '@/model/ShippingInfo';
import { DEFAULT_USER } from '@/model/User';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import { AuthorizationStatus, isPushAllowed, type PushMessaging } from '@/platform/push/PushMessaging';
import { CategoryStore } from '@/stores/CategoryStore';
import { SearchStore } from '@/stores/SearchStore';
import { UserStore } from '@/stores/UserStore';

import { makeUser } from '@test/fixtures';
import { createMemoryStorage } from '@test/rootStoreKit';
import { offline, setupServerSuite } from '@test/serverSession';

const { server, session } = setupServerSuite();

/**
 * Fixed values, so the request bodies and paths below can name the device exactly.
 */
const phone: DeviceInfo = {
  platform: 'ios',
  getDeviceName: async () => 'Test phone',
  getUniqueId: async () => 'device-1',
};

/**
 * The category store and the user store get the same search store, and it is returned so that a
 * test can set the filters fetchSellers reads. Passing a messaging object lets a test script the
 * permission answer first.
 */
function makeStore(messaging: PushMessaging = new LocalPushMessaging()) {
  const storage = createMemoryStorage();
  const searchStore = new SearchStore();
  const categoryStore = new CategoryStore(new SubCategoryApi(), searchStore, storage);
  const store = new UserStore(new UserApi(), categoryStore, searchStore, {
    messaging,
    device: phone,
    // Stands in for the platform's permission question: it asks the given messaging object and
    // reduces the status to allowed or not.
    requestPermission: async (m) => isPushAllowed(await m.requestPermission()),
  });
  return { store, searchStore };
}

describe('the current user', () => {
  it('is the empty record until a user is loaded, never null', () => {
    const { store } = makeStore();
    expect(store.currentUser).toEqual(DEFAULT_USER);
    expect(store.currentUser.id).toBe('');
  });

  it('loads by identity id; a failed load keeps the record and yields nothing', async () => {
    await session.signIn('ava@sorvel.test');
    const { store } = makeStore();
    const user = await store.getUserByFirebaseId('uid-ava');
    expect(user?.id).toBe('usr-ava');
    expect(store.currentUser).toMatchObject({ id: 'usr-ava', firebaseId: 'uid-ava', userName: 'avacollects' });

    // The failure does not throw, so undefined is the caller's only sign of it. The record still
    // shows the user loaded before.
    expect(await store.getUserByFirebaseId('uid-nobody')).toBeUndefined();
    expect(store.currentUser.id).toBe('usr-ava');
  });

  it('updateProfile merges the fields sent, not the answer, into a new record', async () => {
    await session.signIn('ava@sorvel.test');
    const { store } = makeStore();
    await store.getUserProfile();
    const before = store.currentUser;
    // This change is made in the store only and never sent. It would be lost if updateProfile
    // replaced the record with the server's copy, so finding it afterwards shows that only the
    // sent fields are merged.
    store.updateCurrentUser({ firstName: 'Changed meanwhile' });
    await store.updateProfile({ profileDescription: 'Cards since 1999' });

    expect(store.currentUser).not.toBe(before);
    expect(store.currentUser).toMatchObject({ profileDescription: 'Cards since 1999', firstName: 'Changed meanwhile' });
    const [request] = await server.requests({ path: '/user', method: 'PATCH' });
    // The body holds just the field passed in; neither the rest of the record nor the local first
    // name travels with it.
    expect(request.body).toEqual({ profileDescription: 'Cards since 1999' });

    // A refused update logs and yields nothing; the record stays.
    await session.signOut();
    expect(await store.updateProfile({ profileDescription: 'lost' })).toBeUndefined();
    expect(store.currentUser.profileDescription).toBe('Cards since 1999');
  });
});

describe('phone verification', () => {
  it('verifies the code the server sent; a wrong code and no network both read "Invalid code"', async () => {
    await session.signIn('dan@sorvel.test');
    const { store } = makeStore();
    // The server has to send a code first, or there would be nothing to verify against.
    await store.resendPhoneCode('+1', '5550100');
    await expect(store.verifyPhoneCode('000000', '+1', '5550100')).rejects.toThrow('Invalid code');
    // The code is right this time, but the request can't get through. The caller sees the same
    // message and can't tell the two cases apart.
    await expect(offline(() => store.verifyPhoneCode('123456', '+1', '5550100'))).rejects.toThrow('Invalid code');
    // The same code still works, so neither the wrong attempt nor the lost request used it up.
    await expect(store.verifyPhoneCode('123456', '+1', '5550100')).resolves.toEqual({ verified: true });
  });

  it('updatePhoneNumber takes the answer as the current user; failures reach the caller', async () => {
    await session.signIn('dan@sorvel.test');
    const { store } = makeStore();
    const user = await store.updatePhoneNumber('+1', '5550111');
    // Unlike updateProfile, this takes over the server's whole answer, so the returned user and
    // the held one must be equal.
    expect(store.currentUser).toEqual(user);
    expect(store.currentUser).toMatchObject({ countryCode: '+1', phoneNumber: '5550111' });
    await session.signOut();
    // The original error arrives with its response attached. Any numeric status will do, so the
    // test does not depend on which one the server picks.
    await expect(store.updatePhoneNumber('+1', '5550112')).rejects.toMatchObject({
      response: { status: expect.any(Number) },
    });
  });
});

describe('saved addresses', () => {
  const address = (type: AddressType, city: string): ShippingInfo => ({ ...copyDefault(SAVE_ADDRESS_DTO), type, city });

  it('replaces the address of the same type, keeps the other type, and appends a new type', async () => {
    await session.signIn('cleo@sorvel.test');
    const { store } = makeStore();
    // Starts from a record without an address list, which the type does not allow, hence the cast.
    // The first save has to create the list instead of reading from undefined.
    store.setCurrentUser(makeUser({ shippingInfo: undefined as never }));
    await store.saveShippingInfo(address(AddressType.DEFAULT, 'Austin'));
    expect(store.currentUser.shippingInfo.map((a) => [a.type, a.city])).toEqual([['DEFAULT', 'Austin']]);

    await store.saveShippingInfo(address(AddressType.RETURN_ADDRESS, 'Boston'));
    await store.saveShippingInfo(address(AddressType.DEFAULT, 'Denver'));
    // The list goes from Austin to Austin, Boston, and then to Boston, Denver. A replaced address
    // is removed and the new one added at the end, so it does not keep its old position.
    expect(store.currentUser.shippingInfo.map((a) => [a.type, a.city])).toEqual([
      ['RETURN_ADDRESS', 'Boston'],
      ['DEFAULT', 'Denver'],
    ]);
    expect(store.loading).toBe(false);
  });

  it('hands a failed save on to the caller and keeps the saved addresses', async () => {
    const { store } = makeStore();
    const before = store.currentUser;
    // No user signs in for this test, so the save is refused. Only the rejection matters here, not
    // its form.
    await expect(store.saveShippingInfo(address(AddressType.DEFAULT, 'Austin'))).rejects.toBeTruthy();
    // Identity, not equality: a failed save must not even swap the record for an equal copy.
    expect(store.currentUser).toBe(before);
    // The flag has to be cleared on the throwing path too, or the screen would keep showing a
    // running save.
    expect(store.loading).toBe(false);
  });
});

describe('this device', () => {
  // Each row gives the prompt's answer and whether the device should then be registered for remote
  // messages. The post is expected in both cases, so a refusal stops the registration but not the
  // token.
  it.each([
    ['granted', AuthorizationStatus.Authorized, true],
    ['refused', AuthorizationStatus.Denied, false],
  ])('with permission %s, the token is taken and posted', async (_name, answer, registers) => {
    await session.signIn('ava@sorvel.test');
    const messaging = new LocalPushMessaging();
    // Must be set before handleDeviceToken runs, since that call triggers the permission question.
    messaging.setPromptAnswer(answer);
    const { store } = makeStore(messaging);
    await store.handleDeviceToken(session.identity.currentUser);

    expect(messaging.isDeviceRegisteredForRemoteMessages).toBe(registers);
    const [request] = await server.requests({ path: '/user/device-token', method: 'POST' });
    // The expected token is read from the same messaging object, so this relies on getToken giving
    // the same value on repeated calls. The type comes from the device's platform.
    expect(request.body).toEqual({
      deviceToken: await messaging.getToken(),
      deviceTokenType: 'ios',
      deviceName: 'Test phone',
      deviceId: 'device-1',
    });
  });

  it('without an identity uid it asks and reads the token but posts nothing', async () => {
    const messaging = new LocalPushMessaging();
    const { store } = makeStore(messaging);
    await store.handleDeviceToken({ uid: '' });
    // The permission has been granted although nothing was posted, so the question comes before
    // the uid decides about the request.
    expect(await messaging.hasPermission()).toBe(AuthorizationStatus.Authorized);
    expect(await server.requests({ path: '/user/device-token' })).toEqual([]);
  });

  it('removes the token and resets the badge by this device id', async () => {
    await session.signIn('ava@sorvel.test');
    const { store } = makeStore();
    await store.removeDeviceTokenByDeviceId();
    await store.resetBadgeCount();
    const paths = (await server.requests()).map((r) => `${r.method} ${r.path}`);
    // The list also holds other requests, such as those of the sign-in, so only the presence of
    // these two is checked, not their order. The device id travels in the path.
    expect(paths).toEqual(
      expect.arrayContaining(['DELETE /user/device-token/device-1', 'PATCH /user/reset-badge-count/device-1']),
    );
  });
});

describe('sellers', () => {
  // One seller per page keeps the lists short and leaves further pages to load.
  const firstPage = { isSeller: true, pageNo: 1, limit: 1 };

  it('the home sellers page asks with the start values: popular first, active listings, nothing else', async () => {
    const { store } = makeStore();
    await store.fetchSellers(firstPage);
    const [request] = await server.requests({ path: '/user', method: 'GET' });
    // An exact match, so the search fields must be absent when the second argument is left out.
    // Numbers and booleans appear as text because they travel in the query string.
    expect(request.query).toEqual({
      isSeller: 'true',
      pageNo: '1',
      limit: '1',
      sortBy: 'noOfSoldListings',
      order: 'DESC',
      listingStatus: 'active',
    });
    expect(store.sellers).toHaveLength(1);
    // sellersCount is the total on the server, not the number held: one seller is loaded, yet the
    // count is higher.
    expect(store.sellersCount).toBeGreaterThan(1);
  });

  // Buy-now and giveaway ask for sellers with sold listings, while auction and no format ask for
  // active ones.
  it.each([
    [BuyingFormatType.BUY_NOW, 'sold'],
    [BuyingFormatType.GIVEAWAY, 'sold'],
    [BuyingFormatType.AUCTION, 'active'],
    [null, 'active'],
  ])('from search with format %s: the search fields and listingStatus %s', async (format, status) => {
    const { store, searchStore } = makeStore();
    searchStore.setSelectedBuyingFormat(format);
    searchStore.setSelectedSortByOption({ sortBy: 'avgRate', order: 'ASC' });
    searchStore.setFollowedSellers(true);
    searchStore.setSearchValue('ava');
    // The second argument makes the call read sort, follow flag and search text from the search
    // store.
    await store.fetchSellers(firstPage, true);
    const [request] = await server.requests({ path: '/user', method: 'GET' });
    // The buying format itself is not sent; it shows only through listingStatus.
    expect(request.query).toEqual({
      isSeller: 'true',
      pageNo: '1',
      limit: '1',
      sortBy: 'avgRate',
      order: 'ASC',
      followed: 'true',
      search: 'ava',
      listingStatus: status,
    });
  });

  it('page 1 replaces, a later page appends, and a failed page keeps the list', async () => {
    const { store } = makeStore();
    await store.fetchSellers(firstPage);
    await store.fetchSellers({ ...firstPage, pageNo: 2 });
    const two = store.sellers.map((s) => s.id);
    expect(two).toHaveLength(2);
    // Two different ids prove that the second page was appended and the first was not simply
    // loaded twice.
    expect(new Set(two).size).toBe(2);
    await store.fetchSellers(firstPage);
    // Asking for page 1 again shrinks the list from two sellers to one, so a refresh drops the
    // later pages.
    expect(store.sellers.map((s) => s.id)).toEqual(two.slice(0, 1));
    await offline(() => store.fetchSellers({ ...firstPage, pageNo: 2 }));
    expect(store.sellers.map((s) => s.id)).toEqual(two.slice(0, 1));
    expect(store.loading).toBe(false);
  });

  it('next page: none before the first or when complete, one at a time, and a failed page is asked for again', async () => {
    const { store } = makeStore();
    // With no first page loaded there is nothing to continue from, so no request may go out.
    await store.loadNextPageOfSellers({ isSeller: true });
    expect(await server.requests({ path: '/user' })).toEqual([]);

    await store.fetchSellers(firstPage);
    // Empties the request record, so the check below sees only the next-page calls.
    await server.reset();
    // Both calls start before either has finished. The second must notice the running load, or
    // page 2 would be fetched and appended twice.
    await Promise.all([
      store.loadNextPageOfSellers({ isSeller: true }),
      store.loadNextPageOfSellers({ isSeller: true }),
    ]);
    let asked = await server.requests({ path: '/user' });
    // The limit is 12, the method's own page size, although the first page was loaded with 1.
    expect(asked.map((r) => [r.query.pageNo, r.query.limit])).toEqual([['2', '12']]);
    expect(store.sellersPage).toBe(2);

    await offline(() => store.loadNextPageOfSellers({ isSeller: true }));
    // The page number moves on only after a success. Had it advanced to 3 here, the next call
    // would ask for 4 and skip a page.
    expect(store.sellersPage).toBe(2);
    await server.reset();
    await store.loadNextPageOfSellers({ isSeller: true });
    asked = await server.requests({ path: '/user' });
    expect(asked.map((r) => r.query.pageNo)).toEqual(['3']);
    expect(store.loading).toBe(false);

    // Fills the list up to the known total, so the store must see it as complete and stay silent.
    store.setSellers(Array.from({ length: store.sellersCount }, (_, i) => makeUser({ id: `user-${i}` })));
    await server.reset();
    await store.loadNextPageOfSellers({ isSeller: true });
    expect(await server.requests({ path: '/user' })).toEqual([]);
  });
});
