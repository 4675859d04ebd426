/*
 * Runs the auth store against the local server with real user, listing and order stores, and
 * judges it by what it returns, the requests the server recorded, the toasts shown and the state
 * left in the stores. Signing in and loading the user's record are separate steps: the tests call
 * `setUser` themselves where the app's identity listener would. The server session and the toast
 * spy are shared by the whole file, while stores are built anew in each test. Failures are
 * produced either by a proxy around the identity service or by running a call offline.
 */
import { reaction } from 'mobx';
import Toast from 'react-native-toast-message';

import { BulkShippingApi } from '@/api/BulkShippingApi';
import { OrderApi } from '@/api/OrderApi';
import { OrderGroupApi } from '@/api/OrderGroupApi';
import { SubCategoryApi } from '@/api/SubCategoryApi';
import { UserApi } from '@/api/UserApi';
import { DEFAULT_USER } from '@/model/User';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import type { IdentityService } from '@/platform/identity/IdentityService';
import { LocalAppleSignIn } from '@/platform/identity/LocalAppleSignIn';
import { LocalGoogleSignIn } from '@/platform/identity/LocalGoogleSignIn';
import { LocalPushMessaging } from '@/platform/push/LocalPushMessaging';
import { isPushAllowed } from '@/platform/push/PushMessaging';
import { AuthStore } from '@/stores/AuthStore';
import { CategoryStore } from '@/stores/CategoryStore';
import { ListingStore } from '@/stores/ListingStore';
import { OrderStore } from '@/stores/OrderStore';
import { SearchStore } from '@/stores/SearchStore';
import { UserStore } from '@/stores/UserStore';
import { VideoStore } from '@/stores/VideoStore';
import { logger } from '@/utils/logger';

import { createMemoryStorage } from '@test/rootStoreKit';
import { offline, SEEDED_PASSWORD, setupServerSuite } from '@test/serverSession';

const { server, session } = setupServerSuite();
let toast: jest.SpyInstance;

// Toasts are recorded instead of displayed. The spy is made again for each test because
// `restoreAllMocks` removes it afterwards.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const DEVICE_ID = 'device-1';
const phone: DeviceInfo = {
  platform: 'ios',
  getDeviceName: async () => 'Test phone',
  getUniqueId: async () => DEVICE_ID,
};

/**
 * Wires the stores around shared search, category and storage instances, so they see one another's
 * state. The identity is passed as a function, which reads `session.identity` when it is called
 * and lets a test substitute a failing service.
 */
function makeStores(identity: () => IdentityService = () => session.identity) {
  const storage = createMemoryStorage();
  const searchStore = new SearchStore();
  const categoryStore = new CategoryStore(new SubCategoryApi(), searchStore, storage);
  const userStore = new UserStore(new UserApi(), categoryStore, searchStore, {
    messaging: new LocalPushMessaging(),
    device: phone,
    // Turns the messaging service's own permission status into the yes or no that
    // `handleDeviceToken` expects.
    requestPermission: async (m) => isPushAllowed(await m.requestPermission()),
  });
  const listingStore = new ListingStore(new VideoStore(storage), categoryStore, searchStore);
  const orderStore = new OrderStore(new OrderApi(), new BulkShippingApi(), new OrderGroupApi());
  const google = new LocalGoogleSignIn();
  const apple = new LocalAppleSignIn();
  const auth = new AuthStore(userStore, listingStore, orderStore, { identity, google, apple });
  return { auth, userStore, listingStore, orderStore, google, apple };
}

/** The real identity service with one operation failing with the given code. */
function failingWith(method: keyof IdentityService, code: string): () => IdentityService {
  return () =>
    new Proxy(session.identity, {
      // Only the named method is replaced, and it rejects with an error carrying `code`, as the
      // identity service's own errors do. Other methods are bound to the real service; called
      // through the proxy unbound, they would get the proxy as `this`.
      get(target, key, receiver) {
        if (key === method) return async () => Promise.reject(Object.assign(new Error(code), { code }));
        const value = Reflect.get(target, key, receiver);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
}

function requestsTo(path: string, method: string) {
  return server.requests({ path, method });
}

function toastTexts(): string[] {
  return toast.mock.calls.map(([options]) => {
    // The type is asserted here, so every test that reads the texts also checks that they were
    // shown as errors.
    expect(options.type).toBe('error');
    return options.text1;
  });
}

/** Signs in through the store as the identity listener would follow it. */
async function signedInSeller(stores: ReturnType<typeof makeStores>, email = 'ava@sorvel.test') {
  stores.auth.setEmail(email);
  stores.auth.setPassword(SEEDED_PASSWORD);
  const user = await stores.auth.signInWithEmailAndPassword();
  // Sign-in alone does not load the record, so this step is what fills `auth.user` and
  // `currentUser`. A failed sign-in yields undefined, which is passed on as null.
  await stores.auth.setUser(user ?? null);
  return user;
}

describe('e-mail sign-up', () => {
  it('creates the identity account and the server user with the trimmed, lower-cased e-mail, then registers the device', async () => {
    const { auth, userStore } = makeStores();
    auth.setEmail('  New.Seller@Sorvel.TEST ');
    auth.setPassword('long-enough-1');
    auth.setUsername('newseller');

    const user = await auth.signUpWithEmailAndPassword();

    expect(user?.email).toBe('new.seller@sorvel.test');
    expect(session.identity.currentUser?.uid).toBe(user?.uid);
    const [created] = await requestsTo('/user', 'POST');
    // The exact body shows the e-mail already trimmed and lower-cased, and that the server record
    // is tied to the identity account through its uid.
    expect(created.body).toEqual({ email: 'new.seller@sorvel.test', firebaseId: user?.uid, userName: 'newseller' });
    expect(userStore.currentUser).toMatchObject({ email: 'new.seller@sorvel.test', userName: 'newseller' });
    const [device] = await requestsTo('/user/device-token', 'POST');
    expect(device.body).toMatchObject({ deviceId: DEVICE_ID, deviceTokenType: 'ios', deviceName: 'Test phone' });
    expect(device.authorized).toBe(true);
    // The typed e-mail and password are cleared after a successful sign-up, but the user name
    // stays.
    expect(auth).toMatchObject({ email: '', password: '', loading: false, username: 'newseller' });
  });

  it.each([
    ['an e-mail already in use', 'ava@sorvel.test', 'long-enough-1', 'This email is already in use'],
    ['a malformed e-mail', 'not-an-email', 'long-enough-1', 'Invalid email or password'],
    ['a weak password', 'fresh@sorvel.test', '123', 'Password is easy to guess. Please try again.'],
  ])('with %s shows its toast, returns nothing and creates no user', async (_case, email, password, text) => {
    const { auth } = makeStores();
    auth.setEmail(email);
    auth.setPassword(password);
    expect(await auth.signUpWithEmailAndPassword()).toBeUndefined();
    expect(toastTexts()).toEqual([text]);
    // The identity account comes first, so when it is refused the server never hears of the user
    // and no half-made record is left there.
    expect(await requestsTo('/user', 'POST')).toHaveLength(0);
    expect(auth).toMatchObject({ email: '', password: '', loading: false });
  });

  it('a failure after the identity account exists logs the code and message only and returns nothing', async () => {
    const error = jest.spyOn(logger, 'error');
    const { auth } = makeStores();
    auth.setEmail('second@sorvel.test');
    auth.setPassword('long-enough-1');
    // The e-mail is free, so the identity account is created; the 409 comes from the server
    // request that follows it.
    auth.setUsername('avacollects');

    expect(await auth.signUpWithEmailAndPassword()).toBeUndefined();

    expect(toast).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Handle error', 'ERR_BAD_REQUEST: 409: Request failed with status code 409');
    // Searches all logged arguments, because a request error logged whole could carry the typed
    // password with it.
    expect(JSON.stringify(error.mock.calls)).not.toContain('long-enough-1');
    // The identity listener still signs this one in.
    expect(session.identity.currentUser?.email).toBe('second@sorvel.test');
  });
});

describe('e-mail sign-in', () => {
  it('signs in with the text as typed, registers the device and leaves the record to the identity listener', async () => {
    const { auth, userStore } = makeStores();
    auth.setEmail('ben@sorvel.test');
    auth.setPassword(SEEDED_PASSWORD);
    const user = await auth.signInWithEmailAndPassword();
    expect(user?.uid).toBe('uid-ben');
    expect(await requestsTo('/user/device-token', 'POST')).toHaveLength(1);
    // The device is registered by now, yet the record is still the default one; only the `setUser`
    // call below loads it.
    expect(userStore.currentUser.id).toBe('');
    expect(auth).toMatchObject({ email: '', password: '', loading: false });

    await auth.setUser(user ?? null);
    expect(auth.user?.uid).toBe('uid-ben');
    expect(userStore.currentUser.id).toBe('usr-ben');
  });

  // An empty `texts` means no toast at all. Rows without `identity` pass undefined to
  // `makeStores`, which then falls back to the real session's service.
  it.each<{ name: string; email: string; password: string; texts: string[]; identity?: () => IdentityService }>([
    {
      name: 'an unknown e-mail',
      email: 'nobody@sorvel.test',
      password: SEEDED_PASSWORD,
      texts: ['Email not found. Please create a new account or try again.'],
    },
    {
      name: 'a wrong password',
      email: 'ava@sorvel.test',
      password: 'not-the-password',
      texts: ['Invalid password. Please try again.'],
    },
    {
      name: 'a refused credential',
      email: 'ava@sorvel.test',
      password: SEEDED_PASSWORD,
      texts: ['Invalid email or password'],
      identity: failingWith('signInWithEmailAndPassword', 'auth/invalid-credential'),
    },
    {
      name: 'any other failure',
      email: 'ava@sorvel.test',
      password: SEEDED_PASSWORD,
      texts: [],
      identity: failingWith('signInWithEmailAndPassword', 'auth/network-request-failed'),
    },
  ])(
    'with $name shows its toast, if any, and clears both typed fields',
    async ({ email, password, texts, identity }) => {
      const { auth } = makeStores(identity);
      auth.setEmail(email);
      auth.setPassword(password);
      expect(await auth.signInWithEmailAndPassword()).toBeUndefined();
      expect(toastTexts()).toEqual(texts);
      // The fields are cleared on failure too, so a second attempt has to set both again.
      expect(auth).toMatchObject({ email: '', password: '', loading: false });
      expect(session.identity.currentUser).toBeNull();
    },
  );

  it('a failed record request after setting the user leaves the user set and the record as it was', async () => {
    const { auth, userStore } = makeStores();
    const user = await session.identity.signInWithEmailAndPassword('eve@sorvel.test', SEEDED_PASSWORD);
    // `setUser` stores the identity user before it requests the record and does not undo that on
    // failure. A caller can therefore end up with a user set beside a default record, and has to
    // handle the rejection.
    await expect(offline(() => auth.setUser(user))).rejects.toBeTruthy();
    expect(auth.user).toBe(user);
    expect(userStore.currentUser).toEqual(DEFAULT_USER);
  });
});

describe('Google and Apple sign-in', () => {
  it('Google posts the user with its e-mail on every sign-in and registers the device', async () => {
    const { auth, userStore, google } = makeStores();
    google.setAccount({ sub: 'g-42', email: 'Collector@Gmail.test' });
    const first = await auth.signInWithGoogle();
    // Signing out in between makes the second call a full sign-in. The same Google `sub` leads to
    // the same uid.
    await session.signOut();
    const again = await auth.signInWithGoogle();

    expect(again?.uid).toBe(first?.uid);
    const posts = await requestsTo('/user', 'POST');
    // The same user is posted twice, so the create request has to be repeatable. Neither body has
    // a user name, unlike the one sent by e-mail sign-up.
    expect(posts.map((r) => r.body)).toEqual([
      { email: first?.email, firebaseId: first?.uid },
      { email: first?.email, firebaseId: first?.uid },
    ]);
    expect(userStore.currentUser.firebaseId).toBe(first?.uid);
    expect(await requestsTo('/user/device-token', 'POST')).toHaveLength(2);
    expect(auth.loading).toBe(false);
  });

  it('Google without an e-mail posts no user; without Play services or a token nothing signs in', async () => {
    const { auth, userStore, google } = makeStores();
    google.setAccount({ sub: 'g-no-mail', email: null });
    // The local server knows no record for it, so the device registration after it is refused.
    await auth.signInWithGoogle();
    expect(session.identity.currentUser?.email).toBeNull();
    expect(await requestsTo('/user', 'POST')).toHaveLength(0);
    expect(userStore.currentUser.id).toBe('');
    // Ends the session from the first part; otherwise the check below that nobody is signed in
    // would see the leftover user.
    await session.signOut();

    google.setPlayServices(false);
    expect(await auth.signInWithGoogle()).toBeUndefined();
    // Play services are switched back on, so the next failure can come only from the missing
    // account.
    google.setPlayServices(true);
    google.setAccount(null);
    expect(await auth.signInWithGoogle()).toBeUndefined();
    expect(session.identity.currentUser).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('Apple signs in without raising the busy flag and posts the user without a name', async () => {
    const { auth, userStore } = makeStores();
    const seen: boolean[] = [];
    // A reaction reports changes and not the starting value, so an empty `seen` means the flag
    // never moved, not even briefly. Checking `loading` at the end would miss a rise and fall.
    const stop = reaction(
      () => auth.loading,
      (loading) => seen.push(loading),
    );
    const user = await auth.signInWithApple();
    stop();

    expect(user?.email).toBe('apple.user@sorvel.test');
    expect(seen).toEqual([]);
    const [post] = await requestsTo('/user', 'POST');
    expect(post.body).toEqual({ email: 'apple.user@sorvel.test', firebaseId: user?.uid });
    expect(userStore.currentUser.email).toBe('apple.user@sorvel.test');
  });

  it('Apple without an identity token fails quietly', async () => {
    const { auth, apple } = makeStores();
    // With no account there is no identity token. The call resolves to undefined instead of
    // rejecting, and shows no toast.
    apple.setAccount(null);
    expect(await auth.signInWithApple()).toBeUndefined();
    expect(session.identity.currentUser).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('guests', () => {
  it('a guest gets a guest record and no device token; signing out leaves its record and removes no token', async () => {
    const { auth, userStore } = makeStores();
    const guest = await auth.signInAnonymously();
    expect(guest).toMatchObject({ isGuest: true, firebaseId: session.identity.currentUser?.uid });
    // The answer of the guest request becomes `currentUser` directly, without a separate `setUser`
    // to load it.
    expect(userStore.currentUser).toEqual(guest);
    const [created] = await requestsTo('/user/guest', 'POST');
    expect(created.body).toEqual({ firebaseId: guest?.firebaseId });
    expect(await requestsTo('/user/device-token', 'POST')).toHaveLength(0);

    // Stands in for the identity listener, so that `auth.user` is the anonymous user by the time
    // `logout` runs.
    await auth.setUser(session.identity.currentUser);
    expect(auth.user?.isAnonymous).toBe(true);
    await auth.logout();

    expect(await requestsTo(`/user/device-token/${DEVICE_ID}`, 'DELETE')).toHaveLength(0);
    // Differs from a seller's sign-out, which puts the default user back: the guest record
    // survives although the identity is gone.
    expect(userStore.currentUser).toEqual(guest);
    expect(auth.user).toBeNull();
    expect(session.identity.currentUser).toBeNull();
  });
});

describe('sign-out', () => {
  it("removes the device token, resets the user, signs out and empties the seller's listing and order lists", async () => {
    const stores = makeStores();
    const { auth, userStore, listingStore, orderStore } = stores;
    await signedInSeller(stores);
    await listingStore.getUserActiveListings('usr-ava', 1, 8);
    await orderStore.getUserSoldOrders('usr-ava', 1, 8);
    await orderStore.getUserPurchasedOrders('usr-cleo', 1, 8);
    // The lists must hold something first, or finding them empty after `logout` would prove
    // nothing. The purchases belong to another user, since any filled list will do.
    expect(listingStore.userActiveListings.length).toBeGreaterThan(0);
    expect(orderStore.userSoldOrders.length).toBeGreaterThan(0);
    expect(orderStore.userPurchasedOrders.length).toBeGreaterThan(0);

    await auth.logout();

    const [removal] = await requestsTo(`/user/device-token/${DEVICE_ID}`, 'DELETE');
    // The removal carries the user's authorization, so it has to be sent before the identity is
    // signed out; afterwards there would be no signed-in user to send it as.
    expect(removal.authorized).toBe(true);
    expect(userStore.currentUser).toEqual(DEFAULT_USER);
    expect(auth.user).toBeNull();
    expect(session.identity.currentUser).toBeNull();
    // Count and page are reset with the items, so the next account starts from page 1 and not from
    // where the last one stopped.
    expect(listingStore).toMatchObject({ userActiveListings: [], activeListingsTotalCount: 0, activeListingsPage: 1 });
    expect(orderStore).toMatchObject({
      userSoldOrders: [],
      userSoldOrdersTotalCount: 0,
      userSoldOrdersPage: 1,
      userPurchasedOrders: [],
      userPurchasedOrdersTotalCount: 0,
      userPurchasedOrdersPage: 1,
    });
  });

  it('a failed token removal keeps the user signed in and reaches the caller', async () => {
    const stores = makeStores();
    const { auth, userStore, orderStore } = stores;
    const user = await signedInSeller(stores);
    await orderStore.getUserSoldOrders('usr-ava', 1, 8);
    const soldBefore = orderStore.userSoldOrders.length;

    // Removing the token comes before every other sign-out step. When it fails, nothing after it
    // runs: identity, user, record and order list all stay, and the caller can try again.
    await expect(offline(() => auth.logout())).rejects.toBeTruthy();

    expect(session.identity.currentUser?.uid).toBe(user?.uid);
    expect(auth.user?.uid).toBe(user?.uid);
    expect(userStore.currentUser.id).toBe('usr-ava');
    expect(orderStore.userSoldOrders).toHaveLength(soldBefore);
  });
});

describe('account changes', () => {
  it('a password change needs a recent sign-in; after re-authentication it goes through', async () => {
    const { auth } = makeStores();
    await session.signIn('ben@sorvel.test');
    // Makes the existing sign-ins count as old, which is what brings up the recent-login refusal
    // below.
    await server.control('POST', '/__test/identity/age-sign-ins');

    await expect(auth.updatePassword('brand-new-pass')).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
    // A wrong password is refused here as well, and the rejection reaches the caller.
    await expect(auth.reauthenticateUser('not-the-password')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await auth.reauthenticateUser(SEEDED_PASSWORD);
    await auth.updatePassword('brand-new-pass');

    await session.signOut();
    // The old password failing and the new one working together show that the change reached the
    // account and not just the local session.
    await expect(session.signIn('ben@sorvel.test')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await session.signIn('ben@sorvel.test', 'brand-new-pass');
  });

  it('an e-mail change to one in use shows its toast and reaches the caller; a free one goes through', async () => {
    const { auth } = makeStores();
    await session.signIn('ben@sorvel.test');
    // Both things happen on this failure: the toast is shown and the error is thrown on, so a
    // caller should not add a message of its own for this code.
    await expect(auth.updateEmail('ava@sorvel.test')).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
    expect(toastTexts()).toEqual(['This email is already in use']);

    await auth.updateEmail('ben.new@sorvel.test');
    expect(session.identity.currentUser?.email).toBe('ben.new@sorvel.test');
  });

  it('changes that need a signed-in identity do nothing without one', async () => {
    const { auth } = makeStores();
    // Any rejection or throw in these four calls would fail the test, so a missing identity has to
    // be a quiet no-op in each of them.
    await auth.updateEmail('x@sorvel.test');
    await auth.updatePassword('whatever-pass');
    await auth.reauthenticateUser('whatever-pass');
    auth.deleteUserFirebase();
    expect(toast).not.toHaveBeenCalled();
  });

  it('the reset e-mail goes to the address as given', async () => {
    const { auth } = makeStores();
    await auth.sendResetPasswordEmail('ava@sorvel.test');
    // Asks the local server for the mails it holds, filtered by address and kind, so exactly one
    // reset mail must exist for this address.
    const mails = await server.control<unknown[]>(
      'GET',
      '/__test/emails?email=ava@sorvel.test&requestType=PASSWORD_RESET',
    );
    expect(mails).toHaveLength(1);
    // An unknown address is rejected with its code, and the store neither swallows nor rewords it.
    await expect(auth.sendResetPasswordEmail('nobody@sorvel.test')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  it('the e-mail lookup answers a record or nothing, and a failure leaves the busy flag down', async () => {
    const { auth } = makeStores();
    expect(await auth.getUserByEmail('ava@sorvel.test')).toMatchObject({ id: 'usr-ava' });
    // An address with no record resolves instead of rejecting; a rejection is kept for a request
    // that failed.
    expect(await auth.getUserByEmail('nobody@sorvel.test')).toBe('');
    expect(auth.loading).toBe(false);
    await expect(offline(() => auth.getUserByEmail('ava@sorvel.test'))).rejects.toBeTruthy();
    // The flag has to come down on the failing path too, or a screen that follows it would stay
    // busy after one lost connection.
    expect(auth.loading).toBe(false);
  });
});

describe('account deletion', () => {
  it('the server may refuse and says why; otherwise it deletes, and the identity account goes after', async () => {
    const { auth } = makeStores();
    // Dan holds bids on a running auction.
    await session.signIn('dan@sorvel.test');
    // A refusal is a normal answer, not an error, so callers must read `isDeleted` before they go
    // on to delete the identity account.
    const refused = await auth.deleteAccount({ reason: 'Other', explanation: '' });
    expect(refused.isDeleted).toBe(false);
    expect(refused.message).toEqual(expect.any(String));
    await session.signOut();

    await session.signIn('ben@sorvel.test');
    const answer = await auth.deleteAccount({ reason: 'Too many emails', explanation: 'Moving on' });
    expect(answer.isDeleted).toBe(true);
    // Skips the first recorded request, which is the refused one from the other user.
    const [, request] = await requestsTo('/user/delete-account', 'DELETE');
    expect(request.body).toEqual({ reason: 'Too many emails', explanation: 'Moving on' });

    // The listener is set up before the deletion starts, because `deleteUserFirebase` is not
    // awaited and the sign-out it causes is the signal that it finished. A call that still carries
    // a user is ignored.
    const gone = new Promise<void>((resolve) => {
      const stop = session.identity.onAuthStateChanged((user) => {
        if (user) return;
        resolve();
        // Deferred because `stop` has no value yet if the listener is called while it is still
        // being registered.
        setTimeout(() => stop());
      });
    });
    auth.deleteUserFirebase();
    await gone;
    // The error code shows that the account itself is gone, where a mere sign-out would still let
    // this sign-in through.
    await expect(session.signIn('ben@sorvel.test')).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });
});
