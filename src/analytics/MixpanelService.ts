/*
 * Turns user actions into named analytics events and sends them through a client that is handed
 * in. The named operations choose an event name and its own properties and pass them to track,
 * which runs send and catches whatever goes wrong there. For each event, send reads the current
 * identity and notification permission, lays them over the given properties, identifies a
 * signed-in non-guest, and then hands the event to the client. A module variable holds the app's
 * shared service, which is created on first request and can be replaced for tests.
 */
import { config } from '@/config';
import type { AnalyticsClient, AnalyticsProperties } from '@/platform/analytics/AnalyticsClient';
import { createAnalyticsClient } from '@/platform/analytics/analyticsModule';
import type { IdentityUser } from '@/platform/identity/IdentityService';
import { getRootStore } from '@/stores/appRootStore';
import { logger } from '@/utils/logger';
import { checkNotificationPermissions } from '@/utils/permissions';

/** The identity fields the common event properties come from. */
export type TrackedIdentity = Pick<IdentityUser, 'uid' | 'email' | 'isAnonymous'>;

/**
 * Identity and permission are functions, not values, because one service outlives many sign-ins
 * and permission changes; they are called again for each event that has a client to go to.
 */
export interface MixpanelServiceDeps {
  /** Absent when the build has no project token: events are then dropped. */
  client?: AnalyticsClient;
  /** The signed-in identity at the moment of an event, or null. */
  identity: () => TrackedIdentity | null;
  /**
   * Awaited before the event goes out, so if this rejects, the event is logged as an error and not
   * sent.
   */
  notificationsEnabled: () => Promise<boolean>;
}

const AUCTION = 'Auction';
const BUY_IT_NOW = 'Buy it Now';

/**
 * Survives between calls for as long as the module is loaded, so tests that touch it have to reset
 * it through setInstance.
 */
let instance: MixpanelService | undefined;

/**
 * The app's product-analytics events. Each operation fixes an event name and
 * its own properties; `track` adds the properties every event carries and
 * identifies signed-in users. Callers never wait for it.
 */
export class MixpanelService {
  constructor(private readonly deps: MixpanelServiceDeps) {}

  /** The one service of the app, built on first use over the app's root store. */
  static getInstance(): MixpanelService {
    // The token is read just once, when the service is built. A service without a token is kept
    // too, so the warning does not repeat until setInstance clears it.
    if (!instance) {
      const token = config.MIXPANEL_TOKEN;
      if (!token) logger.warn('Mixpanel token is not set in the environment variables; analytics events are dropped');
      instance = new MixpanelService({
        client: token ? createAnalyticsClient(token) : undefined,
        // Goes through the root store at each event instead of capturing the user, so a sign-in
        // after the service was built is noticed.
        identity: () => getRootStore().authStore.user,
        notificationsEnabled: () => checkNotificationPermissions(getRootStore().userStore.services.messaging),
      });
    }
    return instance;
  }

  /** Puts a service of a test's own in place of the app's (undefined: build the app's again on next use). */
  static setInstance(service: MixpanelService | undefined): void {
    instance = service;
  }

  /** Sends one event; a failure is logged here and never reaches the caller. */
  track(event: string, properties: AnalyticsProperties = {}): Promise<void> {
    // Because send is async, even a synchronous throw in the client or in a dependency arrives
    // here as a rejection. The promise returned therefore resolves after a failure too, which lets
    // callers drop it.
    return this.send(event, properties).catch((error: unknown) => logger.error('track:', error));
  }

  private async send(event: string, properties: AnalyticsProperties): Promise<void> {
    const { client } = this.deps;
    // Leaves before the identity and the permission are read, so a build without a client does no
    // work per event.
    if (!client) return;
    // Taken before the await below, so the event belongs to whoever was signed in when it was
    // sent, even if that changes while the permission check is pending.
    const user = this.deps.identity();
    const notificationsEnabled = await this.deps.notificationsEnabled();
    // The common properties come after the spread and so win over a caller's: a username of
    // 'spoofed' becomes the user's email. With no user they are undefined and the loop below
    // removes them, whereas a guest's null email stays in as null.
    const merged: AnalyticsProperties = {
      ...properties,
      isGuest: user?.isAnonymous,
      notificationsEnabled,
      username: user?.email,
    };
    // Nobody signed in: the identity fields are left out, a caller's same-named ones too.
    for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];

    // A guest has a uid as well, so both conditions are needed to keep guests from being
    // identified. Identification is awaited before track so that the event is recorded under the
    // right user. The people properties get the same merged object, event properties such as
    // screen included.
    if (user?.uid && !user.isAnonymous) {
      await client.identify(user.uid);
      client.setPeopleProperties(merged);
    }
    await client.track(event, merged);
  }

  // ---- the app's events ----

  trackFirstTimeOpen() {
    // Dropping the promise with void is fine here and in the operations below because track has
    // already caught a failing send.
    void this.track('First time open');
  }

  /**
   * The tab is part of the event name, so each tab counts as a separate event, such as 'Switched
   * to "Auctions" tab'.
   */
  trackTabChange(tab: string, screen: string) {
    void this.track(`Switched to "${tab}" tab`, { screen });
  }

  trackSearchClick(tab: string) {
    void this.track('Clicked search', { screen: 'Feed', tab });
  }

  trackAuctionWinner(auctionId: string) {
    void this.track('Auction winner', { auctionId });
  }

  trackFilterClick(tab: string, filter: string) {
    void this.track('Clicked filter', { filter, screen: 'Feed', tab });
  }

  /**
   * The extra properties are spread last and can replace button_name or screen_name; the common
   * ones added in send still win over them.
   */
  trackButtonClick(button_name: string, screen_name: string, extra: AnalyticsProperties = {}) {
    void this.track('Button Click', { button_name, screen_name, ...extra });
  }

  userEnteredGiveaway(entered_giveaway: boolean, extra: AnalyticsProperties = {}) {
    void this.track('userGiveAwayEntryStatus', { entered_giveaway, ...extra });
  }

  clickedOnListing(listingId: string) {
    void this.track('Clicked on Buy it Now listing', { listingId });
  }

  /**
   * Sends the id under listingId, the key the Buy it Now event uses, while trackAuctionWinner
   * sends its id as auctionId. Reports that join the two have to allow for both keys.
   */
  clickedOnAuction(listingId: string) {
    void this.track('Clicked on auction', { listingId });
  }

  clickedOnSeller(sellerId: string) {
    void this.track('Clicked on seller', { sellerId });
  }

  /**
   * Only the exact string 'down' means next; any other direction, 'left' for example, is reported
   * as previous.
   */
  trackVerticalScrollListing(tab: string, direction: string) {
    void this.track(`Vertically swiped to ${direction === 'down' ? 'next' : 'previous'} listing`, { tab });
  }

  trackExitFromListing(tab: string) {
    void this.track('Exited listing', { tab });
  }

  trackProfileClickFromListing(tab: string, sellerId: string) {
    void this.track('Clicked on profile from listing', { tab, sellerId });
  }

  trackFollowFromListing(tab: string, sellerId: string) {
    void this.track('Followed profile from listing', { tab, sellerId });
  }

  trackUnfollowFromListing(tab: string, sellerId: string) {
    void this.track('Unfollowed profile from listing', { tab, sellerId });
  }

  trackFollowFromProfile(profileId: string) {
    void this.track('Followed profile from profile', { profileId });
  }

  trackUnfollowFromProfile(profileId: string) {
    void this.track('Unfollowed profile from profile', { profileId });
  }

  /**
   * The listing type is fixed by the operation, not passed in, so it should be called for auctions
   * only; the same goes for the bid and chat events below.
   */
  trackCustomBidClick(listingId: string, hasPaymentMethod: boolean) {
    void this.track('Clicked on custom bid', { listingId, hasPaymentMethod, listingType: AUCTION });
  }

  trackCustomBidSubmit(listingId: string) {
    void this.track('Submitted custom bid', { listingId, listingType: AUCTION });
  }

  trackExitFromCustomBid(listingId: string) {
    void this.track('Exited custom bid without submitting', { listingId, listingType: AUCTION });
  }

  trackBidSwipe(listingId: string, hasPaymentMethod: boolean) {
    void this.track('Swiped to bid', { listingId, hasPaymentMethod, listingType: AUCTION });
  }

  trackViewDetailsClick(listingId: string) {
    void this.track('Clicked on View Details on listing', { listingId, listingType: AUCTION });
  }

  /**
   * The flag tells what the tap does, not the state before it: true gives 'Clicked Hide button on
   * listing'.
   */
  trackToggleChat(hide: boolean, listingId: string) {
    void this.track(`Clicked ${hide ? 'Hide' : 'Show'} button on listing`, { listingId, listingType: AUCTION });
  }

  trackSendMessageClick(listingId: string) {
    void this.track('Clicked on Send Message on listing', { listingId, listingType: AUCTION });
  }

  trackSendMessageSubmit(message: string, listingId: string) {
    void this.track('Submitted chat on listing', { message, listingId, listingType: AUCTION });
  }

  trackExitFromSendMessage(listingId: string) {
    void this.track('Exited chat without submitting', { listingId, listingType: AUCTION });
  }

  trackShareListingClick(listingId: string) {
    void this.track('Clicked Share on listing', { listingId });
  }

  trackSaveListingClick(listingId: string) {
    void this.track('Clicked Save on listing', { listingId });
  }

  trackMakeOfferClick(listingId: string) {
    void this.track('Clicked Make Offer on listing', { listingId });
  }

  trackBuyClick(listingId: string) {
    void this.track('Clicked Buy on listing', { listingId });
  }

  trackUserAddedPaymentMethod() {
    void this.track('Added payment method');
  }

  trackUserScrollToLoadMore(tab: string) {
    void this.track('Scrolled to load more listings', { tab });
  }

  trackUserScrolledToEndOfListings(tab: string) {
    void this.track('Scrolled to end of listings', { tab });
  }

  /**
   * For an offer at 'Checkout screen' the name becomes 'Progressed to Checkout screen from Make
   * Offer' and the screen property 'Make Offer Flow'. The step goes into the name unchecked, so
   * new wording at a caller starts a new event.
   */
  trackOrderProgress(isOffer: boolean, step: string, listingId: string) {
    void this.track(`Progressed to ${step} from ${flowName(isOffer)}`, orderProperties(isOffer, listingId));
  }

  trackCancelledOrder(isOffer: boolean, step: string, listingId: string) {
    void this.track(`Clicked 'Cancel' on ${flowName(isOffer)} Flow at ${step}`, orderProperties(isOffer, listingId));
  }

  trackExitedOrder(isOffer: boolean, step: string, listingId: string) {
    void this.track(`Exited (clicked 'X') ${flowName(isOffer)} Flow at ${step}`, orderProperties(isOffer, listingId));
  }

  trackSubmittedOrder(isOffer: boolean, listingId: string) {
    void this.track(`Clicked 'Submit' from ${flowName(isOffer)}`, orderProperties(isOffer, listingId));
  }

  trackSellerTabChange(tab: string) {
    void this.track(`Clicked on "${tab}" tab`, { screen: 'Seller Profile' });
  }

  trackClickedOnListingFromSellerProfile(kind: string, listingId: string) {
    void this.track(`Clicked on ${kind} listing from Seller Profile`, { listingId });
  }

  trackMessageClickFromProfile(profileId: string) {
    void this.track('Clicked on Message from profile', { profileId });
  }

  trackSettingsClickFromProfile() {
    void this.track('Clicked on Settings from profile', { screen: 'Profile' });
  }

  trackClickedOnPurchase(listingId: string) {
    void this.track('Clicked on purchase from Purchased', { listingId, screen: 'Profile', tab: 'Purchased' });
  }

  /**
   * Identifies the purchase by order id, unlike trackClickedOnPurchase, which sends the listing
   * id.
   */
  trackActionOnPurchase(action: string, orderId: string) {
    void this.track(`Clicked on '${action}' from purchase`, { orderId, screen: 'Profile', tab: 'Purchased' });
  }

  trackUSPSLinkClick(orderId: string) {
    void this.track("Clicked on USPS link from 'Track order'", { orderId, screen: 'Profile', tab: 'Purchased' });
  }

  trackAuthAction(action: string) {
    void this.track(`Clicked on '${action}' from Auth screen`, { screen: 'Auth' });
  }

  trackSignInFlowContinue() {
    void this.track("Entered email & password, then clicked 'Continue'", { screen: 'Sign In' });
  }

  trackSignInFlowCancel() {
    void this.track('Cancelled Sign In flow', { screen: 'Sign In' });
  }

  trackSignUpFlow(field: string) {
    void this.track(`Entered ${field} and clicked continue`, { screen: 'Sign Up' });
  }

  trackAppIconOpen() {
    void this.track('Opened app by tapping app icon');
  }

  /**
   * Without a tab the property is undefined, and send deletes it, so the event carries no tab key
   * at all.
   */
  trackAppClose(screen: string, tab?: string) {
    void this.track(`Closed app on ${screen} screen`, { screen, tab });
  }

  trackPushNotificationOpen(title: string) {
    void this.track(`Opened app from '${title}' push notification`);
  }

  /** Only share links report an open; other route keys report nothing. */
  trackLinkOpen(key: string) {
    // '/listing' stops here although it contains 'listing'. Past this check the seller link must
    // match exactly, while any key containing 'listing' counts as a listing link;
    // '/new-share?type=other' matches neither and sends nothing.
    if (!key.includes('new-share')) return;
    if (key === '/new-share?type=user') void this.track('Opened app from a Seller link');
    else if (key.includes('listing')) void this.track('Opened app from a Listing link');
  }

  trackSellerOnboardingProgress(step: string) {
    void this.track(`Completed '${step}' in Seller Onboarding`, { screen: 'Seller Onboarding' });
  }

  trackListingsRefresh() {
    void this.track('Refreshed listings');
  }

  trackGuestPromptedToSignIn() {
    void this.track('Prompted guest to sign in or sign up');
  }

  trackGuestClickedSignInFromModal() {
    void this.track("Guest clicked Sign In from 'Access Restricted' modal");
  }

  trackGuestClickedSignUpFromModal() {
    void this.track("Guest clicked Sign Up from 'Access Restricted' modal");
  }
}

/**
 * The wording ends up inside the names of the order events, so changing it renames those events
 * and splits their history in the analytics.
 */
function flowName(isOffer: boolean): string {
  return isOffer ? 'Make Offer' : 'Buy';
}

/**
 * Both flows carry the Buy it Now listing type; the screen property is what separates an offer
 * from a purchase.
 */
function orderProperties(isOffer: boolean, listingId: string): AnalyticsProperties {
  return { listingId, screen: isOffer ? 'Make Offer Flow' : 'Buy Flow', listingType: BUY_IT_NOW };
}
