/*
 * Checks how the resource API classes fail when handed ids that cannot form a path segment. A
 * hand-written table calls id-taking operations with each refused id and expects a rejected
 * promise and an empty request log. A second pass finds operations by walking the class prototypes
 * and calls them with empty strings, judging only the moment of the call. Both passes go through
 * callOnly, which tells a throw at the call apart from a rejected promise.
 */
import { AuctionApi } from '@/api/AuctionApi';
import { BaseApi } from '@/api/BaseApi';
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

import { setupServerSuite } from '@test/serverSession';

// An id the path builders refuse ("" before a user has loaded, "." or "..")
// must fail the operation's promise: callers chain `.then().catch()` and never
// expect the call itself to throw.

const { server } = setupServerSuite();

/**
 * These clients are built once and shared by the table rows for all three ids, so a row should
 * leave nothing behind in them.
 */
const user = new UserApi();
const listing = new ListingApi();
const draft = new DraftListingApi();
const order = new OrderApi();
const bid = new BidApi();
const chat = new ChatApi();
const message = new MessageApi();
const following = new FollowingApi();
const rating = new RatingApi();
/**
 * A valid page for the paged operations, so that the id is the only thing wrong with the call.
 */
const page = { pageNo: 1, limit: 8 };

/** Calls the operation, failing the test if the call itself throws. */
function callOnly(call: () => Promise<unknown>): Promise<unknown> {
  // Declared outside the closure because `expect(...).not.toThrow()` drops whatever the function
  // returns; the assignment inside carries the promise out.
  let pending: Promise<unknown> | undefined;
  expect(() => {
    pending = call();
  }).not.toThrow();
  // An operation that returned undefined or a plain value would pass the no-throw check. This line
  // catches it and backs the cast in the return.
  expect(pending).toBeInstanceOf(Promise);
  return pending as Promise<unknown>;
}

// encodeURIComponent leaves dots as they are, and URL parsing then resolves '.' and '..' as steps
// in the path, so escaping alone would let '/user/..' lose its prefix. An empty id would leave an
// empty last segment. Each of the three values runs through the whole table below.
describe.each(['', '.', '..'])('the refused id "%s"', (bad) => {
  // Each row is a label and a function taking the bad id. Where an operation takes several
  // arguments, the others are valid, so the refusal can only come from the one under test.
  // getShippingLabel therefore appears twice: once with a bad order id and once with a good order
  // id and a bad size.
  it.each<[string, (id: string) => Promise<unknown>]>([
    ['UserApi.getByEmail', (id) => user.getByEmail(id)],
    ['UserApi.getByFirebaseId', (id) => user.getByFirebaseId(id)],
    ['UserApi.getSellerProfile', (id) => user.getSellerProfile(id)],
    ['UserApi.getUserById', (id) => user.getUserById(id)],
    ['UserApi.removeDeviceTokenByDeviceId', (id) => user.removeDeviceTokenByDeviceId(id)],
    ['UserApi.resetBadgeCount', (id) => user.resetBadgeCount(id)],
    ['UserApi.deleteGuestUser', (id) => user.deleteGuestUser(id)],
    ['ListingApi.getUploadSignature', (id) => listing.getUploadSignature(id, false)],
    ['ListingApi.getListing', (id) => listing.getListing(id)],
    ['ListingApi.publishDraftListing', (id) => listing.publishDraftListing(id, {})],
    ['ListingApi.updateListing', (id) => listing.updateListing(id, {})],
    ['ListingApi.deleteListing', (id) => listing.deleteListing(id)],
    ['ListingApi.shareListing', (id) => listing.shareListing(id)],
    ['ListingApi.getActiveListingsByUserId', (id) => listing.getActiveListingsByUserId(id, page)],
    ['ListingApi.getUnsoldListingsByUserId', (id) => listing.getUnsoldListingsByUserId(id, page)],
    ['DraftListingApi.updateDraftListing', (id) => draft.updateDraftListing(id, {})],
    ['DraftListingApi.deleteDraftListing', (id) => draft.deleteDraftListing(id)],
    ['OrderApi.getOrderDetails', (id) => order.getOrderDetails(id)],
    ['OrderApi.createShippingLabel', (id) => order.createShippingLabel(id, '4x6')],
    ['OrderApi.getShippingLabel', (id) => order.getShippingLabel(id, '4x6')],
    ['OrderApi.getShippingLabel with a refused size', (id) => order.getShippingLabel('ord-1', id)],
    ['OrderApi.getOrderShippingStatus', (id) => order.getOrderShippingStatus(id)],
    ['OrderApi.updateOrderStatus', (id) => order.updateOrderStatus(id, 'TRK')],
    ['OrderApi.getPurchasedOrdersByUser', (id) => order.getPurchasedOrdersByUser(id, page)],
    ['OrderApi.getSoldOrdersByUser', (id) => order.getSoldOrdersByUser(id, page)],
    ['BidApi.fetchListingAuctionMessages', (id) => bid.fetchListingAuctionMessages(id)],
    ['BidApi.fetchUniqueUserBids', (id) => bid.fetchUniqueUserBids(id)],
    ['BidApi.getCurrentBid', (id) => bid.getCurrentBid(id)],
    ['MaxBidApi.deleteMaxBid', (id) => new MaxBidApi().deleteMaxBid(id)],
    ['OfferApi.acceptOffer', (id) => new OfferApi().acceptOffer(id)],
    ['OfferApi.declineOffer', (id) => new OfferApi().declineOffer(id)],
    ['NotificationsApi.markAsRead', (id) => new NotificationsApi().markAsRead(id)],
    ['ChatApi.getUserChats', (id) => chat.getUserChats(id, page)],
    ['ChatApi.getChatByUsersId', (id) => chat.getChatByUsersId('usr-ava', id)],
    ['MessageApi.getMessagesByChatId', (id) => message.getMessagesByChatId(id)],
    ['MessageApi.markAsRead', (id) => message.markAsRead('chat-1', id)],
    ['FollowingApi.isUserFollowing', (id) => following.isUserFollowing(id)],
    ['FollowingApi.getFollowings', (id) => following.getFollowings(id, 1, 8)],
    ['FollowingApi.getFollowers', (id) => following.getFollowers(id, 1, 8)],
    [
      'GiveawayEntryApi.findEntriesByListingIdAndUserId',
      (id) => new GiveawayEntryApi().findEntriesByListingIdAndUserId('l1', id),
    ],
    ['RatingApi.rateOrder', (id) => rating.rateOrder(id, 5, 'Great')],
    ['RatingApi.getUserRatings', (id) => rating.getUserRatings(id, 1, 8)],
    ['BaseApi.getById', (id) => user.getById(id)],
  ])('fails %s through its promise, before any request', async (_op, call) => {
    // callOnly fails the test on a synchronous throw; after that the promise itself has to reject.
    // Matching the message keeps an unrelated rejection, such as a failed connection, from passing
    // as a refusal.
    await expect(callOnly(() => call(bad))).rejects.toThrow(/Refused path segment/);
    // The log is read without a filter, so a request with any method or path would fail the row.
    expect(await server.requests()).toEqual([]);
  });
});

// Every operation any class adds, called with refused ids for all its
// arguments: none may throw at the call site, whatever it does with them.
const everyClass: BaseApi[] = [
  new AuctionApi(),
  new BidApi(),
  new BulkShippingApi(),
  new CateogryApi(),
  new ChatApi(),
  new CustomerSupportApi(),
  new DraftListingApi(),
  new FollowingApi(),
  new GiveawayEntryApi(),
  new ListingApi(),
  new MaxBidApi(),
  new MessageApi(),
  new NotificationsApi(),
  new OfferApi(),
  new OrderApi(),
  new OrderGroupApi(),
  new PaymentApi(),
  new PublicApi(),
  new PublicListingsApi(),
  new PublicUsersApi(),
  new RatingApi(),
  new SettingApi(),
  new ShippingApi(),
  new SubCategoryApi(),
  new TimezoneApi(),
  new UserApi(),
  new UserRequestApi(),
];

/**
 * Builds one row per method for `it.each`: a label, the instance and the method name. A class
 * added to `everyClass` gets its methods tested without further listing.
 */
const operations = everyClass.flatMap((api) => {
  const own: [string, BaseApi, string][] = [];
  // Climbs from the instance's class up to, but not including, BaseApi.prototype, so methods from
  // a class in between are found and BaseApi's own are left out. Every entry must descend from
  // BaseApi: for another object the climb would reach null, and getOwnPropertyNames throws on
  // null.
  for (let proto = Object.getPrototypeOf(api); proto !== BaseApi.prototype; proto = Object.getPrototypeOf(proto)) {
    // Class methods are not enumerable, so Object.keys would miss them. A function assigned as an
    // instance field is not on the prototype and would not be listed.
    for (const name of Object.getOwnPropertyNames(proto)) {
      // Every class prototype has its own `constructor`, which is not an operation. The label uses
      // the concrete class name even when the method comes from a class further up.
      if (name !== 'constructor') own.push([`${api.constructor.name}.${name}`, api, name]);
    }
  }
  return own;
});

it.each(operations)('%s never throws at the call site', async (_name, api, name) => {
  // The method is known only by name, so the cast views the instance as a plain record of
  // functions returning promises.
  const operation = (api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[name];
  // Reading the method into a variable detaches it from its object, and `call(api, ...)` supplies
  // `this` again. Three empty strings fill up to three parameters. The catch swallows a rejection,
  // since both a fulfilled and a rejected promise are acceptable here; only a throw or a result
  // that is not a promise fails.
  await callOnly(() => operation.call(api, '', '', '')).catch(() => undefined);
});
