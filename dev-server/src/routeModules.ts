import type { RouteModule } from './context';
import auctions from './routes/auctions';
import bid from './routes/bid';
import bulkShipping from './routes/bulk-shipping';
import category from './routes/category';
import chat from './routes/chat';
import customerSupport from './routes/customer-support';
import draftListing from './routes/draft-listing';
import events from './routes/events';
import following from './routes/following';
import giveawayEntry from './routes/giveaway-entry';
import identity from './routes/identity';
import listing from './routes/listing';
import maxBid from './routes/max-bid';
import media from './routes/media';
import message from './routes/message';
import notifications from './routes/notifications';
import offer from './routes/offer';
import orderGroup from './routes/order-group';
import order from './routes/order';
import payments from './routes/payments';
import publicRoutes from './routes/public';
import rate from './routes/rate';
import savedListing from './routes/saved-listing';
import setting from './routes/setting';
import shipping from './routes/shipping';
import storeVersion from './routes/store-version';
import subCategory from './routes/subCategory';
import testControl from './routes/testControl';
import timezone from './routes/timezone';
import userRequests from './routes/user-requests';
import user from './routes/user';

// Every route module of the server, registered in this order. A new module is
// one import and one line here.
export const routeModules: readonly RouteModule[] = [
  auctions,
  bid,
  bulkShipping,
  category,
  chat,
  customerSupport,
  draftListing,
  events,
  following,
  giveawayEntry,
  identity,
  listing,
  maxBid,
  media,
  message,
  notifications,
  offer,
  orderGroup,
  order,
  payments,
  publicRoutes,
  rate,
  savedListing,
  setting,
  shipping,
  storeVersion,
  subCategory,
  testControl,
  timezone,
  userRequests,
  user,
];
