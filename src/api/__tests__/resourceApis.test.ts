/*
 * Runs the resource API classes against a marketplace server started once for these tests, with
 * its data reset and a new identity service installed before each one. The `rows` table describes
 * single calls: who is signed in, any preparation, the expected request and a check of the result.
 * The runner signs in, prepares, notes what the server has already logged, makes the call and
 * compares the one new log entry. Separate tests cover toggles, refusals and multipart uploads,
 * where one request and its answer do not tell enough.
 */
import { apiClient } from '@/api/apiClient';
import { AuctionApi } from '@/api/AuctionApi';
import { BidApi } from '@/api/BidApi';
import { BulkShippingApi } from '@/api/BulkShippingApi';
import { CateogryApi } from '@/api/CateogryApi';
import { ChatApi } from '@/api/ChatApi';
import { CustomerSupportApi } from '@/api/CustomerSupportApi';
import { DraftListingApi } from '@/api/DraftListingApi';
import { FollowingApi } from '@/api/FollowingApi';
import { GiveawayEntryApi } from '@/api/GiveawayEntryApi';
import { ListingApi } from '@/api/ListingApi';
import { MaxBidApi } from '@/api/MaxBidApi';
import { MessageApi } from '@/api/MessageApi';
import { NotificationsApi } from '@/api/NotificationsApi';
import { OfferApi } from '@/api/OfferApi';
import { OrderApi } from '@/api/OrderApi';
import { OrderGroupApi } from '@/api/OrderGroupApi';
import { PaymentApi } from '@/api/PaymentApi';
import { PublicApi } from '@/api/PublicApi';
import { PublicListingsApi } from '@/api/PublicListingsApi';
import { PublicUsersApi } from '@/api/PublicUsersApi';
import { RatingApi } from '@/api/RatingApi';
import { SettingApi } from '@/api/SettingApi';
import { ShippingApi } from '@/api/ShippingApi';
import { SubCategoryApi } from '@/api/SubCategoryApi';
import { TimezoneApi } from '@/api/TimezoneApi';
import { UserApi } from '@/api/UserApi';
import { UserRequestApi } from '@/api/UserRequestApi';
import { AddressType } from '@/model/AddressType';
import { ListingType } from '@/model/ListingType';
import { setIdentityService } from '@/platform/identity/defaultIdentity';
import { FirebaseIdentityService } from '@/platform/identity/FirebaseIdentityService';
import { MultipartForm } from '@/platform/formData/MultipartForm';
import { toFormData } from '@/platform/formData/toFormData';

import { startDevServer, type TestServer } from '@test/devServer';

// Every operation of the resource API classes against the local marketplace
// server over HTTP: what reaches the server (method, path as sent, query,
// body) and that the server's answer comes back to the caller.

// The local server's seeded accounts all share this password.
const SEED_PASSWORD = 'sorvel-local';

type Person = 'ava' | 'ben' | 'eve' | 'cleo' | 'dan';
/**
 * Besides the seeded people, 'guest' gets an anonymous identity, 'newcomer' registers a new
 * account, and null makes the call signed out.
 */
type Caller = Person | 'guest' | 'newcomer' | null;

/**
 * What signing in yields, handed to a row's callbacks. `uid` is the identity service's id and
 * differs from the marketplace id: looking up Cleo's uid returns the user 'usr-cleo'.
 */
interface Ctx {
  uid: string;
}

// Answers are checked field by field, whatever their shape.
type Answer = any;

/**
 * One case of the table. `method` and `path` are both the expectation and the filter used to find
 * the request in the server's log, so a call to the wrong path shows up as zero requests found,
 * not as a path mismatch.
 */
interface Row {
  /**
   * Serves as the test's title, so a second row for the same operation adds its condition in
   * brackets.
   */
  op: string;
  /**
   * Also decides whether the request must arrive authorized: any value but null expects that it
   * does.
   */
  as: Caller;
  /**
   * Runs after sign-in as the same caller, and before the log is noted, so its own requests are
   * not counted as the row's.
   */
  before?: (c: Ctx) => Promise<unknown>;
  /**
   * The value it resolves to goes on to `answer`. A rejection fails the row, which is why refusals
   * with an error status have tests of their own.
   */
  call: (c: Ctx) => Promise<unknown>;
  method: string;
  /**
   * Given as a function when the path holds the uid, which exists only after sign-in. Escapes are
   * written out, since the path is compared as it was sent.
   */
  path: string | ((c: Ctx) => string);
  /** Exactly the query the server parsed; `{}` for none. */
  query?: Record<string, unknown>;
  /** The body the server received; null for none, "[multipart]" for a form. */
  body: unknown;
  /**
   * Runs last, after the request has been checked, and reports a mismatch by throwing from
   * `expect`.
   */
  answer: (value: Answer, c: Ctx) => void;
}

/**
 * The clients are created while the module loads, when no server is running yet. Its address
 * reaches them later through the defaults of the shared apiClient.
 */
const api = {
  user: new UserApi(),
  listing: new ListingApi(),
  draft: new DraftListingApi(),
  order: new OrderApi(),
  bid: new BidApi(),
  auction: new AuctionApi(),
  maxBid: new MaxBidApi(),
  payment: new PaymentApi(),
  offer: new OfferApi(),
  notifications: new NotificationsApi(),
  chat: new ChatApi(),
  message: new MessageApi(),
  following: new FollowingApi(),
  giveaway: new GiveawayEntryApi(),
  rating: new RatingApi(),
  support: new CustomerSupportApi(),
  setting: new SettingApi(),
  shipping: new ShippingApi(),
  timezone: new TimezoneApi(),
  userRequest: new UserRequestApi(),
  category: new CateogryApi(),
  subCategory: new SubCategoryApi(),
  public: new PublicApi(),
  publicUsers: new PublicUsersApi(),
  publicListings: new PublicListingsApi(),
  bulkShipping: new BulkShippingApi(),
  orderGroup: new OrderGroupApi(),
};

// A 1×1 PNG, small enough to read in a test.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * A data URI holds the whole file, so the upload tests need nothing on disk and can compare the
 * bytes that arrive with PNG_BASE64.
 */
const picture = { uri: `data:image/png;base64,${PNG_BASE64}`, type: 'image/png', name: 'receipt.png' };

/**
 * Unset while the `rows` table is being built, so rows may mention `server.url` only inside their
 * callbacks.
 */
let server: TestServer;
/**
 * Replaced before each test, so a signed-in user does not carry over into the next one.
 */
let identity: FirebaseIdentityService;

// One server serves all tests here; starting it once and resetting its data is enough to keep them
// apart.
beforeAll(async () => {
  server = await startDevServer();
  // The address comes from the running server, so this has to follow the start.
  apiClient.defaults.baseURL = `${server.url}/`;
});

afterAll(async () => {
  // The last test's identity is already disposed by now; this takes it out of the shared default
  // before the server goes away.
  setIdentityService(null);
  await server.stop();
});

beforeEach(async () => {
  // Rows delete, publish and accept seeded records that other rows read. Without this reset their
  // results would depend on the order in which the tests run.
  await server.reset();
  // `emulatorUrl` points sign-in at the same local server that answers the marketplace calls, so
  // the accounts and the users they belong to come from one place.
  identity = new FirebaseIdentityService({ apiKey: 'test-key', projectId: 'sorvel-local', emulatorUrl: server.url });
  // The clients are never given the identity directly. It must be the default before a row makes
  // its call, or the check that the request arrived authorized could not hold.
  setIdentityService(identity);
});

afterEach(async () => {
  // Each test made its own service in beforeEach, so each one is released here and not once at the
  // end.
  await identity.dispose();
});

/**
 * Turns a caller into a signed-in identity and returns its uid. Guests and newcomers get an
 * identity only: no marketplace user exists for them until a row creates one. Two tests register
 * the newcomer under the same address, which works only because of the reset between tests.
 */
async function signIn(who: Caller): Promise<Ctx> {
  // Makes no identity call at all. None of the signed-out rows reads the empty uid.
  if (who === null) return { uid: '' };
  if (who === 'guest') return { uid: (await identity.signInAnonymously()).uid };
  if (who === 'newcomer')
    return { uid: (await identity.createUserWithEmailAndPassword('newcomer@sorvel.test', 'secret-123')).uid };
  // Only the seeded names get this far, since the returns above have handled null, guest and
  // newcomer; TypeScript narrows `who` to match.
  return { uid: (await identity.signInWithEmailAndPassword(`${who}@sorvel.test`, SEED_PASSWORD)).uid };
}

/**
 * Sent by the saveShippingInfo row and expected back whole, so the empty second address line has
 * to survive the trip as well.
 */
const address = {
  firstName: 'Dan',
  lastName: 'Reyes',
  addressLineOne: '5 Elm St',
  addressLineTwo: '',
  city: 'Austin',
  state: 'Texas',
  zipCode: '73301',
  country: 'United States',
  type: AddressType.DEFAULT,
};

/**
 * The rows are independent of each other, so their order is only a grouping by class. The expected
 * answers rest on the seeded data, and a change to one seeded record can therefore touch several
 * rows. Ava's listing lst-rookie, for instance, appears in listing, bid, auction and saved-listing
 * rows.
 */
const rows: Row[] = [
  // UserApi
  {
    op: 'UserApi.getUserProfile',
    as: 'cleo',
    call: () => api.user.getUserProfile(),
    method: 'GET',
    path: '/user/profile',
    body: null,
    answer: (v) => expect(v).toMatchObject({ id: 'usr-cleo', email: 'cleo@sorvel.test' }),
  },
  {
    op: 'UserApi.getByEmail (signed out, e-mail as one segment)',
    as: null,
    // Escaping writes '@' as %40, which is the form the expected path shows.
    call: () => api.user.getByEmail('ava@sorvel.test'),
    method: 'GET',
    path: '/user/email/ava%40sorvel.test',
    body: null,
    answer: (v) => expect(v).toMatchObject({ userName: 'avacollects' }),
  },
  {
    op: 'UserApi.getByEmail (nobody has it)',
    as: null,
    // The plus sign becomes %2B. Sent bare, it could be read as a space by a decoder that follows
    // the rules for forms.
    call: () => api.user.getByEmail('nobody+x@sorvel.test'),
    method: 'GET',
    path: '/user/email/nobody%2Bx%40sorvel.test',
    body: null,
    // An address nobody has is not an error: the call resolves to an empty string, so callers
    // cannot rely on a null check or a catch.
    answer: (v) => expect(v).toBe(''),
  },
  {
    op: 'UserApi.getByFirebaseId',
    as: 'cleo',
    call: (c) => api.user.getByFirebaseId(c.uid),
    method: 'GET',
    // Built from the uid of this very sign-in, so it is worked out after signIn has run.
    path: (c) => `/user/firebase/${c.uid}`,
    body: null,
    answer: (v) => expect(v).toMatchObject({ id: 'usr-cleo' }),
  },
  {
    op: 'UserApi.getSellerProfile',
    as: 'cleo',
    call: () => api.user.getSellerProfile('usr-ava'),
    method: 'GET',
    path: '/user/seller/usr-ava',
    body: null,
    // `isFollowing` is seen from the caller's side: Cleo follows Ava, as the isUserFollowing row
    // also expects.
    answer: (v) => expect(v).toMatchObject({ id: 'usr-ava', totalFollowers: 2, isFollowing: true }),
  },
  {
    op: 'UserApi.getUserById',
    as: 'cleo',
    call: () => api.user.getUserById('usr-ben'),
    method: 'GET',
    path: '/user/usr-ben',
    body: null,
    answer: (v) => expect(v).toMatchObject({ id: 'usr-ben', userName: 'benvault' }),
  },
  {
    op: 'UserApi.deleteAccount (refused while bidding)',
    as: 'dan',
    call: () => api.user.deleteAccount({ reason: 'Other', explanation: 'Taking a break' }),
    method: 'DELETE',
    path: '/user/delete-account',
    body: { reason: 'Other', explanation: 'Taking a break' },
    // The refusal comes as a normal answer, so the promise resolves and callers must look at
    // `isDeleted`. Dan is refused because of bidding: he holds the latest bid on lst-rookie in the
    // getCurrentBid row. The message is a translation key, not display text.
    answer: (v) => expect(v).toEqual({ isDeleted: false, message: 'toast.deleteErrorBids' }),
  },
  {
    op: 'UserApi.deleteAccount',
    as: 'eve',
    call: () => api.user.deleteAccount({ reason: 'Too many e-mails', explanation: '' }),
    method: 'DELETE',
    path: '/user/delete-account',
    body: { reason: 'Too many e-mails', explanation: '' },
    // The same call as the row above, but Eve may leave. The shape stays the same, with an empty
    // message on success.
    answer: (v) => expect(v).toEqual({ isDeleted: true, message: '' }),
  },
  {
    op: 'UserApi.resendPhoneCode',
    as: 'dan',
    call: () => api.user.resendPhoneCode('+1', '5125550104'),
    method: 'POST',
    path: '/user/resend-phone-code',
    body: { countryCode: '+1', phoneNumber: '5125550104' },
    answer: (v) => expect(v).toEqual({ sent: true }),
  },
  {
    op: 'UserApi.verifyPhoneOtp',
    as: 'dan',
    // Asks for a code for the same number first, so the verification has something to check. This
    // goes to a different path and does not disturb the count of one.
    before: () => api.user.resendPhoneCode('+1', '5125550104'),
    call: () => api.user.verifyPhoneOtp('123456', '+1', '5125550104'),
    method: 'POST',
    path: '/user/verify-phone-otp',
    body: { code: '123456', countryCode: '+1', phoneNumber: '5125550104' },
    answer: (v) => expect(v).toEqual({ verified: true }),
  },
  {
    op: 'UserApi.updatePhone',
    as: 'dan',
    call: () => api.user.updatePhone('+1', '5125550104'),
    method: 'PATCH',
    path: '/user/update-phone',
    body: { countryCode: '+1', phoneNumber: '5125550104' },
    answer: (v) => expect(v).toMatchObject({ id: 'usr-dan', phoneNumber: '5125550104' }),
  },
  {
    op: 'UserApi.updateProfile',
    as: 'cleo',
    // No id is passed and none is in the path; the server takes the user to change from the
    // sign-in.
    call: () => api.user.updateProfile({ profileDescription: 'Vintage only' }),
    method: 'PATCH',
    path: '/user',
    body: { profileDescription: 'Vintage only' },
    answer: (v) => expect(v).toMatchObject({ profileDescription: 'Vintage only' }),
  },
  {
    op: 'UserApi.updateProfilePicture',
    as: 'cleo',
    // For a form the log holds only the text '[multipart]', so this row proves that a form arrived
    // but not what was in it. The multipart tests at the end look at the parts.
    call: () => api.user.updateProfilePicture(new MultipartForm().append('avatar', picture)),
    method: 'POST',
    path: '/user/profile-picture',
    body: '[multipart]',
    // The pattern leaves the host and the start of the stored name open and asks only that the
    // name ends with that of the uploaded file.
    answer: (v) => expect(v.avatar).toMatch(/\/media\/files\/.+receipt\.png$/),
  },
  {
    op: 'UserApi.saveShippingInfo',
    as: 'dan',
    call: () => api.user.saveShippingInfo(address),
    method: 'POST',
    path: '/user/shipping-info',
    body: address,
    answer: (v) => expect(v).toEqual(address),
  },
  {
    op: 'UserApi.deleteShippingInfo',
    as: 'cleo',
    // Takes no argument: the caller's own shipping address is the one removed.
    call: () => api.user.deleteShippingInfo(),
    method: 'DELETE',
    path: '/user/shipping-info',
    body: null,
    answer: (v) => expect(v).toEqual({ deleted: true }),
  },
  {
    op: 'UserApi.getShippingInfo',
    as: 'cleo',
    call: () => api.user.getShippingInfo(),
    method: 'GET',
    path: '/user/shipping-info',
    body: null,
    // The row before this one deletes Cleo's address. It is back here because of the reset, which
    // shows why no row may count on what an earlier one did.
    answer: (v) => expect(v).toEqual([expect.objectContaining({ city: 'Boston', type: 'DEFAULT' })]),
  },
  {
    op: 'UserApi.getSellerShippingInfo',
    as: 'cleo',
    // The seller goes into the query as `id`, unlike most lookups by id in this table, which put
    // it in the path.
    call: () => api.user.getSellerShippingInfo('usr-ben'),
    method: 'GET',
    path: '/user/shipping-info-seller',
    query: { id: 'usr-ben' },
    body: null,
    // A seller's answer is one return address, whereas the caller's own call above yields a list.
    answer: (v) => expect(v).toMatchObject({ type: 'RETURN_ADDRESS', city: 'Santa Monica' }),
  },
  {
    op: 'UserApi.getMyDetails',
    as: 'cleo',
    call: () => api.user.getMyDetails(),
    method: 'GET',
    path: '/user/my-details',
    body: null,
    answer: (v) => expect(v).toMatchObject({ id: 'usr-cleo' }),
  },
  {
    op: 'UserApi.addDeviceToken',
    as: 'cleo',
    call: () =>
      api.user.addDeviceToken({ deviceToken: 'tok-1', deviceTokenType: 'ios', deviceName: 'Phone', deviceId: 'dev-1' }),
    method: 'POST',
    path: '/user/device-token',
    body: { deviceToken: 'tok-1', deviceTokenType: 'ios', deviceName: 'Phone', deviceId: 'dev-1' },
    // The answer is the user with the whole token list. toEqual on a list of one also rules out a
    // second entry for the same device.
    answer: (v) =>
      expect(v.deviceTokens).toEqual([expect.objectContaining({ deviceId: 'dev-1', deviceToken: 'tok-1' })]),
  },
  {
    op: 'UserApi.removeDeviceTokenByDeviceId (id as one segment)',
    as: 'cleo',
    // The id holds a space and a slash on purpose. They must arrive as %20 and %2F, since a bare
    // slash would split the id into two path segments and match another route.
    call: () => api.user.removeDeviceTokenByDeviceId('pixel 9/a'),
    method: 'DELETE',
    path: '/user/device-token/pixel%209%2Fa',
    body: null,
    // The row registers no token for this device beforehand and still expects `deleted: true`.
    answer: (v) => expect(v).toEqual({ deleted: true }),
  },
  {
    op: 'UserApi.resetBadgeCount',
    as: 'cleo',
    call: () => api.user.resetBadgeCount('dev-1'),
    method: 'PATCH',
    path: '/user/reset-badge-count/dev-1',
    body: null,
    answer: (v) => expect(v).toEqual({ badgeCount: 0 }),
  },
  {
    op: 'UserApi.updateLastActivity',
    as: 'cleo',
    call: () => api.user.updateLastActivity(),
    method: 'PATCH',
    path: '/user/last-activity',
    body: null,
    // The value is the time of the call and differs on every run, so only its type can be checked.
    answer: (v) => expect(typeof v.lastActivity).toBe('number'),
  },
  {
    op: 'UserApi.checkUserNameExist (signed out)',
    as: null,
    // Works signed out, so a name can be checked before an account exists. The argument is sent
    // under the key `username`, in lower case throughout.
    call: () => api.user.checkUserNameExist('cleo'),
    method: 'POST',
    path: '/user/check-username',
    body: { username: 'cleo' },
    answer: (v) => expect(v).toEqual({ exists: true }),
  },
  {
    op: 'UserApi.createGuestUser',
    as: 'guest',
    // The expected body, `objectContaining({})`, accepts any object. That the uid reached the
    // server is shown by the answer, whose `firebaseId` has to equal it.
    call: (c) => api.user.createGuestUser(c.uid),
    method: 'POST',
    path: '/user/guest',
    body: expect.objectContaining({}),
    answer: (v, c) => expect(v).toMatchObject({ firebaseId: c.uid, isGuest: true }),
  },
  {
    op: 'UserApi.deleteGuestUser',
    as: 'guest',
    // Signing in as a guest creates only the identity. The marketplace user has to be created
    // first so that the call has something to delete.
    before: (c) => api.user.createGuestUser(c.uid),
    call: (c) => api.user.deleteGuestUser(c.uid),
    method: 'DELETE',
    path: (c) => `/user/guest/${c.uid}`,
    body: null,
    answer: (v) => expect(v).toEqual({ deleted: true }),
  },
  {
    op: 'UserApi.fetch (sellers page)',
    as: 'cleo',
    // Booleans and numbers are sent as text: `true` arrives as 'true' and 2 as '2'. Since `params`
    // wraps the fields, the wrapper itself must not show up in the query.
    call: () => api.user.fetch({ params: { isSeller: true, pageNo: 1, limit: 2, sortBy: 'avgRate', order: 'DESC' } }),
    method: 'GET',
    path: '/user',
    query: { isSeller: 'true', pageNo: '1', limit: '2', sortBy: 'avgRate', order: 'DESC' },
    body: null,
    answer: (v) => {
      // `count` covers all matches and not just this page: three sellers are found while `limit:
      // 2` lets two through.
      expect(v.count).toBe(3);
      // The order matters here: sorting by avgRate in descending order puts Ben ahead of Ava.
      expect(v.items.map((u: { id: string }) => u.id)).toEqual(['usr-ben', 'usr-ava']);
    },
  },
  {
    op: 'UserApi.create (new account)',
    as: 'newcomer',
    // The newcomer has an identity but no marketplace user, and the uid in the body ties the two
    // together. A uid belonging to someone else is refused, as a test further down shows.
    call: (c) => api.user.create({ email: 'newcomer@sorvel.test', firebaseId: c.uid, userName: 'newcomer' }),
    method: 'POST',
    path: '/user',
    body: expect.objectContaining({ email: 'newcomer@sorvel.test', userName: 'newcomer' }),
    answer: (v, c) => expect(v).toMatchObject({ firebaseId: c.uid, userName: 'newcomer' }),
  },
  {
    op: 'UserApi.create (a user it already knows)',
    as: 'cleo',
    call: (c) => api.user.create({ email: 'cleo@sorvel.test', firebaseId: c.uid }),
    method: 'POST',
    path: '/user',
    body: expect.objectContaining({ email: 'cleo@sorvel.test' }),
    // Creating a user for an identity that already has one returns the existing record. The user
    // name 'cleo' was never sent, so it can only come from there.
    answer: (v) => expect(v).toMatchObject({ id: 'usr-cleo', userName: 'cleo' }),
  },

  // ListingApi
  {
    op: 'ListingApi.deleteVideo',
    as: 'ava',
    // The link goes into the body of the DELETE request, so none of its slashes or colons need
    // escaping in the path.
    call: () => api.listing.deleteVideo('https://media.sorvel.test/video/draft-1.m3u8'),
    method: 'DELETE',
    path: '/listing/video',
    body: { videoLink: 'https://media.sorvel.test/video/draft-1.m3u8' },
    answer: (v) => expect(v).toEqual({ deleted: 1 }),
  },
  {
    op: 'ListingApi.createListing',
    as: 'eve',
    // The enum member is expected on the wire as the string 'default'.
    call: () =>
      api.listing.createListing({ title: 'Court classic', listingType: ListingType.DEFAULT, price: 140, inStock: 1 }),
    method: 'POST',
    path: '/listing',
    body: { title: 'Court classic', listingType: 'default', price: 140, inStock: 1 },
    // Neither the status nor the owner is sent; the server adds both, taking Eve from the sign-in.
    answer: (v) => expect(v).toMatchObject({ title: 'Court classic', status: 'active', userId: 'usr-eve' }),
  },
  {
    op: 'ListingApi.getUploadSignature',
    as: 'ava',
    // The flag moves from the second argument into the query, as the string 'true'.
    call: () => api.listing.getUploadSignature('drf-ava-1', true),
    method: 'GET',
    path: '/listing/video-upload-url/drf-ava-1',
    query: { aiAutofill: 'true' },
    body: null,
    answer: (v) => {
      // Read inside the callback because `server` is not yet set while the table is built.
      expect(v.url).toBe(`${server.url}/media/upload`);
      // These params are the form fields that must accompany the upload. The signature varies, so
      // any string will do here; the upload tests at the end put it to use.
      expect(v.params).toMatchObject({ draftId: 'drf-ava-1', aiAutofill: 'true', signature: expect.any(String) });
    },
  },
  {
    op: 'ListingApi.getImageUploadUrl',
    as: 'ava',
    // The call takes no argument, yet the query holds a folder, so the client itself supplies that
    // value.
    call: () => api.listing.getImageUploadUrl(),
    method: 'GET',
    path: '/listing/image-upload-url',
    query: { folder: 'CustomNotifications' },
    body: null,
    answer: (v) => expect(v.params).toMatchObject({ folder: 'CustomNotifications', signature: expect.any(String) }),
  },
  {
    op: 'ListingApi.getListing (signed out)',
    as: null,
    call: () => api.listing.getListing('lst-rookie'),
    method: 'GET',
    path: '/listing/lst-rookie',
    body: null,
    // The next bid of 25 follows from the current one of 24 that the getCurrentBid row expects on
    // the same listing.
    answer: (v) =>
      expect(v).toMatchObject({ id: 'lst-rookie', nextBid: 25, user: expect.objectContaining({ id: 'usr-ava' }) }),
  },
  {
    op: 'ListingApi.publishDraftListing',
    as: 'ava',
    // Publishing patches the draft's id under `/listing`, while editing a draft goes to
    // `/draft-listing`.
    call: () =>
      api.listing.publishDraftListing('drf-ava-1', {
        title: 'Slabbed rookie',
        price: 60,
        listingType: 'default',
        status: 'active',
      }),
    method: 'PATCH',
    path: '/listing/drf-ava-1',
    body: { title: 'Slabbed rookie', price: 60, listingType: 'default', status: 'active' },
    // The listing keeps the draft's id, so links and references made while it was a draft still
    // point to it.
    answer: (v) => expect(v).toMatchObject({ id: 'drf-ava-1', status: 'active', price: 60 }),
  },
  {
    op: 'ListingApi.updateListing',
    as: 'ava',
    call: () => api.listing.updateListing('lst-booster', { price: 170 }),
    method: 'PATCH',
    path: '/listing/lst-booster',
    body: { price: 170 },
    answer: (v) => expect(v).toMatchObject({ id: 'lst-booster', price: 170 }),
  },
  {
    op: 'ListingApi.deleteListing',
    as: 'ava',
    // The same listing is expected by the getSavedListings and active-listings rows further down;
    // the reset brings it back for them.
    call: () => api.listing.deleteListing('lst-holo'),
    method: 'DELETE',
    path: '/listing/lst-holo',
    body: null,
    answer: (v) => expect(v).toEqual({ deleted: true }),
  },
  {
    op: 'ListingApi.saveListing',
    as: 'cleo',
    // Saving goes to the separate `/saved-listing` resource with the listing in the body. The call
    // is a toggle, so a second one undoes it; that is tested after this table.
    call: () => api.listing.saveListing('lst-rookie'),
    method: 'POST',
    path: '/saved-listing',
    body: { listingId: 'lst-rookie' },
    answer: (v) => expect(v).toEqual({ isSaved: true, totalSaved: 1 }),
  },
  {
    op: 'ListingApi.shareListing',
    as: 'cleo',
    call: () => api.listing.shareListing('lst-rookie'),
    method: 'PATCH',
    path: '/listing/share/lst-rookie',
    body: null,
    answer: (v) => expect(v).toMatchObject({ totalShared: 1 }),
  },
  {
    op: 'ListingApi.getSavedListings',
    as: 'cleo',
    call: () => api.listing.getSavedListings(),
    method: 'GET',
    path: '/saved-listing',
    body: null,
    // toEqual on a list of one fixes that Cleo starts with only lst-holo saved. The toggle test
    // depends on lst-rookie not being in this list.
    answer: (v) => expect(v.items).toEqual([expect.objectContaining({ id: 'lst-holo', isSaved: true })]),
  },
  {
    op: 'ListingApi.getEnteredGiveaways',
    as: 'dan',
    call: () => api.listing.getEnteredGiveaways(),
    method: 'GET',
    path: '/listing/entered-giveaways',
    body: null,
    answer: (v) => expect(v.items).toEqual([expect.objectContaining({ id: 'lst-strap' })]),
  },
  {
    op: 'ListingApi.publishBulkListings (empty notification fields left out)',
    as: 'ava',
    // Completes the seeded draft so that it can be published: a title, a type, a price and an end
    // time 3,600,000 ms, or one hour, after the test starts. A fixed date would sooner or later
    // lie in the past.
    before: () =>
      api.draft.updateDraftListing('drf-ava-1', {
        title: 'Fresh pull',
        listingType: 'auction',
        endTime: Date.now() + 3600000,
        price: 5,
      }),
    // The title is an empty string and must be missing from the body altogether, while the
    // filled-in text stays. Sending the empty field would be a different request.
    call: () =>
      api.listing.publishBulkListings(['drf-ava-1'], { notificationTitle: '', notificationBody: 'New drop tonight' }),
    method: 'PATCH',
    path: '/listing/publish-bulk',
    body: { listingIds: ['drf-ava-1'], notificationBody: 'New drop tonight' },
    // Two people are notified, the same number as Ava's `totalFollowers` in the getSellerProfile
    // row.
    answer: (v) => expect(v).toEqual({ published: ['drf-ava-1'], notified: 2 }),
  },
  {
    op: 'ListingApi.getActiveListingsByUserId',
    as: null,
    call: () =>
      api.listing.getActiveListingsByUserId('usr-ava', {
        pageNo: 1,
        limit: 8,
        listingType: 'auction',
        sortBy: 'endTime',
        order: 'ASC',
      }),
    method: 'GET',
    path: '/listing/active-listings/usr-ava',
    query: { pageNo: '1', limit: '8', listingType: 'auction', sortBy: 'endTime', order: 'ASC' },
    body: null,
    answer: (v) => {
      // Ascending by end time, so lst-rookie ends before lst-holo.
      expect(v.items.map((l: { id: string }) => l.id)).toEqual(['lst-rookie', 'lst-holo']);
      // The totals ignore the requested type: the query asks for auctions only, yet one default
      // listing is counted too. The two auctions are the items above.
      expect(v.countByType).toEqual({ default: 1, auction: 2, giveaway: 0 });
    },
  },
  {
    op: 'ListingApi.getUnsoldListingsByUserId',
    as: null,
    call: () => api.listing.getUnsoldListingsByUserId('usr-ben', { pageNo: 1, limit: 8 }),
    method: 'GET',
    path: '/listing/unsold-listings/usr-ben',
    query: { pageNo: '1', limit: '8' },
    body: null,
    answer: (v) => expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ id: 'lst-bezel' })] }),
  },
  {
    op: 'ListingApi.reportListing',
    as: 'cleo',
    // The link has a query string of its own. It travels inside the JSON body and therefore stays
    // as written.
    call: () => api.listing.reportListing('lst-diver', 'https://sorvel.test/listing/lst-diver?sharerId=usr-cleo'),
    method: 'POST',
    path: '/listing/report',
    body: { listingId: 'lst-diver', listingLink: 'https://sorvel.test/listing/lst-diver?sharerId=usr-cleo' },
    answer: (v) => expect(v).toMatchObject({ listingId: 'lst-diver', userId: 'usr-cleo' }),
  },
  {
    op: 'ListingApi.getPricesByListingType (list field repeated)',
    as: null,
    // Two ids become a repeated query field, which the server reads as a list. With only one id it
    // arrives as a plain string, as the fetchNonEmptySubCategories row shows.
    call: () =>
      api.listing.getPricesByListingType({
        listingType: 'default',
        status: 'active',
        categoryIds: ['cat-cards', 'cat-watches'],
      }),
    method: 'GET',
    path: '/listing/listing-prices',
    query: { listingType: 'default', status: 'active', categoryIds: ['cat-cards', 'cat-watches'] },
    body: null,
    answer: (v) => expect(v).toEqual([180, 2400]),
  },
  {
    op: 'ListingApi.fetch (feed)',
    as: null,
    call: () =>
      api.listing.fetch({ params: { listingType: 'auction', pageNo: 1, limit: 12, sortBy: 'endTime', order: 'ASC' } }),
    method: 'GET',
    path: '/listing',
    query: { listingType: 'auction', pageNo: '1', limit: '12', sortBy: 'endTime', order: 'ASC' },
    body: null,
    answer: (v) => {
      expect(v.count).toBe(3);
      // Sorted by end time, lst-chrono comes first. It is not among Ava's two auctions above,
      // which make up the rest of the count of three.
      expect(v.items[0].id).toBe('lst-chrono');
    },
  },
  {
    op: 'ListingApi.patch of the bulk path',
    as: 'ava',
    // There is no dedicated method for this, so the general `patch` gets the full path. The body
    // is a bare array, with each entry naming its own id.
    call: () =>
      api.listing.patch('/listing/bulk', [
        { id: 'drf-ava-1', listingType: 'auction', price: 5, startingBid: 5, status: 'draft' },
      ]),
    method: 'PATCH',
    path: '/listing/bulk',
    body: [{ id: 'drf-ava-1', listingType: 'auction', price: 5, startingBid: 5, status: 'draft' }],
    answer: (v) =>
      expect(v).toEqual([expect.objectContaining({ id: 'drf-ava-1', listingType: 'auction', status: 'draft' })]),
  },

  // DraftListingApi
  {
    op: 'DraftListingApi.getDraftListings',
    as: 'ava',
    call: () => api.draft.getDraftListings(),
    method: 'GET',
    path: '/draft-listing',
    body: null,
    answer: (v) => expect(v.items).toEqual([expect.objectContaining({ id: 'drf-ava-1', status: 'draft' })]),
  },
  {
    op: 'DraftListingApi.createDraftListing',
    as: 'ava',
    // The empty title is kept in the body here, whereas publishBulkListings leaves an empty
    // notification title out. The two operations must not share one rule for blank fields.
    call: () => api.draft.createDraftListing({ title: '', aiAutofill: true, thumbnail: 'file:///frame.jpg' }),
    method: 'POST',
    path: '/draft-listing',
    body: { title: '', aiAutofill: true, thumbnail: 'file:///frame.jpg' },
    answer: (v) => expect(v).toMatchObject({ id: expect.any(String), status: 'draft', aiAutofill: true }),
  },
  {
    op: 'DraftListingApi.updateDraftListing',
    as: 'ava',
    call: () => api.draft.updateDraftListing('drf-ava-1', { title: 'Graded pair' }),
    method: 'PATCH',
    path: '/draft-listing/drf-ava-1',
    body: { title: 'Graded pair' },
    // Only the title was sent; the check covers the id and that title and leaves the draft's other
    // fields open.
    answer: (v) => expect(v).toMatchObject({ id: 'drf-ava-1', title: 'Graded pair' }),
  },
  {
    op: 'DraftListingApi.deleteDraftListing',
    as: 'ava',
    call: () => api.draft.deleteDraftListing('drf-ava-1'),
    method: 'DELETE',
    path: '/draft-listing/drf-ava-1',
    body: null,
    answer: (v) => expect(v).toEqual({ deleted: true }),
  },

  // OrderApi
  {
    op: 'OrderApi.getOrdersPendingReview',
    as: 'cleo',
    call: () => api.order.getOrdersPendingReview(),
    method: 'GET',
    path: '/order/pending-reviews',
    body: null,
    // The one order waiting for a review is ord-pin, the same that the skip and rating rows act
    // on.
    answer: (v) => expect(v.items).toEqual([expect.objectContaining({ id: 'ord-pin' })]),
  },
  {
    op: 'OrderApi.skipReview',
    as: 'cleo',
    call: () => api.order.skipReview(['ord-pin']),
    method: 'POST',
    path: '/order/skip-reviews',
    body: { orderIds: ['ord-pin'] },
    answer: (v) => expect(v).toEqual({ skipped: ['ord-pin'] }),
  },
  {
    op: 'OrderApi.getOrderDetails',
    as: 'cleo',
    call: () => api.order.getOrderDetails('ord-wax'),
    method: 'GET',
    path: '/order/ord-wax',
    body: null,
    // The answer carries the listing as a nested object, not merely its id.
    answer: (v) => expect(v).toMatchObject({ id: 'ord-wax', listing: expect.objectContaining({ id: 'lst-wax' }) }),
  },
  {
    op: 'OrderApi.createShippingLabel',
    as: 'ava',
    call: () => api.order.createShippingLabel('ord-wax', '4x6'),
    method: 'POST',
    path: '/order/ord-wax/labels/4x6',
    body: null,
    // This only reports that the label was started. The file's address is fetched with
    // getShippingLabel, as the next row does.
    answer: (v) => expect(v).toEqual({ started: true }),
  },
  {
    op: 'OrderApi.getShippingLabel',
    as: 'ava',
    // The label must exist before it can be read. Creating it uses the same path with POST, and
    // the filter on the method keeps it out of the GET requests counted for this row.
    before: () => api.order.createShippingLabel('ord-wax', '85x11'),
    call: () => api.order.getShippingLabel('ord-wax', '85x11'),
    method: 'GET',
    path: '/order/ord-wax/labels/85x11',
    body: null,
    // The file name joins the order id and the size, so a label of the wrong size would be
    // noticed.
    answer: (v) => expect(v.combinedLabelURL).toBe(`${server.url}/media/labels/ord-wax-85x11.pdf`),
  },
  {
    op: 'OrderApi.getOrderShippingStatus',
    as: 'cleo',
    call: () => api.order.getOrderShippingStatus('ord-pin'),
    method: 'GET',
    path: '/order/ord-pin/shipping-status',
    body: null,
    answer: (v) => expect(v).toMatchObject({ status: 'SHIPPING_DELIVERED', trackingCode: '9400100000000000000001' }),
  },
  {
    op: 'OrderApi.updateOrderStatus',
    as: 'ava',
    call: () => api.order.updateOrderStatus('ord-wax', '9400111111111111111111'),
    method: 'PATCH',
    path: '/order/ord-wax/status',
    body: { trackingCode: '9400111111111111111111' },
    // Only the tracking code was sent; the move to the shipped status is the server's doing.
    answer: (v) =>
      expect(v).toMatchObject({ status: 'SHIPPING_MARKED_SHIPPED', trackingCode: '9400111111111111111111' }),
  },
  {
    op: 'OrderApi.markAllOrdersAsShipped',
    as: 'ava',
    // The call takes no ids and the expected answer counts one order, so one label is made here
    // beforehand.
    before: () => api.order.createShippingLabel('ord-wax', '4x6'),
    call: () => api.order.markAllOrdersAsShipped(),
    method: 'PATCH',
    path: '/order/mark-shipped',
    body: null,
    answer: (v) => expect(v).toEqual({ marked: 1 }),
  },
  {
    op: 'OrderApi.getPurchasedOrders',
    as: 'cleo',
    call: () => api.order.getPurchasedOrders(),
    method: 'GET',
    path: '/order/purchased',
    body: null,
    // The full list in order, which also explains the paged row after it.
    answer: (v) => expect(v.map((o: { id: string }) => o.id)).toEqual(['ord-booster', 'ord-wax', 'ord-pin']),
  },
  {
    op: 'OrderApi.getPurchasedOrdersByUser',
    as: 'cleo',
    // Page numbers start at 1. With a limit of 2, the three orders split into ord-booster and
    // ord-wax on page one and ord-pin on page two, which is all this call returns while `count`
    // stays 3.
    call: () => api.order.getPurchasedOrdersByUser('usr-cleo', { pageNo: 2, limit: 2 }),
    method: 'GET',
    path: '/order/purchased-orders/usr-cleo',
    query: { pageNo: '2', limit: '2' },
    body: null,
    answer: (v) => expect(v).toMatchObject({ count: 3, items: [expect.objectContaining({ id: 'ord-pin' })] }),
  },
  {
    op: 'OrderApi.getSoldOrdersByUser',
    as: 'ava',
    // The extra section field is passed on with the paging fields. It narrows the result to
    // ord-pin, whose status elsewhere in this table is SHIPPING_DELIVERED.
    call: () => api.order.getSoldOrdersByUser('usr-ava', { pageNo: 1, limit: 8, shippingManagerSection: 'delivered' }),
    method: 'GET',
    path: '/order/sold-orders/usr-ava',
    query: { pageNo: '1', limit: '8', shippingManagerSection: 'delivered' },
    body: null,
    answer: (v) => expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ id: 'ord-pin' })] }),
  },
  {
    op: 'OrderApi.get of the orders grouped by buyer',
    as: 'ava',
    call: () => api.order.get('/order/seller/usr-ava'),
    method: 'GET',
    path: '/order/seller/usr-ava',
    body: null,
    // The answer is an object keyed by buyer id, not a list, so the check reads its keys. All of
    // Ava's orders in it belong to one buyer.
    answer: (v) => expect(Object.keys(v)).toEqual(['usr-cleo']),
  },

  // BidApi, AuctionApi, MaxBidApi
  {
    op: 'BidApi.fetchListingAuctionMessages',
    as: null,
    // Page and limit are separate arguments here, not an object as in most paged calls of this
    // table.
    call: () => api.bid.fetchListingAuctionMessages('lst-rookie', 1, 2),
    method: 'GET',
    path: '/bid/listing/lst-rookie',
    query: { pageNo: '1', limit: '2' },
    body: null,
    // Bids and text messages come back mixed in one list, so a reader has to tell the kinds apart.
    answer: (v) => expect(v.auctionMessages.map((m: { id: string }) => m.id)).toEqual(['bid-3', 'txt-1']),
  },
  {
    op: 'BidApi.getActiveBids',
    as: 'cleo',
    call: () => api.bid.getActiveBids(),
    method: 'GET',
    path: '/bid/user/active',
    body: null,
    // Cleo is one of the bidders on lst-rookie, where Dan's 24 is the latest bid, which fits
    // `winning: false`.
    answer: (v) => expect(v).toMatchObject({ count: 1, activeBids: [expect.objectContaining({ winning: false })] }),
  },
  {
    op: 'BidApi.fetchUserBids',
    as: 'dan',
    call: () => api.bid.fetchUserBids(),
    method: 'GET',
    path: '/bid/user',
    body: null,
    // Despite the method's name, the answer holds listings: the id is that of a listing, not of a
    // bid.
    answer: (v) => expect(v).toEqual([expect.objectContaining({ id: 'lst-rookie' })]),
  },
  {
    op: 'BidApi.fetchUniqueUserBids',
    as: null,
    call: () => api.bid.fetchUniqueUserBids('lst-rookie'),
    method: 'GET',
    path: '/bid/user/unique/lst-rookie',
    body: null,
    // Sorted first because the order of the bidders is not part of what is promised. Each person
    // appears once, however many bids they made.
    answer: (v) => expect(v.map((u: { id: string }) => u.id).sort()).toEqual(['usr-cleo', 'usr-dan']),
  },
  {
    op: 'BidApi.getCurrentBid',
    as: null,
    call: () => api.bid.getCurrentBid('lst-rookie'),
    method: 'GET',
    path: '/bid/latest/lst-rookie',
    body: null,
    answer: (v) => expect(v).toMatchObject({ amount: 24, userId: 'usr-dan', nextBid: 25 }),
  },
  {
    op: 'AuctionApi.post of a bid',
    as: 'cleo',
    // The amount is exactly the `nextBid` of 25 that the row above reads for this listing.
    call: () =>
      api.auction.post('/bid', { type: 'bid', listingId: 'lst-rookie', amount: 25, userId: 'usr-cleo', date: 1 }),
    method: 'POST',
    path: '/bid',
    body: { type: 'bid', listingId: 'lst-rookie', amount: 25, userId: 'usr-cleo', date: 1 },
    // The answer only confirms the bid and does not contain it; toEqual would fail on additional
    // fields.
    answer: (v) => expect(v).toEqual({ accepted: true }),
  },
  {
    op: 'AuctionApi.getAuctionSlots (empty fields left out)',
    as: null,
    // The blank search and the empty tag list disappear from the query, while the limit of 5 stays
    // as '5'. The general `get` of PublicUsersApi does the opposite and sends an empty field.
    call: () =>
      api.auction.getAuctionSlots({ subCategoryIds: ['sub-sports', 'sub-luxury'], search: '', tags: [], limit: 5 }),
    method: 'GET',
    path: '/auctions',
    query: { subCategoryIds: ['sub-sports', 'sub-luxury'], limit: '5' },
    body: null,
    answer: (v) => expect(v.items.map((l: { id: string }) => l.id)).toEqual(['lst-chrono', 'lst-rookie']),
  },
  {
    op: 'MaxBidApi.post',
    as: 'cleo',
    call: () => api.maxBid.post('/listing/lst-rookie/maxbid', { maxBid: 60 }),
    method: 'POST',
    path: '/listing/lst-rookie/maxbid',
    body: { maxBid: 60 },
    answer: (v) => expect(v).toMatchObject({ listingId: 'lst-rookie', maxBid: 60 }),
  },
  {
    op: 'MaxBidApi.get',
    as: 'cleo',
    // Stores the value under the same path with POST; only the GET that follows is counted.
    before: () => api.maxBid.post('/listing/lst-rookie/maxbid', { maxBid: 60 }),
    call: () => api.maxBid.get('/listing/lst-rookie/maxbid'),
    method: 'GET',
    path: '/listing/lst-rookie/maxbid',
    body: null,
    answer: (v) => expect(v).toMatchObject({ maxBid: 60, userId: 'usr-cleo' }),
  },
  {
    op: 'MaxBidApi.deleteMaxBid (the whole answer, though the body is empty)',
    as: 'cleo',
    before: () => api.maxBid.post('/listing/lst-rookie/maxbid', { maxBid: 60 }),
    // This operation resolves to the whole response, while other calls in this table give back the
    // body alone. Callers must read `status` and `data`.
    call: () => api.maxBid.deleteMaxBid('lst-rookie'),
    method: 'DELETE',
    path: '/listing/lst-rookie/maxbid',
    body: null,
    answer: (v) => {
      // Status 204 means success without content, so the status is the only sign that the deletion
      // worked.
      expect(v.status).toBe(204);
      // No content reads as an empty string, not as null or undefined.
      expect(v.data).toBe('');
    },
  },

  // PaymentApi
  {
    op: 'PaymentApi.createVerificationSession',
    as: 'ben',
    call: () => api.payment.createVerificationSession(),
    method: 'POST',
    path: '/payments/stripe/verification-session',
    body: null,
    // The session id and key are generated on every call. toEqual still insists that these two
    // fields are there and nothing else.
    answer: (v) => expect(v).toEqual({ sessionId: expect.any(String), ephemeralKeySecret: expect.any(String) }),
  },
  {
    op: 'PaymentApi.createConnectedAccount',
    as: 'eve',
    call: () => api.payment.createConnectedAccount(),
    method: 'POST',
    path: '/payments/stripe/connected',
    body: null,
    // Only the start of the account id is fixed; the rest is generated.
    answer: (v) => expect(v.stripeUserId).toMatch(/^acct_dev/),
  },
  {
    op: 'PaymentApi.createAccountLink',
    as: 'ben',
    call: () => api.payment.createAccountLink(),
    method: 'POST',
    path: '/payments/stripe/account-link',
    body: null,
    // The link must name Ben's own account, so a link made for another seller would fail.
    answer: (v) => expect(v.url).toContain('acct_dev_ben'),
  },
  {
    op: 'PaymentApi.createSetupIntent',
    as: 'dan',
    call: () => api.payment.createSetupIntent(),
    method: 'POST',
    path: '/payments/stripe/payment-info',
    body: null,
    // The expected customer is taken from the same answer, so the test checks that both places
    // agree without knowing the id in advance.
    answer: (v) =>
      expect(v).toMatchObject({ intent: { customer: v.stripeCustomerId, setupIntent: expect.any(String) } }),
  },
  {
    op: 'PaymentApi.addCard',
    as: 'dan',
    // The card call sends no body at all, so the server has to know from this earlier step what to
    // save it against.
    before: () => api.payment.createSetupIntent(),
    call: () => api.payment.addCard(),
    method: 'POST',
    path: '/payments/card',
    body: null,
    answer: (v) =>
      expect(v).toMatchObject({
        id: expect.stringMatching(/^pm_dev/),
        card: expect.objectContaining({ last4: '4242' }),
      }),
  },
  {
    op: 'PaymentApi.getPaymentMethod (none saved)',
    as: 'dan',
    call: () => api.payment.getPaymentMethod(),
    method: 'GET',
    path: '/payments/stripe/payment-method',
    body: null,
    // Having no saved payment method reads as an empty string. The retry row below needs a card
    // for Dan and therefore sets one up itself.
    answer: (v) => expect(v).toBe(''),
  },
  {
    op: 'PaymentApi.createStockPayment',
    as: 'cleo',
    // The amount matches the price of 180 that getPricesByListingType expects in its list.
    call: () => api.payment.createStockPayment({ amount: 180, buyerId: 'usr-cleo', listingId: 'lst-booster' }),
    method: 'POST',
    path: '/payments/stock',
    body: { amount: 180, buyerId: 'usr-cleo', listingId: 'lst-booster' },
    answer: (v) => expect(v).toEqual({ status: 'succeeded', orderId: expect.any(String) }),
  },
  {
    op: 'PaymentApi.post of a payment with order',
    as: 'cleo',
    call: () =>
      api.payment.post('/payments/with-order', { listingId: 'lst-booster', buyerId: 'usr-cleo', amount: 180 }),
    method: 'POST',
    path: '/payments/with-order',
    body: { listingId: 'lst-booster', buyerId: 'usr-cleo', amount: 180 },
    // Only the outcome is checked; the other fields of the payment are left open.
    answer: (v) => expect(v.status).toBe('succeeded'),
  },
  {
    op: 'PaymentApi.post of a payment retry',
    as: 'dan',
    // Dan starts without a payment method, as the row for getPaymentMethod shows. The setup intent
    // has to come before the card, so the two calls are awaited one after the other.
    before: async () => {
      await api.payment.createSetupIntent();
      await api.payment.addCard();
    },
    call: () =>
      api.payment.post('/payments/retry', { orderId: 'ord-runner', listingId: 'lst-runner', buyerId: 'usr-dan' }),
    method: 'POST',
    path: '/payments/retry',
    body: { orderId: 'ord-runner', listingId: 'lst-runner', buyerId: 'usr-dan' },
    // The retry settles the existing order: the answer contains it with its new status.
    answer: (v) =>
      expect(v).toMatchObject({ status: 'succeeded', order: expect.objectContaining({ status: 'PAYMENT_CONFIRMED' }) }),
  },

  // OfferApi
  {
    op: 'OfferApi.getShippingFees',
    as: 'cleo',
    // The first argument is a listing id but is sent as `itemId`, and the request goes to the
    // shipping path, not to an offer path.
    call: () => api.offer.getShippingFees('lst-booster', 'usr-cleo'),
    method: 'POST',
    path: '/shipping/quote',
    body: { itemId: 'lst-booster', buyerId: 'usr-cleo' },
    // The fee is the string '7', whereas an offer takes `shippingPrice` as the number 7. Whoever
    // passes one on to the other has to convert it.
    answer: (v) => expect(v).toMatchObject({ id: expect.any(String), amount: '7' }),
  },
  {
    op: 'OfferApi.acceptOffer (makes the order)',
    as: 'ben',
    call: () => api.offer.acceptOffer('ofr-1'),
    method: 'POST',
    path: '/offer/ofr-1/accept',
    body: null,
    // Accepting turns the offer into an order at the offered 2100, for the buyer Cleo, although
    // Ben is the one making the call.
    answer: (v) =>
      expect(v).toMatchObject({
        status: 'ACCEPTED',
        order: expect.objectContaining({ price: 2100, userId: 'usr-cleo' }),
      }),
  },
  {
    op: 'OfferApi.declineOffer',
    as: 'ben',
    call: () => api.offer.declineOffer('ofr-1'),
    method: 'POST',
    path: '/offer/ofr-1/decline',
    body: null,
    // The same offer is accepted in the row above; it can be declined here only because the data
    // was reset.
    answer: (v) => expect(v).toMatchObject({ id: 'ofr-1', status: 'DECLINED' }),
  },
  {
    op: 'OfferApi.fetch',
    as: 'ben',
    // Ben is given as both buyer and seller. The offer found was made by Cleo, so the two fields
    // work as alternatives and not as conditions that must both hold.
    call: () => api.offer.fetch({ params: { buyerId: 'usr-ben', sellerId: 'usr-ben' } }),
    method: 'GET',
    path: '/offer',
    query: { buyerId: 'usr-ben', sellerId: 'usr-ben' },
    body: null,
    answer: (v) => expect(v.items).toEqual([expect.objectContaining({ id: 'ofr-1', amount: 2100 })]),
  },
  {
    op: 'OfferApi.create',
    as: 'cleo',
    call: () =>
      api.offer.create({
        listingId: 'lst-booster',
        sellerId: 'usr-ava',
        userId: 'usr-cleo',
        status: 'PENDING',
        amount: 150,
        shippingPrice: 7,
        shippingPriceId: 'shp-1',
      }),
    method: 'POST',
    path: '/offer',
    body: {
      listingId: 'lst-booster',
      sellerId: 'usr-ava',
      userId: 'usr-cleo',
      status: 'PENDING',
      amount: 150,
      shippingPrice: 7,
      shippingPriceId: 'shp-1',
    },
    // The new offer comes back as pending with the amount and seller that were sent; its other
    // fields are left open.
    answer: (v) => expect(v).toMatchObject({ status: 'PENDING', amount: 150, sellerId: 'usr-ava' }),
  },

  // NotificationsApi
  {
    op: 'NotificationsApi.getNotifications',
    as: 'cleo',
    call: () => api.notifications.getNotifications({ pageNo: 1, limit: 20 }),
    method: 'GET',
    path: '/notifications',
    query: { pageNo: '1', limit: '20' },
    body: null,
    // The answer is a bare list without `count` or `items`, although the request is paged. The
    // sender is filled in as an object.
    answer: (v) =>
      expect(v).toEqual([expect.objectContaining({ id: 'ntf-1', sender: expect.objectContaining({ id: 'usr-dan' }) })]),
  },
  {
    op: 'NotificationsApi.markAllAsRead',
    as: 'cleo',
    call: () => api.notifications.markAllAsRead(),
    method: 'POST',
    path: '/notifications/mark-all-as-read',
    body: null,
    answer: (v) => expect(v).toEqual({ marked: 1 }),
  },
  {
    op: 'NotificationsApi.markAsRead',
    as: 'cleo',
    call: () => api.notifications.markAsRead('ntf-1'),
    method: 'POST',
    path: '/notifications/mark-as-read/ntf-1',
    body: null,
    answer: (v) => expect(v).toEqual({ marked: 1 }),
  },
  {
    op: 'NotificationsApi.countByTypes (types joined in order)',
    as: 'cleo',
    // The types are joined with a comma into one path segment, in the order given, and the comma
    // arrives unescaped.
    call: () => api.notifications.countByTypes(['youWereOutbid', 'offerReceived']),
    method: 'GET',
    path: '/notifications/count-by-types/youWereOutbid,offerReceived',
    body: null,
    // Counts come as strings, so '0' is truthy and has to be converted before it is tested. A type
    // without notifications is still listed.
    answer: (v) =>
      expect(v).toEqual([
        { type: 'youWereOutbid', count: '1' },
        { type: 'offerReceived', count: '0' },
      ]),
  },
  {
    op: 'NotificationsApi.markAsReadByTypes',
    as: 'cleo',
    // With a single type there is no comma in the path.
    call: () => api.notifications.markAsReadByTypes(['youWereOutbid']),
    method: 'POST',
    path: '/notifications/mark-as-read-by-types/youWereOutbid',
    body: null,
    answer: (v) => expect(v).toEqual({ marked: 1 }),
  },
  {
    op: 'NotificationsApi.sendNewMessageNotification',
    as: 'cleo',
    call: () =>
      api.notifications.sendNewMessageNotification({
        chatId: 'cht-1',
        receiverId: 'usr-ava',
        message: 'Got it, thanks',
      }),
    method: 'POST',
    path: '/notifications/send-new-message-notification',
    body: { chatId: 'cht-1', receiverId: 'usr-ava', message: 'Got it, thanks' },
    // The answer may hold more than `sent`, which is why this uses toMatchObject.
    answer: (v) => expect(v).toMatchObject({ sent: true }),
  },

  // ChatApi, MessageApi
  {
    op: 'ChatApi.createChat',
    as: 'cleo',
    call: () => api.chat.createChat({ userId: 'usr-cleo', otherUserId: 'usr-ben' }),
    method: 'POST',
    path: '/chat',
    body: { userId: 'usr-cleo', otherUserId: 'usr-ben' },
    // The new chat starts with an empty message list; its generated id is not checked.
    answer: (v) => expect(v).toMatchObject({ userId: 'usr-cleo', otherUserId: 'usr-ben', messages: [] }),
  },
  {
    op: 'ChatApi.getUserChats',
    as: 'cleo',
    call: () => api.chat.getUserChats('usr-cleo', { pageNo: 1, limit: 10 }),
    method: 'GET',
    path: '/chat/user-chats/usr-cleo',
    query: { pageNo: '1', limit: '10' },
    body: null,
    // `unreadCount` is counted for the caller and agrees with the total of 1 that
    // getNumberOfUnreadMessages expects below.
    answer: (v) =>
      expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ id: 'cht-1', unreadCount: 1 })] }),
  },
  {
    op: 'ChatApi.getChatByUsersId',
    as: 'cleo',
    call: () => api.chat.getChatByUsersId('usr-cleo', 'usr-ava'),
    method: 'GET',
    path: '/chat/usr-cleo/usr-ava',
    body: null,
    answer: (v) => expect(v).toMatchObject({ id: 'cht-1' }),
  },
  {
    op: 'ChatApi.getChatByUsersId (no chat yet)',
    as: 'cleo',
    call: () => api.chat.getChatByUsersId('usr-cleo', 'usr-ben'),
    method: 'GET',
    path: '/chat/usr-cleo/usr-ben',
    body: null,
    // A pair without a chat gives an empty string, so the caller can go on to create one without
    // catching an error.
    answer: (v) => expect(v).toBe(''),
  },
  {
    op: 'ChatApi.getNumberOfUnreadMessages',
    as: 'cleo',
    call: () => api.chat.getNumberOfUnreadMessages(),
    method: 'GET',
    path: '/chat/count',
    body: null,
    answer: (v) => expect(v).toBe(1),
  },
  {
    op: 'ChatApi.updateChat',
    as: 'cleo',
    // Blocking is this method's effect: it patches the block-chat path with the chat and the
    // blocked user in the body.
    call: () => api.chat.updateChat({ id: 'cht-1', blockedUserId: 'usr-ava' }),
    method: 'PATCH',
    path: '/chat/block-chat',
    body: { id: 'cht-1', blockedUserId: 'usr-ava' },
    answer: (v) => expect(v).toMatchObject({ id: 'cht-1', blockedUserId: 'usr-ava' }),
  },
  {
    op: 'MessageApi.createMessage (base path without "/")',
    as: 'cleo',
    // As the title notes, this class has a base path without a leading slash. The expected path
    // still starts with one, so the two must be joined with exactly one slash.
    call: () =>
      api.message.createMessage({ chatId: 'cht-1', otherUserId: 'usr-ava', message: 'Thanks!', userId: 'usr-cleo' }),
    method: 'POST',
    path: '/message',
    body: { chatId: 'cht-1', otherUserId: 'usr-ava', message: 'Thanks!', userId: 'usr-cleo' },
    answer: (v) => expect(v).toMatchObject({ chatId: 'cht-1', message: 'Thanks!', userId: 'usr-cleo' }),
  },
  {
    op: 'MessageApi.getMessagesByChatId',
    as: 'cleo',
    call: () => api.message.getMessagesByChatId('cht-1'),
    method: 'GET',
    path: '/message/chat-messages/cht-1',
    body: null,
    // Messages are returned under `items`, and the check fixes their order, msg-1 before msg-2.
    answer: (v) => expect(v.items.map((m: { id: string }) => m.id)).toEqual(['msg-1', 'msg-2']),
  },
  {
    op: 'MessageApi.markAsRead',
    as: 'cleo',
    call: () => api.message.markAsRead('cht-1', 'usr-cleo'),
    method: 'POST',
    path: '/message/mark-as-read/cht-1/usr-cleo',
    body: null,
    answer: (v) => expect(v).toEqual({ marked: 1 }),
  },

  // FollowingApi
  {
    op: 'FollowingApi.followUnfollowSeller',
    as: 'cleo',
    call: () => api.following.followUnfollowSeller('usr-ben'),
    method: 'POST',
    path: '/following',
    body: { sellerId: 'usr-ben' },
    // True because Cleo does not follow Ben at the start. For Ava, whom she already follows, the
    // same call would switch it off.
    answer: (v) => expect(v).toEqual({ isFollowing: true }),
  },
  {
    op: 'FollowingApi.isUserFollowing',
    as: 'cleo',
    call: () => api.following.isUserFollowing('usr-ava'),
    method: 'GET',
    path: '/following/is-following/usr-ava',
    body: null,
    answer: (v) => expect(v).toEqual({ isFollowing: true }),
  },
  {
    op: 'FollowingApi.getFollowings',
    as: 'cleo',
    call: () => api.following.getFollowings('usr-dan', 1, 10),
    method: 'GET',
    path: '/following/usr-dan',
    query: { pageNo: '1', limit: '10' },
    body: null,
    // The list is under `data`, not `items`, and each entry wraps the person in `following`. The
    // caller is Cleo, so somebody else's list can be read.
    answer: (v) =>
      expect(v.data.map((f: { following: { id: string } }) => f.following.id)).toEqual(['usr-ava', 'usr-ben']),
  },
  {
    op: 'FollowingApi.getFollowers',
    as: 'cleo',
    call: () => api.following.getFollowers('usr-ava', 1, 1),
    method: 'GET',
    path: '/following/followers/usr-ava',
    query: { pageNo: '1', limit: '1' },
    body: null,
    // Ava has two followers, but the limit of 1 cuts the page to the first. Here the person is
    // wrapped in `follower`.
    answer: (v) =>
      expect(v.data).toEqual([expect.objectContaining({ follower: expect.objectContaining({ id: 'usr-cleo' }) })]),
  },

  // GiveawayEntryApi
  {
    op: 'GiveawayEntryApi.enterGiveaway',
    as: 'cleo',
    call: () => api.giveaway.enterGiveaway('lst-strap', 'usr-dan'),
    method: 'POST',
    path: '/giveaway-entry',
    body: { listingId: 'lst-strap', referrerId: 'usr-dan' },
    // The entry belongs to the caller, and the second argument only records who referred her. She
    // gets an ordinary entry, not an extra one.
    answer: (v) =>
      expect(v).toMatchObject({
        listingId: 'lst-strap',
        userId: 'usr-cleo',
        referrerId: 'usr-dan',
        isExtraEntry: false,
      }),
  },
  {
    op: 'GiveawayEntryApi.findEntriesByListingIdAndUserId',
    as: 'cleo',
    call: () => api.giveaway.findEntriesByListingIdAndUserId('lst-strap', 'usr-dan'),
    method: 'GET',
    path: '/giveaway-entry/lst-strap/usr-dan',
    body: null,
    answer: (v) => expect(v).toEqual([expect.objectContaining({ userId: 'usr-dan', isExtraEntry: false })]),
  },
  {
    op: 'GiveawayEntryApi.create',
    as: 'cleo',
    call: () => api.giveaway.create({ listingId: 'lst-strap' }),
    method: 'POST',
    path: '/giveaway-entry',
    body: { listingId: 'lst-strap' },
    // Creating an entry directly needs no referrer; the user is again taken from the sign-in.
    answer: (v) => expect(v).toMatchObject({ listingId: 'lst-strap', userId: 'usr-cleo' }),
  },

  // RatingApi, CustomerSupportApi, SettingApi, ShippingApi, TimezoneApi, UserRequestApi
  {
    op: 'RatingApi.rateOrder',
    as: 'cleo',
    call: () => api.rating.rateOrder('ord-pin', 4, 'Well packed'),
    method: 'POST',
    path: '/rate/ord-pin',
    body: { rate: 4, experience: 'Well packed' },
    // The seller was not sent. The server finds Ava through the order.
    answer: (v) => expect(v).toMatchObject({ orderId: 'ord-pin', rate: 4, sellerId: 'usr-ava' }),
  },
  {
    op: 'RatingApi.getUserRatings',
    as: null,
    call: () => api.rating.getUserRatings('usr-ava', 1, 8),
    method: 'GET',
    path: '/rate/user/usr-ava',
    query: { pageNo: '1', limit: '8' },
    body: null,
    // An array pattern compares by position and length: Dan's rating comes first, and anything
    // that is not null or undefined will do as the second.
    answer: (v) =>
      expect(v).toMatchObject({
        count: 2,
        items: [expect.objectContaining({ buyer: expect.objectContaining({ id: 'usr-dan' }) }), expect.anything()],
      }),
  },
  {
    op: 'CustomerSupportApi.createCustomerSupport',
    as: 'dan',
    // `append` returns the form, which lets the fields be chained. Only the issue and user name
    // are checked in the answer; the wizard test below compares the full set.
    call: () =>
      api.support.createCustomerSupport(
        new MultipartForm()
          .append('email', 'dan@sorvel.test')
          .append('description', 'App froze')
          .append('issue', 'bug')
          .append('username', 'dan_bids'),
      ),
    method: 'POST',
    path: '/customer-support',
    body: '[multipart]',
    answer: (v) => expect(v).toMatchObject({ kind: 'support', fields: { issue: 'bug', username: 'dan_bids' } }),
  },
  {
    op: 'CustomerSupportApi.createCustomerSupportOrderIssue',
    as: 'cleo',
    call: () =>
      api.support.createCustomerSupportOrderIssue(
        new MultipartForm()
          .append('email', 'cleo@sorvel.test')
          .append('description', 'Dented')
          .append('issue', 'Damaged Item')
          .append('orderId', 'ord-pin'),
      ),
    method: 'POST',
    path: '/customer-support/order-issue',
    body: '[multipart]',
    // The two support calls differ in path and in the `kind` they are filed under, and an order
    // issue names its order.
    answer: (v) => expect(v).toMatchObject({ kind: 'orderIssue', fields: { orderId: 'ord-pin' } }),
  },
  {
    op: 'SettingApi.saveContactUsForm',
    as: 'cleo',
    call: () =>
      api.setting.saveContactUsForm({
        fullName: 'Cleo Park',
        email: 'cleo@sorvel.test',
        phoneNumber: '+16175550103',
        description: 'Hello',
      }),
    method: 'POST',
    path: '/setting/contact-us',
    body: { fullName: 'Cleo Park', email: 'cleo@sorvel.test', phoneNumber: '+16175550103', description: 'Hello' },
    answer: (v) => expect(v).toMatchObject({ fullName: 'Cleo Park', description: 'Hello' }),
  },
  {
    op: 'ShippingApi.validateShippingAddress',
    as: 'cleo',
    call: () =>
      api.shipping.validateShippingAddress({
        streetLineOne: '8 beacon st',
        streetLineTwo: '',
        city: 'boston',
        state: 'Massachusetts',
        zip: '02108',
        country: 'US',
        name: 'Cleo Park',
      }),
    method: 'POST',
    path: '/shipping/validate-address',
    body: {
      streetLineOne: '8 beacon st',
      streetLineTwo: '',
      city: 'boston',
      state: 'Massachusetts',
      zip: '02108',
      country: 'US',
      name: 'Cleo Park',
    },
    // An address can be valid and still come back corrected: '8 beacon st' is answered with '8
    // Beacon St' as the recommendation, so a caller has two versions to choose from.
    answer: (v) =>
      expect(v).toMatchObject({
        isValid: true,
        recommendedAddress: expect.objectContaining({ streetLineOne: '8 Beacon St', city: 'Boston' }),
      }),
  },
  {
    op: 'TimezoneApi.getTimezones',
    as: 'cleo',
    call: () => api.timezone.getTimezones(),
    method: 'GET',
    path: '/timezone',
    body: null,
    // The zones are wrapped in `data`; only their number is checked.
    answer: (v) => expect(v.data).toHaveLength(5),
  },
  {
    op: 'UserRequestApi.getUserRequests',
    as: 'dan',
    // Creates the request that the list should show. It posts to the very path the row reads, and
    // the filter on GET keeps the two apart.
    before: () => api.userRequest.create({ description: 'I sell graded cards' }),
    call: () => api.userRequest.getUserRequests(),
    method: 'GET',
    path: '/user-requests',
    body: null,
    answer: (v) =>
      expect(v).toEqual([expect.objectContaining({ description: 'I sell graded cards', status: 'pending' })]),
  },
  {
    op: 'UserRequestApi.create',
    as: 'dan',
    call: () =>
      api.userRequest.create({ description: 'I sell graded cards', instagramLink: 'https://instagram.test/dan' }),
    method: 'POST',
    path: '/user-requests',
    body: { description: 'I sell graded cards', instagramLink: 'https://instagram.test/dan' },
    answer: (v) => expect(v).toMatchObject({ userId: 'usr-dan', status: 'pending' }),
  },

  // CateogryApi, SubCategoryApi, PublicApi, PublicUsersApi, PublicListingsApi, BulkShippingApi, OrderGroupApi
  {
    op: 'CateogryApi.fetchNonEmptyCategories',
    as: null,
    call: () => api.category.fetchNonEmptyCategories(),
    method: 'GET',
    path: '/category/non-empty',
    body: null,
    answer: (v) => expect(v.map((c: { id: string }) => c.id)).toEqual(['cat-cards', 'cat-watches', 'cat-sneakers']),
  },
  {
    op: 'CateogryApi.fetch',
    as: null,
    call: () => api.category.fetch(),
    method: 'GET',
    path: '/category',
    body: null,
    // The complete list includes a category without listings, hence four here against three in the
    // row above.
    answer: (v) => expect(v.items).toHaveLength(4),
  },
  {
    op: 'SubCategoryApi.fetchNonEmptySubCategories',
    as: null,
    call: () => api.subCategory.fetchNonEmptySubCategories(['cat-watches']),
    method: 'GET',
    path: '/subCategory/non-empty',
    query: { categoryIds: 'cat-watches' },
    body: null,
    // Both subcategories belong to the one category asked for; their order is part of the check.
    answer: (v) => expect(v.map((s: { id: string }) => s.id)).toEqual(['sub-luxury', 'sub-vintage']),
  },
  {
    op: 'SubCategoryApi.fetchNonEmptyGroupedSubcategories',
    as: null,
    call: () => api.subCategory.fetchNonEmptyGroupedSubcategories(),
    method: 'GET',
    path: '/subCategory/grouped-non-empty',
    body: null,
    answer: (v) => expect(v).toContainEqual(expect.objectContaining({ id: 'sub-sports', bundledIds: ['sub-sports'] })),
  },
  {
    op: 'PublicApi.getHomeSections',
    as: null,
    call: () => api.public.getHomeSections(['sub-sports']),
    method: 'GET',
    path: '/public/home-sections',
    query: { subCategoryIds: 'sub-sports' },
    body: null,
    // Sections may come in any number and order as long as this one is there. Its endpoint ends in
    // the requested subcategory.
    answer: (v) =>
      expect(v).toContainEqual(
        expect.objectContaining({ rank: 100, endpoint: '/public/listings/auctions-by-subcategory/sub-sports' }),
      ),
  },
  {
    op: 'PublicUsersApi.get of a section',
    as: null,
    // The general `get` sends the parameters as they are, so the empty userId reaches the server
    // as an empty field.
    call: () =>
      api.publicUsers.get('/public/users/featured-sellers', { userId: '', pageNo: 1, limit: 8, searchString: 'ben' }),
    method: 'GET',
    path: '/public/users/featured-sellers',
    query: { userId: '', pageNo: '1', limit: '8', searchString: 'ben' },
    body: null,
    answer: (v) => expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ id: 'usr-ben' })] }),
  },
  {
    op: 'PublicListingsApi.get of a section',
    as: 'dan',
    call: () => api.publicListings.get('/public/listings/giveaway', { pageNo: 1, limit: 8, userId: 'usr-dan' }),
    method: 'GET',
    path: '/public/listings/giveaway',
    query: { pageNo: '1', limit: '8', userId: 'usr-dan' },
    body: null,
    // Dan has already entered this giveaway, which the listing shows as `isEntered`.
    answer: (v) =>
      expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ id: 'lst-strap', isEntered: true })] }),
  },
  {
    op: 'BulkShippingApi.getBySeller',
    as: 'ava',
    // A batch has to exist before it can be listed, so one is created with the size the answer is
    // checked for.
    before: () => api.bulkShipping.create({ size: '4x6' }),
    call: () => api.bulkShipping.getBySeller({ pageNo: 1, limit: 8 }),
    method: 'GET',
    path: '/bulk-shipping/by-seller',
    query: { pageNo: '1', limit: '8' },
    body: null,
    answer: (v) => expect(v).toMatchObject({ count: 1, items: [expect.objectContaining({ size: '4x6' })] }),
  },
  {
    op: 'BulkShippingApi.create',
    as: 'ava',
    call: () => api.bulkShipping.create({ size: '85x11' }),
    method: 'POST',
    path: '/bulk-shipping',
    body: { size: '85x11' },
    // Only the size was sent. The server collects the orders itself and starts the batch as
    // 'Pending'.
    answer: (v) => expect(v).toMatchObject({ size: '85x11', status: 'Pending', orderIds: ['ord-wax', 'ord-booster'] }),
  },
  {
    op: 'OrderGroupApi.create',
    as: 'ava',
    call: () =>
      api.orderGroup.create({
        buyerId: 'usr-cleo',
        orderIds: ['ord-wax', 'ord-booster'],
        width: 10,
        height: 4,
        length: 12,
        weight: 30,
        massUnit: 'oz',
      }),
    method: 'POST',
    path: '/order-group',
    body: {
      buyerId: 'usr-cleo',
      orderIds: ['ord-wax', 'ord-booster'],
      width: 10,
      height: 4,
      length: 12,
      weight: 30,
      massUnit: 'oz',
    },
    answer: (v) =>
      expect(v).toMatchObject({ id: expect.any(String), buyerId: 'usr-cleo', orderIds: ['ord-wax', 'ord-booster'] }),
  },
];

describe('resource API classes against the local server', () => {
  // Every row follows the same steps: sign in, prepare, note the log, call, compare. The title is
  // taken from the row's `op` field.
  it.each(rows)('$op', async (row) => {
    const c = await signIn(row.as);
    if (row.before) await row.before(c);
    // Resolved here because a path given as a function needs the uid from the sign-in above.
    const path = typeof row.path === 'function' ? row.path(c) : row.path;
    // Notes how many matching requests the server has seen so far. It has to stand after the
    // preparation and directly before the call.
    const before = await server.requests({ path, method: row.method });

    const value = await row.call(c);

    // The slice drops the entries noted before the call and so relies on the log growing at its
    // end. With two earlier matches and one new one, `slice(2)` leaves just the new request.
    const seen = (await server.requests({ path, method: row.method })).slice(before.length);
    // Exactly one: none means another method or path was used, and more would mean the client sent
    // the request twice.
    expect(seen).toHaveLength(1);
    // A row that names no query thereby states that none may be sent, so a stray parameter fails
    // the test.
    expect(seen[0].query).toEqual(row.query ?? {});
    expect(seen[0].body).toEqual(row.body);
    // Holds for guests and newcomers as well. It also works the other way: a signed-out call must
    // not arrive as authorized.
    expect(seen[0].authorized).toBe(row.as !== null);
    row.answer(value, c);
  });

  // A table row makes a single call and cannot show that a second one undoes it. The third entry
  // of each case picks the field that holds the state.
  it.each([
    ['saveListing', () => api.listing.saveListing('lst-rookie'), (v: Answer) => v.isSaved],
    ['followUnfollowSeller', () => api.following.followUnfollowSeller('usr-ben'), (v: Answer) => v.isFollowing],
  ])('%s toggles: a second call returns to the start', async (_name, call, state) => {
    // Cleo starts with lst-rookie unsaved and without following Ben, so the first call must switch
    // the state on.
    await signIn('cleo');
    expect(state(await call())).toBe(true);
    expect(state(await call())).toBe(false);
  });

  it('refuses to create a user record for another identity', async () => {
    await signIn('newcomer');
    // The newcomer is signed in but names another identity's uid. The error carries the server's
    // response, so the status can be told apart from a failed connection.
    await expect(api.user.create({ email: 'x@sorvel.test', firebaseId: 'uid-cleo' })).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});

// The request log shows only '[multipart]' for a form, so these tests prove the contents another
// way: through the stored file, the server's answer or the changed record.
describe('multipart forms', () => {
  it('a picture part arrives as a file with its name, type and bytes', async () => {
    await signIn('cleo');
    const { avatar } = await api.user.updateProfilePicture<{ avatar: string }>(
      new MultipartForm().append('avatar', picture),
    );

    // Fetched with plain `fetch`, without the API client, since the avatar is an ordinary address.
    const stored = await fetch(avatar);
    expect(stored.headers.get('content-type')).toBe('image/png');
    // Both sides are compared as base64, which shows that not a single byte changed on the way.
    expect(Buffer.from(await stored.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);
    // The profile is read again to show that the new picture was saved with the user and not just
    // returned once.
    expect((await api.user.getUserProfile()).avatar).toBe(avatar);
  });

  // Sends the fuller set of fields together with a picture, placed between the text fields so that
  // the parts after a file are tested too.
  it('the support wizard form arrives with its fields and picture', async () => {
    await signIn('dan');
    const form = new MultipartForm()
      .append('email', 'dan@sorvel.test')
      .append('description', 'Seller never answered')
      .append('issue', 'reportUser')
      .append('username', 'dan_bids')
      .append('nameOfUserOrListing', 'evewatches')
      .append('typeOfPhone', 'Pixel 9')
      .append('image', picture)
      .append('orderId', 'ord-runner');

    const answer = await api.support.createCustomerSupport<Answer>(form);

    // toEqual allows no further fields, so the picture must not turn up among the texts; it is
    // checked separately.
    expect(answer.fields).toEqual({
      email: 'dan@sorvel.test',
      description: 'Seller never answered',
      issue: 'reportUser',
      username: 'dan_bids',
      nameOfUserOrListing: 'evewatches',
      typeOfPhone: 'Pixel 9',
      orderId: 'ord-runner',
    });
    // The expected size is that of the decoded bytes. The base64 text is longer, about four
    // characters for every three bytes.
    expect(answer.image).toMatchObject({
      name: 'receipt.png',
      type: 'image/png',
      size: Buffer.from(PNG_BASE64, 'base64').length,
    });
  });

  it('the order-issue form arrives with every field and its picture', async () => {
    await signIn('cleo');
    // Kept as one object because it fills the form and is then the exact answer expected.
    const fields = {
      email: 'cleo@sorvel.test',
      username: 'cleo',
      description: 'Corner dented',
      issue: 'Damaged Item',
      orderId: 'ord-pin',
      createdAt: '2026-01-02T03:04:05.000Z',
      orderStatus: 'SHIPPING_DELIVERED',
      listingName: 'Enamel pin set',
      sellerUsername: 'avacollects',
      sellerEmail: 'ava@sorvel.test',
      sellerStripeId: 'acct_dev_ava',
    };
    // Here the file comes before all the texts, the reverse of a form that ends with its picture.
    const form = new MultipartForm().append('image', picture);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);

    const answer = await api.support.createCustomerSupportOrderIssue<Answer>(form);

    // `createdAt` must come back as the same string, so the date is not converted on the way.
    expect(answer.fields).toEqual(fields);
    expect(answer.image).toMatchObject({ name: 'receipt.png', type: 'image/png' });
  });

  it('an order issue on somebody else’s order is refused', async () => {
    await signIn('dan');
    // The order ord-pin is Cleo's purchase, and Dan is signed in. The remaining fields are filled
    // so that the order is what the refusal rests on.
    const form = new MultipartForm()
      .append('email', 'dan@sorvel.test')
      .append('description', 'x')
      .append('issue', 'Damaged Item')
      .append('orderId', 'ord-pin');
    await expect(api.support.createCustomerSupportOrderIssue(form)).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it('a video posted to the signed upload target becomes the draft’s video', async () => {
    await signIn('ava');
    // The server hands out both the address and the signed fields for this draft; the form below
    // must use the two together.
    const target = await api.listing.getUploadSignature('drf-ava-1', false);
    // The bytes are those of the small picture, labelled as a video. The test follows the path of
    // the upload and not the content of the film.
    const form = new MultipartForm().append('file', {
      uri: `data:video/mp4;base64,${PNG_BASE64}`,
      type: 'video/mp4',
      name: 'listing-1.mp4',
    });
    // The signed fields are copied exactly as received. A missing or altered one would no longer
    // match the signature, as the next test shows.
    for (const [name, value] of Object.entries(target.params)) form.append(name, value);

    // The target address is complete, so this bypasses the API client. The form is converted first
    // because `fetch` needs a FormData body, for which it sets the content type and boundary
    // itself.
    const res = await fetch(target.url, { method: 'POST', body: await toFormData(form) });
    const uploaded = (await res.json()) as { secure_url: string };

    expect(res.status).toBe(200);
    const { items } = await api.draft.getDraftListings<{ id: string; video: string }>();
    // The upload answer gives the file's address, and the draft must now hold the same one
    // although no call updated it directly. If the draft were missing, the optional chaining would
    // yield undefined and the comparison would fail.
    expect(items.find((d) => d.id === 'drf-ava-1')?.video).toBe(uploaded.secure_url);
  });

  it('an upload whose signature was tampered with is refused', async () => {
    await signIn('ava');
    const target = await api.listing.getUploadSignature('drf-ava-1', false);
    const form = new MultipartForm().append('file', picture);
    // The later key in the spread wins, so draftId becomes 'lst-diver' while the signature is
    // still the one issued for 'drf-ava-1'. Everything else stays as received, which leaves the
    // changed id as the only difference.
    for (const [name, value] of Object.entries({ ...target.params, draftId: 'lst-diver' })) form.append(name, value);

    const res = await fetch(target.url, { method: 'POST', body: await toFormData(form) });

    // `fetch` does not reject on an error status, so the refusal is read from the response and not
    // caught as an error.
    expect(res.status).toBe(401);
  });
});
