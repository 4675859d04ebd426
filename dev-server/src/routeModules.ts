import type { RouteModule } from './context';
import auctions from './routes/auctions';
import base from './routes/base';
import bid from './routes/bid';
import bulkShipping from './routes/bulk-shipping';
import cannedAnswersRoute from './routes/canned-answers';
import category from './routes/category';
import chat from './routes/chat';
import clips from './routes/clips';
import countryData from './routes/country-data';
import customerSupport from './routes/customer-support';
import draftListing from './routes/draft-listing';
import events from './routes/events';
import following from './routes/following';
import giveawayEntry from './routes/giveaway-entry';
import heldAnswersRoute from './routes/held-answers';
import identity from './routes/identity';
import listing from './routes/listing';
import maxBid from './routes/max-bid';
import media from './routes/media';
import message from './routes/message';
import notifications from './routes/notifications';
import offer from './routes/offer';
import order from './routes/order';
import orderGroup from './routes/order-group';
import paymentProvider from './routes/payment-provider';
import payments from './routes/payments';
import pictures from './routes/pictures';
import publicRoutes from './routes/public';
import rate from './routes/rate';
import savedListing from './routes/saved-listing';
import setting from './routes/setting';
import shipping from './routes/shipping';
import storeVersion from './routes/store-version';
import subCategory from './routes/subCategory';
import timezone from './routes/timezone';
import user from './routes/user';
import userRequests from './routes/user-requests';
import videos from './routes/videos';
import webPages from './routes/web-pages';
import cannedAnswersControl from './testControl/cannedAnswers';
import chargeOutcomesControl from './testControl/chargeOutcomes';
import chatsControl from './testControl/chats';
import checkoutListingsControl from './testControl/checkoutListings';
import countryServiceControl from './testControl/countryService';
import feedListingsControl from './testControl/feedListings';
import followsControl from './testControl/follows';
import type { TestControl } from './testControl/guard';
import heldAnswersControl from './testControl/heldAnswers';
import homeSectionsControl from './testControl/homeSections';
import identityEmailsControl from './testControl/identityEmails';
import identityTokenServiceControl from './testControl/identityTokenService';
import labelsControl from './testControl/labels';
import mediaProcessingControl from './testControl/mediaProcessing';
import notificationsControl from './testControl/notifications';
import ordersControl from './testControl/orders';
import ratingsControl from './testControl/ratings';
import sellersControl from './testControl/sellers';
import serverDraftsControl from './testControl/serverDrafts';
import shippingRatesControl from './testControl/shippingRates';
import storeVersionControl from './testControl/storeVersion';
import streamLinesControl from './testControl/streamLines';
import supportRequestsControl from './testControl/supportRequests';
import giveawayEndsControl from './testControl/giveawayEnds';
import dropSocketsControl from './testControl/dropSockets';
import auctionEndsControl from './testControl/auctionEnds';
import orderDeliveriesControl from './testControl/orderDeliveries';
import surfaceControl from './testControl/surface';

// Every route module of the server, registered in this order. A new module is
// one import and one line here.
export const routeModules: readonly RouteModule[] = [
  // First, so a test's canned answer stands in for any route's own.
  cannedAnswersRoute,
  // Then held answers: a held request waits before its route runs.
  heldAnswersRoute,
  auctions,
  base,
  bid,
  bulkShipping,
  category,
  chat,
  clips,
  countryData,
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
  paymentProvider,
  payments,
  pictures,
  publicRoutes,
  rate,
  savedListing,
  setting,
  shipping,
  storeVersion,
  subCategory,
  timezone,
  userRequests,
  user,
  videos,
  webPages,
];

// The test control surface under /__test/, registered in this order on one
// scope that answers only in test mode and only on loopback. A new control is
// one import and one line here.
export const testControls: readonly TestControl[] = [
  surfaceControl,
  cannedAnswersControl,
  chatsControl,
  countryServiceControl,
  feedListingsControl,
  followsControl,
  heldAnswersControl,
  identityEmailsControl,
  identityTokenServiceControl,
  labelsControl,
  mediaProcessingControl,
  notificationsControl,
  ordersControl,
  chargeOutcomesControl,
  homeSectionsControl,
  ratingsControl,
  sellersControl,
  serverDraftsControl,
  shippingRatesControl,
  storeVersionControl,
  supportRequestsControl,
  streamLinesControl,
  giveawayEndsControl,
  dropSocketsControl,
  checkoutListingsControl,
  auctionEndsControl,
  orderDeliveriesControl,
];
