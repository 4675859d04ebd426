import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AddressType } from '@/model/AddressType';
import type { Chat } from '@/model/Chat';
import type { DraftListing } from '@/model/DraftListing';
import type { HomeTabs } from '@/model/HomeTabs';
import type { Listing } from '@/model/Listing';
import type { ListingType } from '@/model/ListingType';
import type { Order } from '@/model/Order';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';

/**
 * The query fields a link hands on besides the ones its route names. Links
 * carry texts only: a screen reads a number or a flag out of them itself.
 */
export type LinkQuery = Partial<Record<string, string>>;

/** My Deals' page: 0 Bids, 1 Offers, 2 Saved, 3 Giveaways; a link gives it as text. */
export interface MyDealsParams {
  tabIndex?: string | number;
}

/** The bottom tabs' routes and their parameters. */
export type HomeTabParamList = {
  [HomeTabs.Feed]: undefined;
  [HomeTabs.MyDeals]: MyDealsParams | undefined;
  [HomeTabs.Add]: undefined;
  [HomeTabs.Inbox]: undefined;
  [HomeTabs.Profile]: undefined;
};

/** Parameters of the "home" route, both optional. */
export interface HomeRouteParams {
  /** The tab to show; applied whenever it changes. */
  initialTab?: HomeTabs;
  /** "connected" shows the seller-connected toast; anything else is ignored. */
  toast?: string;
}

export type UserDetailType = 'username' | 'phone' | 'password' | 'timezone' | 'profileDescription';

/** A chat as the inbox hands it on: with the time of its last message, when it has one. */
export type ChatItem = Chat & { timestamp?: string };

/**
 * Every route of the root stack with its parameters, over the three modes.
 * A route opened by a link takes the link's texts; one opened from inside
 * the app takes records.
 */
export type RootStackParamList = {
  // Update mode
  [Screens.UpdateAppVersion]: undefined;

  // Signed-out mode
  [Screens.AuthScreen]: undefined;
  [Screens.SignUpEmail]: undefined;
  [Screens.SignUpPersonalInfo]: undefined;
  [Screens.SignIn]: undefined;
  [Screens.EmailVerificationScreen]: undefined;
  [Screens.CreateUsernameScreen]: undefined;
  [Screens.ForgotPassword]: undefined;

  // Signed-in mode (guests too)
  [Screens.Home]: HomeRouteParams | NavigatorScreenParams<HomeTabParamList> | undefined;
  [Screens.Profile]: { showBackButton?: boolean } | undefined;
  [Screens.UserProfile]: { user: User };
  [Screens.UserProfileWrapper]: { userId?: string } & LinkQuery;
  [Screens.Settings]: undefined;
  [Screens.UpdateProfileImage]: undefined;
  [Screens.UpdateUserDetail]: { type: UserDetailType; firstTime?: boolean; isSellerOnboarding?: boolean };
  [Screens.DeleteAccount]: undefined;
  [Screens.PhoneVerificationScreen]: { countryCode: string; phoneNumber: string; isSellerOnboarding?: boolean };
  [Screens.DeleteAccountSuccess]: undefined;
  [Screens.ContactUs]: undefined;
  [Screens.PrivacyPolicyTermsOfServiceScreen]: { type: 'privacyPolicy' | 'termsOfService' };
  [Screens.LinkedAccountScreen]: undefined;
  [Screens.EditAddressScreen]: { type: AddressType; fromCheckout?: boolean };
  [Screens.ViewAddressScreen]: { type: AddressType };
  [Screens.CreateNewListing]: LinkQuery | undefined;
  [Screens.CreateListingForm]: {
    fileName: string;
    draftForm: DraftListing | Listing;
    updateListingFlow?: boolean;
    relist?: boolean;
    fromDraft?: boolean;
  };
  [Screens.ListingScreen]: { listing: Listing };
  [Screens.ListingScreenWrapper]: { listingId?: string; referrerId?: string } & LinkQuery;
  [Screens.SellerOnboarding]: undefined;
  [Screens.BecomeASeller]: undefined;
  [Screens.SellerApplicationSubmitted]: undefined;
  [Screens.DraftsScreen]: undefined;
  [Screens.ChatBox]:
    | ({ chatId: string; otherUserId: string } & LinkQuery)
    | { item: ChatItem; chatUser: User; chatId: string; otherUserId: string };
  [Screens.Notifications]: undefined;
  [Screens.OrderDetails]: { order: Order };
  [Screens.MyDeals]: MyDealsParams | undefined;
  [Screens.TrackOrder]: { order: Order };
  [Screens.ScrollableListingScreen]: {
    listingType: ListingType;
    currentListing: Listing;
    index: number;
    initialNumToRender: number;
  };
  [Screens.RetryPayment]: { buyerId: string; listingId: string; order: Order };
  [Screens.OrderPlaced]: { order: Order };
  [Screens.Reauthenticate]: undefined;
  [Screens.CommunityScreen]: { user: User; currentTab: number };
  [Screens.ShippingManager]: undefined;
  [Screens.Files]: undefined;
  [Screens.SearchLandingScreen]: undefined;
  [Screens.FullScreenVideoPlayer]: { videoUrl: string };
};

/** A route name of the root stack. */
export type RootRoute = keyof RootStackParamList;

/** A route with the parameters it takes, as `navigate` is called with them. */
export type RouteWithParams = {
  [R in RootRoute]: undefined extends RootStackParamList[R]
    ? [route: R, params?: RootStackParamList[R]]
    : [route: R, params: RootStackParamList[R]];
}[RootRoute];

/**
 * The routes that share links and stored pending links open. They take the
 * link's query texts as they come: a link may lack a field its screen reads.
 */
export const LINK_ROUTES = [
  Screens.ListingScreenWrapper,
  Screens.UserProfileWrapper,
  Screens.CreateNewListing,
] as const;

export type LinkRoute = (typeof LINK_ROUTES)[number];

// Fails to compile when a link route stops taking plain link texts.
type TakesLinkTexts<R extends RootRoute> = LinkQuery extends RootStackParamList[R] ? R : never;
export const LINK_ROUTES_TAKE_TEXTS: readonly TakesLinkTexts<LinkRoute>[] = LINK_ROUTES;

const linkRoutes = new Set<string>(LINK_ROUTES);

export function isLinkRoute(name: unknown): name is LinkRoute {
  return typeof name === 'string' && linkRoutes.has(name);
}

declare global {
  // React Navigation reads the app's routes from here: `useNavigation`, links
  // and the container's reference are then typed by them.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
