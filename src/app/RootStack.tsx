import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeTabNavigatorScreen } from '@/app/HomeTabNavigatorScreen';
import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import type { RootStackMode } from '@/app/rootStackMode';
import { UpdateAppVersionScreen } from '@/app/UpdateAppVersionScreen';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { CreateUsernameScreen } from '@/screens/auth/CreateUsernameScreen';
import { EmailVerificationScreen } from '@/screens/auth/EmailVerificationScreen';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { SignInScreen } from '@/screens/auth/SignInScreen';
import { SignUpEmailScreen } from '@/screens/auth/SignUpEmailScreen';
import { SignUpPersonalInfoScreen } from '@/screens/auth/SignUpPersonalInfoScreen';
import { ContactUsScreen } from '@/screens/settings/contact/ContactUsScreen';
import { DeleteAccountScreen } from '@/screens/settings/deletion/DeleteAccountScreen';
import { DeleteAccountSuccessScreen } from '@/screens/settings/deletion/DeleteAccountSuccessScreen';
import { ReauthenticateScreen } from '@/screens/settings/deletion/ReauthenticateScreen';
import { UpdateUserDetailScreen } from '@/screens/settings/details/UpdateUserDetailScreen';
import { PhoneVerificationScreen } from '@/screens/settings/phone/PhoneVerificationScreen';
import { EditAddressScreen } from '@/screens/settings/address/EditAddressScreen';
import { ViewAddressScreen } from '@/screens/settings/address/ViewAddressScreen';
import { LinkedAccountScreen } from '@/screens/settings/pages/LinkedAccountScreen';
import { PrivacyPolicyTermsOfServiceScreen } from '@/screens/settings/pages/PrivacyPolicyTermsOfServiceScreen';
import { UpdateProfileImageScreen } from '@/screens/settings/picture/UpdateProfileImageScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';

const Stack = createNativeStackNavigator();

type Route = readonly [Screens, ComponentType];

// Each mode's routes in order; the first is shown when the mode starts.
const UPDATE_ROUTES: readonly Route[] = [[Screens.UpdateAppVersion, UpdateAppVersionScreen]];

const SIGNED_OUT_ROUTES: readonly Route[] = [
  [Screens.AuthScreen, AuthScreen],
  [Screens.SignUpEmail, SignUpEmailScreen],
  [Screens.SignUpPersonalInfo, SignUpPersonalInfoScreen],
  [Screens.SignIn, SignInScreen],
  [Screens.EmailVerificationScreen, EmailVerificationScreen],
  [Screens.CreateUsernameScreen, CreateUsernameScreen],
  [Screens.ForgotPassword, ForgotPasswordScreen],
];

// Guests too. Every screen past the tabs belongs to a later area and shows its placeholder for now.
const SIGNED_IN_ROUTES: readonly Route[] = [
  [Screens.Home, HomeTabNavigatorScreen],
  [Screens.Settings, SettingsScreen],
  [Screens.ViewAddressScreen, ViewAddressScreen],
  [Screens.EditAddressScreen, EditAddressScreen],
  [Screens.PrivacyPolicyTermsOfServiceScreen, PrivacyPolicyTermsOfServiceScreen],
  [Screens.LinkedAccountScreen, LinkedAccountScreen],
  [Screens.UpdateProfileImage, UpdateProfileImageScreen],
  [Screens.UpdateUserDetail, UpdateUserDetailScreen],
  [Screens.PhoneVerificationScreen, PhoneVerificationScreen],
  [Screens.Reauthenticate, ReauthenticateScreen],
  [Screens.DeleteAccount, DeleteAccountScreen],
  [Screens.DeleteAccountSuccess, DeleteAccountSuccessScreen],
  [Screens.ContactUs, ContactUsScreen],
  ...(
    [
      Screens.Profile,
      Screens.UserProfile,
      Screens.UserProfileWrapper,
      Screens.CreateNewListing,
      Screens.CreateListingForm,
      Screens.ListingScreen,
      Screens.ListingScreenWrapper,
      Screens.SellerOnboarding,
      Screens.BecomeASeller,
      Screens.SellerApplicationSubmitted,
      Screens.DraftsScreen,
      Screens.ChatBox,
      Screens.Notifications,
      Screens.OrderDetails,
      Screens.MyDeals,
      Screens.TrackOrder,
      Screens.ScrollableListingScreen,
      Screens.RetryPayment,
      Screens.OrderPlaced,
      Screens.CommunityScreen,
      Screens.ShippingManager,
      Screens.Files,
      Screens.SearchLandingScreen,
      Screens.FullScreenVideoPlayer,
    ] as const
  ).map((screen): Route => [screen, PlaceholderScreen]),
];

export const ROOT_ROUTES: Readonly<Record<Exclude<RootStackMode, 'none'>, readonly Route[]>> = {
  update: UPDATE_ROUTES,
  signedOut: SIGNED_OUT_ROUTES,
  signedIn: SIGNED_IN_ROUTES,
};

/** The app's one stack; switching the mode drops the old mode's routes and shows the new one's first. */
export function RootStack({ mode }: { mode: Exclude<RootStackMode, 'none'> }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, statusBarBackgroundColor: SorvelColors.Primary }}>
      {ROOT_ROUTES[mode].map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
