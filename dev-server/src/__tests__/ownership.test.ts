/*
 * Two tables of requests hold the rules, and one test body runs each table: sign in as the row's
 * person, send the row's request, check the answer. Rows in `refused` must answer 403 and rows in
 * `allowed` must answer 200. Two longer tests follow for cases that need more than one request:
 * creating a user record, and filing an order issue by form. All of them share one server, started
 * once for the file and reset before each test, so a row may change records without disturbing the
 * next one.
 */
import { type LocalServer, type Person, startLocalServer } from '../testing/localServer';

// Records belong to people: a buyer and a seller share an order, a seller
// answers offers on their listings, only the two members read a chat. The
// server refuses everyone else, and the parties themselves are let through.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
// Some allowed rows write: one labels ord-wax, another declines ofr-1. The hook also runs between
// the rows of a table, so the rows can be reordered or run alone.
beforeEach(() => local.reset());

interface Rule {
  /**
   * Fills `$what` in the test titles, so it has to read on from "refuses" or "lets through".
   */
  what: string;
  as: Person;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /**
   * Sent as written, query string included. The seeded ids are spelled out here, so renaming a
   * seeded record means changing these rows too.
   */
  path: string;
  /**
   * Left out where the request carries nothing. Some rows send `{}`, which is still a body.
   */
  body?: unknown;
}

// cleo bought ord-pin and ord-wax from ava; cleo offered on ben's lst-diver
// (ofr-1); cht-1 is between cleo and ava; lst-rookie, lst-holo and drf-ava-1 are ava's.
const refused: Rule[] = [
  { what: "another buyer's order", as: 'dan', method: 'GET', path: '/order/ord-pin' },
  { what: "the tracking of another buyer's order", as: 'dan', method: 'GET', path: '/order/ord-pin/shipping-status' },
  { what: 'a label on a purchase, by its buyer', as: 'cleo', method: 'POST', path: '/order/ord-wax/labels/4x6' },
  { what: "another seller's label", as: 'ben', method: 'GET', path: '/order/ord-wax/labels/4x6' },
  { what: "another seller's sales", as: 'dan', method: 'GET', path: '/order/seller/usr-ava' },
  { what: "another seller's order status", as: 'ben', method: 'PATCH', path: '/order/ord-wax/status', body: {} },
  { what: "accepting another seller's offer", as: 'ava', method: 'POST', path: '/offer/ofr-1/accept' },
  { what: 'declining an offer, by the buyer who made it', as: 'cleo', method: 'POST', path: '/offer/ofr-1/decline' },
  { what: "another buyer's offers", as: 'dan', method: 'GET', path: '/offer?buyerId=usr-cleo' },
  {
    what: 'an offer on your own listing',
    as: 'ben',
    method: 'POST',
    path: '/offer',
    body: { listingId: 'lst-diver', sellerId: 'usr-ben', userId: 'usr-ben', amount: 100, shippingPrice: 5 },
  },
  { what: "the messages of somebody else's chat", as: 'dan', method: 'GET', path: '/message/chat-messages/cht-1' },
  { what: "somebody else's chat list", as: 'dan', method: 'GET', path: '/chat/user-chats/usr-cleo' },
  { what: 'the chat between two others', as: 'dan', method: 'GET', path: '/chat/usr-cleo/usr-ava' },
  {
    what: 'a chat started in somebody else’s name',
    as: 'dan',
    method: 'POST',
    path: '/chat',
    body: { userId: 'usr-cleo', otherUserId: 'usr-ava' },
  },
  {
    what: "a message in somebody else's chat",
    as: 'dan',
    method: 'POST',
    path: '/message',
    body: { chatId: 'cht-1', message: 'hi' },
  },
  {
    what: 'a message sent in somebody else’s name',
    as: 'ava',
    method: 'POST',
    path: '/message',
    body: { chatId: 'cht-1', userId: 'usr-cleo', message: 'hi' },
  },
  {
    what: "marking somebody else's messages read",
    as: 'ava',
    method: 'POST',
    path: '/message/mark-as-read/cht-1/usr-cleo',
  },
  {
    what: "editing another seller's listing",
    as: 'ben',
    method: 'PATCH',
    path: '/listing/lst-rookie',
    body: { title: 'x' },
  },
  { what: "deleting another seller's listing", as: 'ben', method: 'DELETE', path: '/listing/lst-rookie' },
  { what: "editing another seller's draft", as: 'ben', method: 'PATCH', path: '/draft-listing/drf-ava-1', body: {} },
  {
    what: "an upload target for another seller's draft",
    as: 'ben',
    method: 'GET',
    path: '/listing/video-upload-url/drf-ava-1',
  },
  {
    what: 'a guest record for another identity',
    as: 'dan',
    method: 'POST',
    path: '/user/guest',
    body: { firebaseId: 'uid-cleo' },
  },
  { what: "deleting another identity's guest record", as: 'dan', method: 'DELETE', path: '/user/guest/uid-cleo' },
];

/**
 * The other side of the rules above, mostly on the same records: ben may not read the label of
 * ord-wax, while ava, its seller, may make one; cleo may not decline ofr-1, while ben may. Without
 * these rows a server that answered 403 to everything would pass the whole refused table.
 */
const allowed: Rule[] = [
  { what: 'an order, by its buyer', as: 'cleo', method: 'GET', path: '/order/ord-pin' },
  { what: 'an order, by its seller', as: 'ava', method: 'GET', path: '/order/ord-pin' },
  { what: 'a label, by the seller', as: 'ava', method: 'POST', path: '/order/ord-wax/labels/4x6' },
  { what: "a buyer's own offers", as: 'cleo', method: 'GET', path: '/offer?buyerId=usr-cleo' },
  { what: 'declining an offer, by the seller', as: 'ben', method: 'POST', path: '/offer/ofr-1/decline' },
  { what: 'the messages of a chat, by a member', as: 'ava', method: 'GET', path: '/message/chat-messages/cht-1' },
  {
    what: 'a message, by a member',
    as: 'cleo',
    method: 'POST',
    path: '/message',
    body: { chatId: 'cht-1', message: 'hi' },
  },
  {
    what: 'editing your own listing',
    as: 'ava',
    method: 'PATCH',
    path: '/listing/lst-holo',
    body: { title: 'Rookie' },
  },
];

describe('ownership', () => {
  it.each(refused)('refuses $what', async ({ as, method, path, body }) => {
    const session = await local.signIn(as);
    const reply = await session.call<{ message: string }>(method, path, body);
    // The code has to appear twice, as the HTTP status and as `statusCode` in the body. The match
    // on 403 is exact, so a 404 for a mistyped id or a 400 for a malformed body fails the row
    // instead of counting as a refusal.
    expect(reply).toEqual({ status: 403, body: expect.objectContaining({ statusCode: 403 }) });
  });

  it.each(allowed)('lets through $what', async ({ as, method, path, body }) => {
    const session = await local.signIn(as);
    const reply = await session.call(method, path, body);
    // Only the status is compared, because the rows hit different routes and their bodies have
    // nothing in common.
    expect(reply.status).toBe(200);
  });

  it('refuses to create a user record for another identity, and creates one for the caller', async () => {
    // The session's own identity is `newcomer.uid`; both requests below come from this one session
    // and differ in the identity their body names.
    const newcomer = await local.signUp('newcomer@sorvel.test', 'secret-123');

    // Sent before the valid request, so the refusal cannot come from the caller already having a
    // record.
    const forged = await newcomer.call('POST', '/user', { email: 'x@sorvel.test', firebaseId: 'uid-cleo' });
    const own = await newcomer.call<{ firebaseId: string }>('POST', '/user', {
      email: 'newcomer@sorvel.test',
      firebaseId: newcomer.uid,
    });

    // The 200 that follows from the same session shows that the 403 was about the identity named,
    // not about this caller being unable to create a record.
    expect(forged.status).toBe(403);
    expect(own).toMatchObject({ status: 200, body: { firebaseId: newcomer.uid } });
  });

  it('takes an order issue only on an order of the caller', async () => {
    // Both people send exactly these fields, dan's email included. The session is the only
    // difference between the two calls, so the 200 for cleo shows that the email in the form does
    // not decide whose order it is.
    const fields = { email: 'dan@sorvel.test', description: 'x', issue: 'Damaged Item', orderId: 'ord-pin' };
    const dan = await local.signIn('dan');
    const cleo = await local.signIn('cleo');

    expect((await dan.postForm('/customer-support/order-issue', fields)).status).toBe(403);
    expect((await cleo.postForm('/customer-support/order-issue', fields)).status).toBe(200);
  });
});
