/*
 * Checks which events the analytics service sends, with which properties and under which identity,
 * by reading them back from a recording client. The first group covers the common properties and
 * identification, the second the exact event names, and the third a missing token and failing
 * dependencies. Most cases build their own service around a fake identity, so they share no state.
 * The token case uses the app's shared instance instead, which is why the last group resets it
 * after each test.
 */
import { MixpanelService, type TrackedIdentity } from '@/analytics/MixpanelService';
import { RecordingAnalyticsClient } from '@/platform/analytics/RecordingAnalyticsClient';
import { logger } from '@/utils/logger';

const SIGNED_IN: TrackedIdentity = { uid: 'uid-ava', email: 'ava@sorvel.test', isAnonymous: false };
/**
 * Has a uid just like the signed-in user, so the guest row shows that a uid alone does not lead to
 * identification. The null email must come through as a null username.
 */
const GUEST: TrackedIdentity = { uid: 'uid-guest', email: null, isAnonymous: true };

/**
 * Hands back the client next to the service, since the recorded events are the only visible
 * result: the service itself returns nothing to inspect.
 */
function serviceFor(identity: TrackedIdentity | null, notificationsEnabled = true) {
  const client = new RecordingAnalyticsClient();
  const service = new MixpanelService({
    client,
    // Fixed for the life of the service; the test that changes identity between events builds its
    // own service for that reason.
    identity: () => identity,
    notificationsEnabled: async () => notificationsEnabled,
  });
  return { client, service };
}

describe('MixpanelService common properties', () => {
  it.each([
    ['nobody signed in', null, false, { screen: 'Auth', notificationsEnabled: false }, undefined],
    ['a guest', GUEST, true, { screen: 'Auth', isGuest: true, notificationsEnabled: true, username: null }, undefined],
    [
      'a signed-in user',
      SIGNED_IN,
      true,
      { screen: 'Auth', isGuest: false, notificationsEnabled: true, username: 'ava@sorvel.test' },
      'uid-ava',
    ],
  ])('%s: properties and identification', async (_who, identity, enabled, properties, identifiedAs) => {
    const { client, service } = serviceFor(identity, enabled);
    await service.track("Clicked on 'Sign In' from Auth screen", { screen: 'Auth' });

    // toEqual treats an undefined distinctId like a missing one, so the rows for nobody and for a
    // guest can share this expectation with the signed-in row.
    expect(client.events).toEqual([
      { event: "Clicked on 'Sign In' from Auth screen", properties, distinctId: identifiedAs },
    ]);
    // Only a signed-in, non-guest user is identified and gets people properties.
    expect(Object.fromEntries(client.people)).toEqual(identifiedAs ? { [identifiedAs]: properties } : {});
  });

  it('replaces caller properties named like the common ones, and drops them when nobody is signed in', async () => {
    const signedIn = serviceFor(SIGNED_IN);
    // Two of the three keys collide with common properties and must be replaced; tab does not
    // collide and has to survive.
    await signedIn.service.track('Any', { username: 'spoofed', isGuest: true, tab: 'Feed' });
    expect(signedIn.client.events[0].properties).toEqual({
      username: 'ava@sorvel.test',
      isGuest: false,
      notificationsEnabled: true,
      tab: 'Feed',
    });

    const signedOut = serviceFor(null);
    await signedOut.service.track('Any', { username: 'spoofed' });
    // With no user, the undefined username first covers the caller's value and is then deleted, so
    // 'spoofed' does not slip through. The permission flag remains because it does not depend on a
    // user.
    expect(signedOut.client.events[0].properties).toEqual({ notificationsEnabled: true });
  });

  it('reads the identity at the moment of each event', async () => {
    let identity: TrackedIdentity | null = null;
    const client = new RecordingAnalyticsClient();
    const service = new MixpanelService({ client, identity: () => identity, notificationsEnabled: async () => false });
    await service.track('First');
    // The service holds a function that reads this variable, so reassigning it acts as a sign-in
    // between two events without building a new service.
    identity = SIGNED_IN;
    await service.track('Second');
    expect(client.events.map((e) => [e.event, e.distinctId, e.properties.username])).toEqual([
      ['First', undefined, undefined],
      ['Second', 'uid-ava', 'ava@sorvel.test'],
    ]);
  });
});

describe('MixpanelService event names', () => {
  // The operations return nothing to await, which is why the test below has to wait in another
  // way.
  type Call = (s: MixpanelService) => void;
  // Each row gives a title, the call, the full event name and the event's own properties. Names
  // are written out in full, not composed, so a change of wording in the service fails here.
  // 'swipe sideways' pins the rule that any direction but 'down' counts as previous.
  it.each<[string, Call, string, Record<string, unknown>]>([
    ['tab change', (s) => s.trackTabChange('Auctions', 'Feed'), 'Switched to "Auctions" tab', { screen: 'Feed' }],
    ['seller tab', (s) => s.trackSellerTabChange('Sold'), 'Clicked on "Sold" tab', { screen: 'Seller Profile' }],
    [
      'swipe down',
      (s) => s.trackVerticalScrollListing('Auction', 'down'),
      'Vertically swiped to next listing',
      { tab: 'Auction' },
    ],
    [
      'swipe up',
      (s) => s.trackVerticalScrollListing('Auction', 'up'),
      'Vertically swiped to previous listing',
      { tab: 'Auction' },
    ],
    [
      'swipe sideways',
      (s) => s.trackVerticalScrollListing('Auction', 'left'),
      'Vertically swiped to previous listing',
      { tab: 'Auction' },
    ],
    [
      'hide chat',
      (s) => s.trackToggleChat(true, 'l1'),
      'Clicked Hide button on listing',
      { listingId: 'l1', listingType: 'Auction' },
    ],
    [
      'show chat',
      (s) => s.trackToggleChat(false, 'l1'),
      'Clicked Show button on listing',
      { listingId: 'l1', listingType: 'Auction' },
    ],
    [
      'bid swipe',
      (s) => s.trackBidSwipe('l1', false),
      'Swiped to bid',
      { listingId: 'l1', hasPaymentMethod: false, listingType: 'Auction' },
    ],
    [
      'offer progress',
      (s) => s.trackOrderProgress(true, 'Checkout screen', 'l2'),
      'Progressed to Checkout screen from Make Offer',
      { listingId: 'l2', screen: 'Make Offer Flow', listingType: 'Buy it Now' },
    ],
    [
      'buy cancel',
      (s) => s.trackCancelledOrder(false, 'Order Details screen', 'l2'),
      "Clicked 'Cancel' on Buy Flow at Order Details screen",
      { listingId: 'l2', screen: 'Buy Flow', listingType: 'Buy it Now' },
    ],
    [
      'offer exit',
      (s) => s.trackExitedOrder(true, 'Checkout screen', 'l2'),
      "Exited (clicked 'X') Make Offer Flow at Checkout screen",
      { listingId: 'l2', screen: 'Make Offer Flow', listingType: 'Buy it Now' },
    ],
    [
      'buy submit',
      (s) => s.trackSubmittedOrder(false, 'l2'),
      "Clicked 'Submit' from Buy",
      { listingId: 'l2', screen: 'Buy Flow', listingType: 'Buy it Now' },
    ],
    [
      'purchase action',
      (s) => s.trackActionOnPurchase('Track order', 'o1'),
      "Clicked on 'Track order' from purchase",
      { orderId: 'o1', screen: 'Profile', tab: 'Purchased' },
    ],
    [
      'auth action',
      (s) => s.trackAuthAction('Sign up with Google'),
      "Clicked on 'Sign up with Google' from Auth screen",
      { screen: 'Auth' },
    ],
    [
      'sign-up step',
      (s) => s.trackSignUpFlow('password'),
      'Entered password and clicked continue',
      { screen: 'Sign Up' },
    ],
    ['app close, no tab', (s) => s.trackAppClose('Sign In'), 'Closed app on Sign In screen', { screen: 'Sign In' }],
    [
      'app close with tab',
      (s) => s.trackAppClose('Feed', 'Auctions'),
      'Closed app on Feed screen',
      { screen: 'Feed', tab: 'Auctions' },
    ],
    ['push open', (s) => s.trackPushNotificationOpen('Outbid!'), "Opened app from 'Outbid!' push notification", {}],
    ['push open, no title', (s) => s.trackPushNotificationOpen(''), "Opened app from '' push notification", {}],
    [
      'onboarding step',
      (s) => s.trackSellerOnboardingProgress('(Step 1) Verify your phone number'),
      "Completed '(Step 1) Verify your phone number' in Seller Onboarding",
      { screen: 'Seller Onboarding' },
    ],
    [
      'giveaway button',
      (s) => s.trackButtonClick('GiveawayButtonClicked', 'GiveawayScreen', { listingId: 'l3' }),
      'Button Click',
      { button_name: 'GiveawayButtonClicked', screen_name: 'GiveawayScreen', listingId: 'l3' },
    ],
    ['giveaway entry', (s) => s.userEnteredGiveaway(true), 'userGiveAwayEntryStatus', { entered_giveaway: true }],
    ['seller link', (s) => s.trackLinkOpen('/new-share?type=user'), 'Opened app from a Seller link', {}],
    ['listing link', (s) => s.trackLinkOpen('/new-share?type=listing'), 'Opened app from a Listing link', {}],
  ])('%s', async (_name, call, event, properties) => {
    // With nobody signed in, notificationsEnabled is the only common property left, so the rows
    // need to list just what the operation itself adds.
    const { client, service } = serviceFor(null, false);
    call(service);
    // setImmediate fires after the pending promise callbacks have run, so the awaited permission
    // check and the client call are done before the events are read.
    await new Promise((resolve) => setImmediate(resolve));
    // Comparing the whole list also proves that the call sent exactly one event.
    expect(client.events).toEqual([{ event, properties: { ...properties, notificationsEnabled: false } }]);
  });

  // '/listing' is the telling key: it contains 'listing' but not 'new-share', so it has to stop at
  // the first check. The empty key stops there too.
  it.each(['/create-listing', '/stripe-connected', '/listing', ''])(
    'the link key "%s" reports nothing',
    async (key) => {
      const { client, service } = serviceFor(null);
      service.trackLinkOpen(key);
      // Needed even though nothing is expected: an event that was wrongly sent would still be
      // waiting on the permission check, and the list would look empty too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(client.events).toEqual([]);
    },
  );
});

describe('MixpanelService failures', () => {
  afterEach(() => {
    // The shared service lives in a module variable, so one left behind would be handed to the
    // next test that asks for it.
    MixpanelService.setInstance(undefined);
    jest.restoreAllMocks();
  });

  it('without a project token it warns once, sends nothing and never fails', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Clears any earlier instance so that the service is built, and its warning given, while the
    // spy is in place. The case relies on the test configuration having no token.
    MixpanelService.setInstance(undefined);
    const service = MixpanelService.getInstance();
    // The second request returns the same object, so the single warning counted below covers both
    // requests.
    expect(MixpanelService.getInstance()).toBe(service);
    await expect(service.track('Anything')).resolves.toBeUndefined();
    service.trackAuthAction('Sign In');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Each row replaces one dependency of an otherwise working service, so the logged error can only
  // come from that one.
  it.each([
    ['the permission check', { notificationsEnabled: () => Promise.reject(new Error('no permission service')) }],
    [
      'the client',
      {
        client: {
          // Throws at once instead of rejecting. Inside the async send this still becomes a
          // rejection, so track's catch handles both kinds of failure.
          track: () => {
            throw new Error('client down');
          },
          // The signed-in user passes through identify and setPeopleProperties before track, so
          // both must work for the failure to come from track itself.
          identify: async () => undefined,
          setPeopleProperties: () => undefined,
        },
      },
    ],
  ])('a failure of %s is logged and never reaches the caller', async (_what, override) => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const service = new MixpanelService({
      client: new RecordingAnalyticsClient(),
      identity: () => SIGNED_IN,
      notificationsEnabled: async () => true,
      ...override,
    });
    // Checks both halves of the rule: the caller's promise resolves, and the error still reaches
    // the log under the 'track:' label.
    await expect(service.track('Anything')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('track:', expect.any(Error));
  });
});
