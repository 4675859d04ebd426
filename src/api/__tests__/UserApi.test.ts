/*
 * Covers the user client: profiles, account deletion, phone checks, shipping addresses, device
 * tokens, guests and account creation. Most of it is a table of rows that pair a call with its
 * expected request and answer, run through itSendsAndReads. Values known only at run time, such as
 * the signed-in uid, reach a row through its context argument. A separate test follows an uploaded
 * picture from the form to the stored file, which the table checks only by a marker.
 */
import { UserApi } from '@/api/UserApi';
import { AddressType } from '@/model/AddressType';
import { MultipartForm } from '@/platform/formData/MultipartForm';

import { type ApiRow, itSendsAndReads, picture, PNG_BASE64, setUpApiSuite } from '@test/apiRows';

// UserApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  user: new UserApi(),
};

/**
 * One object serves as the argument, the expected body and the expected answer of the
 * saveShippingInfo row, so a change here moves all three together. The empty addressLineTwo has to
 * travel as an empty string and not be dropped.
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

const rows: ApiRow[] = [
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
    // The address is encoded as a path segment, so '@' arrives as %40.
    call: () => api.user.getByEmail('ava@sorvel.test'),
    method: 'GET',
    path: '/user/email/ava%40sorvel.test',
    body: null,
    answer: (v) => expect(v).toMatchObject({ userName: 'avacollects' }),
  },
  {
    op: 'UserApi.getByEmail (nobody has it)',
    as: null,
    // A plus sign is encoded as well: 'nobody+x@' becomes 'nobody%2Bx%40', which keeps it from
    // being taken for a space.
    call: () => api.user.getByEmail('nobody+x@sorvel.test'),
    method: 'GET',
    path: '/user/email/nobody%2Bx%40sorvel.test',
    body: null,
    // An unknown address is not an error: the call resolves, and the caller has to test for an
    // empty string.
    answer: (v) => expect(v).toBe(''),
  },
  {
    op: 'UserApi.getByFirebaseId',
    as: 'cleo',
    call: (c) => api.user.getByFirebaseId(c.uid),
    method: 'GET',
    // The path is a function because the uid is not known when the table is built.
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
    // A refusal still resolves, so a caller that only catches errors would take it for a success.
    // It has to read isDeleted, and message then holds a text key for the user.
    answer: (v) => expect(v).toEqual({ isDeleted: false, message: 'toast.deleteErrorBids' }),
  },
  {
    op: 'UserApi.deleteAccount',
    as: 'eve',
    call: () => api.user.deleteAccount({ reason: 'Too many e-mails', explanation: '' }),
    method: 'DELETE',
    path: '/user/delete-account',
    body: { reason: 'Too many e-mails', explanation: '' },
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
    // Requests a code for the same country code and number that the call then verifies, so a code
    // is pending when verifyPhoneOtp runs.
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
    call: () => api.user.updateProfile({ profileDescription: 'Vintage only' }),
    method: 'PATCH',
    path: '/user',
    body: { profileDescription: 'Vintage only' },
    answer: (v) => expect(v).toMatchObject({ profileDescription: 'Vintage only' }),
  },
  {
    op: 'UserApi.updateProfilePicture',
    as: 'cleo',
    // The expected body is just a marker for a multipart request. The name, type and bytes of the
    // picture are compared in the separate test at the end.
    call: () => api.user.updateProfilePicture(new MultipartForm().append('avatar', picture)),
    method: 'POST',
    path: '/user/profile-picture',
    body: '[multipart]',
    // Only the folder and the trailing file name are fixed; whatever the server puts between them
    // may vary.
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
    // The outer toEqual demands exactly one address, while objectContaining leaves its other
    // fields open.
    answer: (v) => expect(v).toEqual([expect.objectContaining({ city: 'Boston', type: 'DEFAULT' })]),
  },
  {
    op: 'UserApi.getSellerShippingInfo',
    as: 'cleo',
    // The seller id goes into the query here, unlike getSellerProfile, which puts it in the path.
    call: () => api.user.getSellerShippingInfo('usr-ben'),
    method: 'GET',
    path: '/user/shipping-info-seller',
    query: { id: 'usr-ben' },
    body: null,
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
    // The token list must hold this one device and no other, though the entry may carry more
    // fields.
    answer: (v) =>
      expect(v.deviceTokens).toEqual([expect.objectContaining({ deviceId: 'dev-1', deviceToken: 'tok-1' })]),
  },
  {
    op: 'UserApi.removeDeviceTokenByDeviceId (id as one segment)',
    as: 'cleo',
    // The space becomes %20 and the slash %2F. An unencoded slash would split 'pixel 9/a' into two
    // segments and the request would have a different path.
    call: () => api.user.removeDeviceTokenByDeviceId('pixel 9/a'),
    method: 'DELETE',
    path: '/user/device-token/pixel%209%2Fa',
    body: null,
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
    // The value cannot be known beforehand, so only its type is checked.
    answer: (v) => expect(typeof v.lastActivity).toBe('number'),
  },
  {
    op: 'UserApi.checkUserNameExist (signed out)',
    as: null,
    call: () => api.user.checkUserNameExist('cleo'),
    method: 'POST',
    path: '/user/check-username',
    body: { username: 'cleo' },
    answer: (v) => expect(v).toEqual({ exists: true }),
  },
  {
    op: 'UserApi.createGuestUser',
    as: 'guest',
    // The body matcher names no fields, so this row does not pin down what is sent. That the uid
    // got through shows in the firebaseId of the answer.
    call: (c) => api.user.createGuestUser(c.uid),
    method: 'POST',
    path: '/user/guest',
    body: expect.objectContaining({}),
    answer: (v, c) => expect(v).toMatchObject({ firebaseId: c.uid, isGuest: true }),
  },
  {
    op: 'UserApi.deleteGuestUser',
    as: 'guest',
    // Creates the guest under the same uid first, so there is one to delete.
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
    // Booleans and numbers turn into text in the query: true is seen as 'true' and limit 2 as '2'.
    call: () => api.user.fetch({ params: { isSeller: true, pageNo: 1, limit: 2, sortBy: 'avgRate', order: 'DESC' } }),
    method: 'GET',
    path: '/user',
    query: { isSeller: 'true', pageNo: '1', limit: '2', sortBy: 'avgRate', order: 'DESC' },
    body: null,
    answer: (v) => {
      // The count is the total across pages, not the page size: it is 3 although limit 2 lets only
      // two items through.
      expect(v.count).toBe(3);
      // Comparing the ids as an array also fixes their order, which is where the descending sort
      // would show a mistake.
      expect(v.items.map((u: { id: string }) => u.id)).toEqual(['usr-ben', 'usr-ava']);
    },
  },
  {
    op: 'UserApi.create (new account)',
    as: 'newcomer',
    call: (c) => api.user.create({ email: 'newcomer@sorvel.test', firebaseId: c.uid, userName: 'newcomer' }),
    method: 'POST',
    path: '/user',
    body: expect.objectContaining({ email: 'newcomer@sorvel.test', userName: 'newcomer' }),
    answer: (v, c) => expect(v).toMatchObject({ firebaseId: c.uid, userName: 'newcomer' }),
  },
  {
    op: 'UserApi.create (a user it already knows)',
    as: 'cleo',
    // No userName is sent, yet the answer has 'cleo' and the existing id. Creating a known user
    // therefore returns the stored record and does not make a second one.
    call: (c) => api.user.create({ email: 'cleo@sorvel.test', firebaseId: c.uid }),
    method: 'POST',
    path: '/user',
    body: expect.objectContaining({ email: 'cleo@sorvel.test' }),
    answer: (v) => expect(v).toMatchObject({ id: 'usr-cleo', userName: 'cleo' }),
  },
];

describe('UserApi', () => {
  itSendsAndReads(suite, rows);

  // Goes beyond the table by downloading the stored picture again, which shows that the upload
  // kept its content and not just its name.
  it('a picture part arrives as a file with its name, type and bytes', async () => {
    // This test is not a row with an as field, so it signs in by itself before the upload.
    await suite.signIn('cleo');
    const { avatar } = await api.user.updateProfilePicture<{ avatar: string }>(
      new MultipartForm().append('avatar', picture),
    );

    // Node's fetch accepts only absolute URLs, so this also requires the avatar to be a full
    // address and not a bare path.
    const stored = await fetch(avatar);
    expect(stored.headers.get('content-type')).toBe('image/png');
    // Comparing in base64 covers every byte without decoding the image as text.
    expect(Buffer.from(await stored.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);
    // Reading the profile afresh shows that the new avatar was saved and not merely returned by
    // the upload.
    expect((await api.user.getUserProfile()).avatar).toBe(avatar);
  });
});
