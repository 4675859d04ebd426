/*
 * Manages user records: sign-up, guests, profile changes, phone verification, addresses, devices
 * and lookups. Routes on the caller's own account start from caller() and change the stored record
 * in place, while sign-up and guest routes use requireAuth, as an identity may not have a record
 * yet. Answers about oneself go through ownUser and those about others through publicUser. The
 * phone routes share the store's phoneCodes map, filled when a code is requested and emptied when
 * it is used.
 */
import { AddressType } from '@/model/AddressType';
import { IdentityStatus } from '@/model/IdentityStatus';
import { ListingStatus } from '@/model/ListingStatus';

import { HttpError, requireAuth, type RouteModule } from '../context';
import { readMultipart } from '../http/multipart';
import {
  baseUrl,
  bodyRecord,
  caller,
  oneOf,
  flag,
  list,
  optionalCaller,
  paginate,
  type Query,
  requireFields,
  sortBy,
  text,
} from '../http/request';
import { deletionRefusal } from '../market/accountDeletion';
import { hasVerifiedSession } from '../market/identitySessions';
import { emptyUser } from '../market/blankRecords';
import type { Address } from '../market/records';
import { findUser, store } from '../market/store';
import { saveFile } from '../market/uploads';
import { ownUser, publicUser, userStats } from '../market/views';
import { newId } from '../state';

type Params = Record<string, string>;

// Phone codes are not sent anywhere here: every code the local server
// "sends" is this one.
export const DEV_PHONE_CODE = '123456';

// Fields a user may not set on their own record through PATCH "/user".
const LOCKED_FIELDS = [
  'id',
  'firebaseId',
  'email',
  'isGuest',
  'sellerEnabled',
  'avgRate',
  'totalRatings',
  'deviceTokens',
  'card',
  'stripeCustomerId',
  'createdAt',
];

/**
 * Capitals are refused, not lowered, so a name changed through PATCH has to arrive in lower case
 * already.
 */
const USERNAME_PATTERN = /^[a-z0-9._]{1,15}$/;

const user: RouteModule = (app, ctx) => {
  // Sellers list of the home sellers page and the search screen.
  app.get<{ Querystring: Query }>('/user', async (req) => {
    const m = store(ctx);
    const viewer = optionalCaller(req, ctx);
    const q = req.query;
    let users = m.users.filter((u) => !u.isGuest);
    if (flag(q, 'isSeller')) users = users.filter((u) => u.sellerEnabled);
    const subCategoryIds = list(q, 'subCategoryIds');
    const status = text(q, 'listingStatus');
    // One listing must meet both conditions. A seller with a sold listing in the chosen
    // sub-category and an active one elsewhere does not match a search for active listings there.
    if (subCategoryIds.length > 0 || status) {
      users = users.filter((u) =>
        m.listings.some(
          (l) =>
            l.userId === u.id &&
            (subCategoryIds.length === 0 || subCategoryIds.includes(l.subCategoryId ?? '')) &&
            (!status || l.status === status),
        ),
      );
    }
    // Without a signed-in viewer there is nobody whose follows could count, so the result is empty
    // rather than unfiltered.
    if (flag(q, 'followed')) {
      users = viewer
        ? users.filter((u) => m.follows.some((f) => f.followerId === viewer.id && f.followingId === u.id))
        : [];
    }
    const search = text(q, 'search')?.toLowerCase();
    if (search)
      users = users.filter((u) => `${u.userName} ${u.firstName} ${u.lastName}`.toLowerCase().includes(search));
    // The stats are placed beside each user for sorting only; the answer is built again from
    // w.user after paging.
    const withStats = users.map((u) => ({ user: u, ...userStats(m, u, viewer) }));
    const sorted = sortBy(
      withStats.map((w) => ({ ...w, avgRate: w.user.avgRate })),
      text(q, 'sortBy'),
      text(q, 'order'),
    );
    const page = paginate(sorted, q);
    return { items: page.items.map((w) => publicUser(m, w.user, viewer)), count: page.count };
  });

  // Sign-up and social sign-in post here for new and known users alike.
  app.post('/user', async (req) => {
    const auth = requireAuth(req);
    const body = requireFields(req.body, ['firebaseId']);
    // The body's id must equal the one from the sign-in, so nobody can create a record under
    // another identity.
    if (body.firebaseId !== auth.uid) throw new HttpError(403, 'firebaseId does not match the signed-in identity');
    const m = store(ctx);
    const known = m.users.find((u) => u.firebaseId === auth.uid);
    // Repeating the call is harmless: a known user gets their record back, and the e-mail and name
    // in the body are ignored.
    if (known) return ownUser(m, known);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : (auth.email ?? '');
    const userName = typeof body.userName === 'string' ? body.userName.trim().toLowerCase() : '';
    // An empty name skips this check, so several accounts may exist without a username.
    if (userName && m.users.some((u) => u.userName === userName)) throw new HttpError(409, 'Username already taken');
    const created = emptyUser({ id: newId('usr'), firebaseId: auth.uid, email, userName });
    m.users.push(created);
    return ownUser(m, created);
  });

  app.patch('/user', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    // A shallow copy, so deleting the locked fields leaves the request body as it was.
    const changes = { ...bodyRecord(req.body) };
    // The app clears a card the provider no longer holds; a card is never set this way.
    const clearsCard = changes.card === null;
    // Locked fields are dropped silently rather than refused, so a client may send back a whole
    // record. The card is among them, which is why clearsCard has to be read before this loop.
    for (const field of LOCKED_FIELDS) delete changes[field];
    if (clearsCard) delete me.card;
    // A client cannot make itself a verified seller: "Verified" needs a session
    // the provider completed, and the payout account id is the one the server made.
    if (changes.stripeIdentityStatus === IdentityStatus.Verified && !hasVerifiedSession(ctx, me.id))
      throw new HttpError(403, 'The identity verification has not passed');
    // The key's presence is tested, so sending null is refused too unless it equals the stored
    // value. Sending back the current id passes.
    if ('stripeUserId' in changes && changes.stripeUserId !== me.stripeUserId)
      throw new HttpError(403, 'The payout account cannot be changed');
    if (typeof changes.userName === 'string') {
      const name = changes.userName;
      if (!USERNAME_PATTERN.test(name)) throw new HttpError(400, 'Invalid username');
      // The caller's own record is left out, so saving a profile with an unchanged name does not
      // conflict with itself.
      if (m.users.some((u) => u.userName === name && u.id !== me.id))
        throw new HttpError(409, 'Username already taken');
    }
    Object.assign(me, changes);
    return ownUser(m, me);
  });

  app.delete('/user/delete-account', async (req) => {
    const me = caller(req, ctx);
    const m = store(ctx);
    // The app requires no reason: an empty one is still a reason given as text.
    const body = bodyRecord(req.body);
    if (typeof body.reason !== 'string') throw new HttpError(400, 'Missing reason');
    // A refusal is a normal answer with isDeleted false and the reason as its message, not an HTTP
    // error. Nothing has been removed at this point.
    const refusal = deletionRefusal(m, me.id);
    if (refusal) return { isDeleted: false, message: refusal };
    m.users.splice(m.users.indexOf(me), 1);
    // Sold listings stay after their seller is gone; the seller's other listings go.
    m.listings = m.listings.filter((l) => l.userId !== me.id || l.status === ListingStatus.SOLD);
    // Removes follows in both directions, those the user made and those they received.
    m.follows = m.follows.filter((f) => f.followerId !== me.id && f.followingId !== me.id);
    return { isDeleted: true, message: '' };
  });

  app.post('/user/resend-phone-code', async (req) => {
    caller(req, ctx);
    const body = requireFields(req.body, ['countryCode', 'phoneNumber']);
    // The key is the country code, a space and the number, such as "+1 5550100". Verification
    // builds the same text, so the two formats must change together.
    store(ctx).phoneCodes.set(`${body.countryCode} ${body.phoneNumber}`, DEV_PHONE_CODE);
    return { sent: true };
  });

  app.post('/user/verify-phone-otp', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['code', 'countryCode', 'phoneNumber']);
    const key = `${body.countryCode} ${body.phoneNumber}`;
    const codes = store(ctx).phoneCodes;
    // A number no code was requested for yields undefined, which never equals the text on the
    // right, so it fails like a wrong code.
    if (codes.get(key) !== String(body.code)) throw new HttpError(400, 'Invalid code');
    // A code works once; a second attempt needs a new request.
    codes.delete(key);
    me.countryCode = String(body.countryCode);
    me.phoneNumber = String(body.phoneNumber);
    me.isPhoneVerified = true;
    return { verified: true };
  });

  app.patch('/user/update-phone', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['countryCode', 'phoneNumber']);
    const m = store(ctx);
    const countryCode = String(body.countryCode);
    const phoneNumber = String(body.phoneNumber);
    // Only a verified holder blocks the number. Accounts that entered it without verifying do not.
    const held = m.users.some(
      (u) => u.id !== me.id && u.isPhoneVerified && u.countryCode === countryCode && u.phoneNumber === phoneNumber,
    );
    if (held) throw new HttpError(409, 'This phone number belongs to another account');
    // Sending the current number again keeps its verified state; a change to either part clears
    // it.
    if (countryCode !== me.countryCode || phoneNumber !== me.phoneNumber) {
      me.countryCode = countryCode;
      me.phoneNumber = phoneNumber;
      me.isPhoneVerified = false;
    }
    // The code the SMS would carry, good for this number until it is used.
    m.phoneCodes.set(`${countryCode} ${phoneNumber}`, DEV_PHONE_CODE);
    return ownUser(m, me);
  });

  // This path and the next give the same answer.
  app.get('/user/profile', async (req) => ownUser(store(ctx), caller(req, ctx)));
  app.get('/user/my-details', async (req) => ownUser(store(ctx), caller(req, ctx)));

  app.post('/user/profile-picture', async (req) => {
    const me = caller(req, ctx);
    const form = await readMultipart(req);
    const avatar = form.files.avatar;
    // Both checks come before saveFile, so a refused upload leaves no file in the store.
    if (!avatar) throw new HttpError(400, 'The picture goes under "avatar"');
    if (!avatar.type.startsWith('image/')) throw new HttpError(400, 'The avatar must be a picture');
    const id = saveFile(ctx, avatar);
    me.avatar = `${baseUrl(req)}/media/files/${id}`;
    return { avatar: me.avatar };
  });

  app.post('/user/shipping-info', async (req) => {
    const me = caller(req, ctx);
    const body = bodyRecord(req.body);
    const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');
    const saved: Address = {
      firstName: field('firstName'),
      lastName: field('lastName'),
      addressLineOne: field('addressLineOne'),
      addressLineTwo: field('addressLineTwo'),
      city: field('city'),
      state: field('state'),
      zipCode: field('zipCode'),
      country: field('country'),
      type: oneOf(AddressType, body.type, AddressType.DEFAULT, 'address type'),
      ...(typeof body.id === 'string' ? { id: body.id } : {}),
    };
    // Keeps one address per type. Saving a second DEFAULT address replaces the first and leaves a
    // RETURN_ADDRESS untouched.
    me.shippingInfo = [...me.shippingInfo.filter((a) => a.type !== saved.type), saved];
    return saved;
  });

  app.get('/user/shipping-info', async (req) => caller(req, ctx).shippingInfo);

  app.delete<{ Querystring: Query }>('/user/shipping-info', async (req) => {
    const me = caller(req, ctx);
    const type = text(req.query, 'type');
    // Without a type, all of the caller's addresses are removed.
    me.shippingInfo = type ? me.shippingInfo.filter((a) => a.type !== type) : [];
    return { deleted: true };
  });

  // A seller's return address, for the buyer's label.
  app.get<{ Querystring: Query }>('/user/shipping-info-seller', async (req) => {
    caller(req, ctx);
    const seller = findUser(store(ctx), text(req.query, 'id') ?? '');
    // A seller without a return address gives null, not an error.
    return seller.shippingInfo.find((a) => a.type === AddressType.RETURN_ADDRESS) ?? null;
  });

  app.get<{ Params: Params }>('/user/seller/:id', async (req) => {
    const m = store(ctx);
    return publicUser(m, findUser(m, req.params.id), optionalCaller(req, ctx));
  });

  app.post('/user/device-token', async (req) => {
    const me = caller(req, ctx);
    const body = requireFields(req.body, ['deviceToken', 'deviceId']);
    const entry = {
      deviceId: String(body.deviceId),
      deviceToken: String(body.deviceToken),
      deviceTokenType: typeof body.deviceTokenType === 'string' ? body.deviceTokenType : undefined,
      deviceName: typeof body.deviceName === 'string' ? body.deviceName : undefined,
      badgeCount: 0,
    };
    // Keeps one entry per device. Registering a known deviceId again replaces its token and sets
    // its badge count back to 0.
    me.deviceTokens = [...me.deviceTokens.filter((d) => d.deviceId !== entry.deviceId), entry];
    return { deviceTokens: me.deviceTokens };
  });

  app.delete<{ Params: Params }>('/user/device-token/:deviceId', async (req) => {
    const me = caller(req, ctx);
    // An unknown device changes nothing and gets the same answer, so the call can be repeated.
    me.deviceTokens = me.deviceTokens.filter((d) => d.deviceId !== req.params.deviceId);
    return { deleted: true };
  });

  app.patch<{ Params: Params }>('/user/reset-badge-count/:deviceId', async (req) => {
    const me = caller(req, ctx);
    const device = me.deviceTokens.find((d) => d.deviceId === req.params.deviceId);
    if (device) device.badgeCount = 0;
    return { badgeCount: 0 };
  });

  app.patch('/user/last-activity', async (req) => {
    const me = caller(req, ctx);
    // Stored as epoch milliseconds, not as ISO text.
    me.lastActivity = Date.now();
    return { lastActivity: me.lastActivity };
  });

  // Asked during sign-up, before anyone is signed in.
  app.post('/user/check-username', async (req) => {
    const body = requireFields(req.body, ['username']);
    // Trimmed and lowered as sign-up does, so the answer here agrees with the check made there.
    const name = String(body.username).trim().toLowerCase();
    return { exists: store(ctx).users.some((u) => u.userName === name) };
  });

  app.post('/user/guest', async (req) => {
    const auth = requireAuth(req);
    const body = bodyRecord(req.body);
    if (body.firebaseId !== auth.uid) throw new HttpError(403, 'firebaseId does not match the signed-in identity');
    const m = store(ctx);
    const known = m.users.find((u) => u.firebaseId === auth.uid);
    // An identity that already has a record gets that one, so a registered user is not turned into
    // a guest.
    if (known) return ownUser(m, known);
    const guest = emptyUser({ id: newId('usr'), firebaseId: auth.uid, isGuest: true });
    m.users.push(guest);
    return ownUser(m, guest);
  });

  app.delete<{ Params: Params }>('/user/guest/:firebaseId', async (req) => {
    const auth = requireAuth(req);
    if (req.params.firebaseId !== auth.uid) throw new HttpError(403, 'Only your own guest record can be deleted');
    const m = store(ctx);
    // The isGuest test keeps full accounts out of this route; they go through delete-account, with
    // its refusal check.
    const guest = m.users.find((u) => u.firebaseId === auth.uid && u.isGuest);
    if (guest) m.users.splice(m.users.indexOf(guest), 1);
    return { deleted: Boolean(guest) };
  });

  // The sign-up e-mail step asks before anyone is signed in; it only learns
  // whether an account exists, so strangers get the public view.
  app.get<{ Params: Params }>('/user/email/:email', async (req, reply) => {
    const m = store(ctx);
    const email = req.params.email.trim().toLowerCase();
    const found = m.users.find((u) => u.email === email);
    // An unknown e-mail is answered with an empty body instead of a 404.
    if (!found) return reply.send('');
    return publicUser(m, found, optionalCaller(req, ctx));
  });

  app.get<{ Params: Params }>('/user/firebase/:firebaseId', async (req) => {
    // Needs a signed-in identity but not a user record, unlike caller().
    requireAuth(req);
    const m = store(ctx);
    const found = m.users.find((u) => u.firebaseId === req.params.firebaseId);
    if (!found) throw new HttpError(404, 'User not found');
    return publicUser(m, found, optionalCaller(req, ctx));
  });

  // Fastify prefers fixed paths to parameters, so /user/profile does not land here, whatever the
  // order of registration.
  app.get<{ Params: Params }>('/user/:id', async (req) => {
    const m = store(ctx);
    return publicUser(m, findUser(m, req.params.id), optionalCaller(req, ctx));
  });
};

export default user;
