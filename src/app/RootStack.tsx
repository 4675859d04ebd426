/*
 * Holds the table of root routes for each app mode and renders the one that fits the current mode.
 * Each entry is built once at module load by a typed helper, which pairs the route's name with its
 * component and a ready stack element. The stack maps the chosen list to those elements, while
 * tests can use the same table to fetch lazy screens ahead of time. The three lists share no route
 * name, so a mode change leaves no route of the old mode registered.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { HomeTabNavigatorScreen } from '@/app/HomeTabNavigatorScreen';
import { lazyScreen, preloadScreen } from '@/app/lazyScreen';
import type { RootStackMode } from '@/app/rootStackMode';
import { UpdateAppVersionScreen } from '@/app/UpdateAppVersionScreen';
import type { RootRoute, RootStackParamList } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { AuthScreen } from '@/screens/auth/AuthScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the whole stack and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** A route of the table: its name and its registration in the stack. */
interface Route {
  name: RootRoute;
  /**
   * One element per route, reused on every render of the stack.
   */
  screen: ReactElement;
  /**
   * Typed loosely because screens with different parameters sit in one array. Nothing renders from
   * this field; it is kept so that the preloading can reach the component behind the element.
   */
  component: object;
}

// The component is checked against the parameters of its own route.
function route<R extends RootRoute>(
  name: R,
  component: ComponentType<NativeStackScreenProps<RootStackParamList, R>>,
): Route {
  // The type parameter ties the two arguments together, so a screen written for another route's
  // parameters fails to compile; the returned entry no longer carries it. The key is needed
  // because the elements are rendered from an array, and it is unique as long as a name occurs
  // once in its list.
  return { name, component, screen: <Stack.Screen key={name} name={name} component={component} /> };
}

// A route whose screen is not built yet names itself and shows its parameters.

// Each mode's routes in order; the first is shown when the mode starts and is the only
// one in the entry script. Every later route loads its screen the first time it shows.
const UPDATE_ROUTES: readonly Route[] = [route(Screens.UpdateAppVersion, UpdateAppVersionScreen)];

/**
 * The order matters only for the first entry, which the stack opens with; the rest can be reached
 * by name alone. The landing screen is imported directly so that it can be drawn without waiting
 * for another script. In the lazy entries the second argument names the export to take from the
 * module: it usually equals the component's name, but the search landing screen in the signed-in
 * list is taken from the default export.
 */
const SIGNED_OUT_ROUTES: readonly Route[] = [
  route(Screens.AuthScreen, AuthScreen),
  route(
    Screens.SignUpEmail,
    lazyScreen(() => import('@/screens/auth/SignUpEmailScreen'), 'SignUpEmailScreen'),
  ),
  route(
    Screens.SignUpPersonalInfo,
    lazyScreen(() => import('@/screens/auth/SignUpPersonalInfoScreen'), 'SignUpPersonalInfoScreen'),
  ),
  route(
    Screens.SignIn,
    lazyScreen(() => import('@/screens/auth/SignInScreen'), 'SignInScreen'),
  ),
  route(
    Screens.EmailVerificationScreen,
    lazyScreen(() => import('@/screens/auth/EmailVerificationScreen'), 'EmailVerificationScreen'),
  ),
  route(
    Screens.CreateUsernameScreen,
    lazyScreen(() => import('@/screens/auth/CreateUsernameScreen'), 'CreateUsernameScreen'),
  ),
  route(
    Screens.ForgotPassword,
    lazyScreen(() => import('@/screens/auth/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  ),
];

// Guests too.
const SIGNED_IN_ROUTES: readonly Route[] = [
  route(Screens.Home, HomeTabNavigatorScreen),
  route(Screens.Profile, lazyScreen(() => import('@/screens/profile/ProfileScreen'), 'ProfileScreen')),
  route(
    Screens.UserProfile,
    lazyScreen(() => import('@/screens/userProfile/UserProfileScreen'), 'UserProfileScreen'),
  ),
  route(
    Screens.UserProfileWrapper,
    lazyScreen(() => import('@/screens/userProfile/UserProfileWrapper'), 'UserProfileWrapper'),
  ),
  route(
    Screens.Settings,
    lazyScreen(() => import('@/screens/settings/SettingsScreen'), 'SettingsScreen'),
  ),
  route(
    Screens.UpdateProfileImage,
    lazyScreen(() => import('@/screens/settings/picture/UpdateProfileImageScreen'), 'UpdateProfileImageScreen'),
  ),
  route(
    Screens.UpdateUserDetail,
    lazyScreen(() => import('@/screens/settings/details/UpdateUserDetailScreen'), 'UpdateUserDetailScreen'),
  ),
  route(
    Screens.DeleteAccount,
    lazyScreen(() => import('@/screens/settings/deletion/DeleteAccountScreen'), 'DeleteAccountScreen'),
  ),
  route(
    Screens.PhoneVerificationScreen,
    lazyScreen(() => import('@/screens/settings/phone/PhoneVerificationScreen'), 'PhoneVerificationScreen'),
  ),
  route(
    Screens.DeleteAccountSuccess,
    lazyScreen(() => import('@/screens/settings/deletion/DeleteAccountSuccessScreen'), 'DeleteAccountSuccessScreen'),
  ),
  route(
    Screens.ContactUs,
    lazyScreen(() => import('@/screens/settings/contact/ContactUsScreen'), 'ContactUsScreen'),
  ),
  route(
    Screens.PrivacyPolicyTermsOfServiceScreen,
    lazyScreen(
      () => import('@/screens/settings/pages/PrivacyPolicyTermsOfServiceScreen'),
      'PrivacyPolicyTermsOfServiceScreen',
    ),
  ),
  route(
    Screens.LinkedAccountScreen,
    lazyScreen(() => import('@/screens/settings/pages/LinkedAccountScreen'), 'LinkedAccountScreen'),
  ),
  route(
    Screens.EditAddressScreen,
    lazyScreen(() => import('@/screens/settings/address/EditAddressScreen'), 'EditAddressScreen'),
  ),
  route(
    Screens.ViewAddressScreen,
    lazyScreen(() => import('@/screens/settings/address/ViewAddressScreen'), 'ViewAddressScreen'),
  ),
  route(
    Screens.CreateNewListing,
    lazyScreen(() => import('@/screens/selling/CreateNewListingScreen'), 'CreateNewListingScreen'),
  ),
  route(
    Screens.CreateListingForm,
    lazyScreen(() => import('@/screens/listingForm/CreateListingFormScreen'), 'CreateListingFormScreen'),
  ),
  route(
    Screens.ListingScreen,
    lazyScreen(() => import('@/screens/listing/ListingScreen'), 'ListingScreen'),
  ),
  route(
    Screens.ListingScreenWrapper,
    lazyScreen(() => import('@/screens/listing/feed/ListingScreenWrapper'), 'ListingScreenWrapper'),
  ),
  route(
    Screens.SellerOnboarding,
    lazyScreen(() => import('@/screens/seller/SellerOnboardingScreen'), 'SellerOnboardingScreen'),
  ),
  route(
    Screens.BecomeASeller,
    lazyScreen(() => import('@/screens/seller/BecomeASellerForm'), 'BecomeASellerForm'),
  ),
  route(
    Screens.SellerApplicationSubmitted,
    lazyScreen(() => import('@/screens/seller/SellerApplicationSubmitted'), 'SellerApplicationSubmitted'),
  ),
  route(
    Screens.DraftsScreen,
    lazyScreen(() => import('@/screens/drafts/DraftsScreen'), 'DraftsScreen'),
  ),
  route(
    Screens.ChatBox,
    lazyScreen(() => import('@/screens/chat/ChatBoxScreen'), 'ChatBoxScreen'),
  ),
  route(
    Screens.Notifications,
    lazyScreen(() => import('@/screens/notifications/NotificationsScreen'), 'NotificationsScreen'),
  ),
  route(
    Screens.OrderDetails,
    lazyScreen(() => import('@/screens/labels/OrderDetailsScreen'), 'OrderDetailsScreen'),
  ),
  route(
    Screens.MyDeals,
    lazyScreen(() => import('@/screens/deals/MyDealsScreen'), 'MyDealsScreen'),
  ),
  route(
    Screens.TrackOrder,
    lazyScreen(() => import('@/screens/orders/tracking/TrackOrderScreen'), 'TrackOrderScreen'),
  ),
  route(
    Screens.ScrollableListingScreen,
    lazyScreen(() => import('@/screens/listing/feed/ScrollableListingScreen'), 'ScrollableListingScreen'),
  ),
  route(
    Screens.RetryPayment,
    lazyScreen(() => import('@/screens/listing/retry/RetryPaymentScreen'), 'RetryPaymentScreen'),
  ),
  route(
    Screens.OrderPlaced,
    lazyScreen(() => import('@/screens/listing/retry/OrderPlacedScreen'), 'OrderPlacedScreen'),
  ),
  route(
    Screens.Reauthenticate,
    lazyScreen(() => import('@/screens/settings/deletion/ReauthenticateScreen'), 'ReauthenticateScreen'),
  ),
  route(
    Screens.CommunityScreen,
    lazyScreen(() => import('@/screens/community/CommunityScreen'), 'CommunityScreen'),
  ),
  route(
    Screens.ShippingManager,
    lazyScreen(() => import('@/screens/labels/ShippingManagerScreen'), 'ShippingManagerScreen'),
  ),
  route(
    Screens.Files,
    lazyScreen(() => import('@/screens/labels/FilesScreen'), 'FilesScreen'),
  ),
  route(
    Screens.SearchLandingScreen,
    lazyScreen(() => import('@/screens/search/SearchLandingScreen'), 'default'),
  ),
  route(
    Screens.FullScreenVideoPlayer,
    lazyScreen(() => import('@/screens/selling/player/FullScreenVideoPlayer'), 'FullScreenVideoPlayer'),
  ),
];

/**
 * The mode without routes is excluded by type, so a caller has to deal with it before rendering
 * the stack. A mode added to the union fails to compile until it gets a list here.
 */
export const ROOT_ROUTES: Readonly<Record<Exclude<RootStackMode, 'none'>, readonly Route[]>> = {
  update: UPDATE_ROUTES,
  signedOut: SIGNED_OUT_ROUTES,
  signedIn: SIGNED_IN_ROUTES,
};

/** Fetches the code of every lazily loaded route of a mode (tests that drive those screens at once). */
export async function loadRoutes(mode: Exclude<RootStackMode, 'none'>): Promise<void> {
  // The fetches run side by side, and the promise rejects as soon as one of them fails. The list
  // includes the directly imported first screen too, so the preloading has to accept a component
  // that was not made by the lazy helper.
  await Promise.all(ROOT_ROUTES[mode].map((entry) => preloadScreen(entry.component)));
}

/** The app's one stack; switching the mode drops the old mode's routes and shows the new one's first. */
export function RootStack({ mode }: { mode: Exclude<RootStackMode, 'none'> }) {
  // Headers are off for every route, so a screen that needs a title or a back button draws its
  // own. Because the elements come straight from the table, a new route needs only an entry in its
  // mode's list.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, statusBarBackgroundColor: SorvelColors.Primary }}>
      {ROOT_ROUTES[mode].map(({ screen }) => screen)}
    </Stack.Navigator>
  );
}
