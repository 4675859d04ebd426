/*
 * Connects device state and start-up services to the view tree. The device colour scheme feeds
 * both the store and the navigation container, through two separate mappings. Effects hide the
 * splash screen, start attribution and register the in-app URL handler, while the tree itself is
 * held back until the fonts are ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Toast from 'react-native-toast-message';

import { LocalIdentitySheetHost } from '@/app/LocalIdentitySheetHost';
import { LocalPaymentSheetHost } from '@/app/LocalPaymentSheetHost';
import { AccessRestrictedModal } from '@/app/AccessRestrictedModal';
import { AppNavigator } from '@/app/AppNavigator';
import { linking } from '@/app/linking';
import { navigationRef } from '@/utils/navigationRef';
import { NetworkStatusBanner } from '@/app/NetworkStatusBanner';
import { routeAppUrl } from '@/app/rootNavigation';
import { useShellServices } from '@/app/ShellServices';
import { startAttribution } from '@/app/startAttribution';
import { toastConfig } from '@/app/toasts/toastConfig';
import { useAppIconOpenTracking } from '@/app/useAppIconOpenTracking';
import { usePushNotificationTracking } from '@/app/usePushNotificationTracking';
import { useKitFonts } from '@/components/hooks/useKitFonts';
import { useStore } from '@/components/hooks/useStore';
import type { AppTheme } from '@/components/theme/AppTheme';
import { DarkTheme } from '@/components/theme/DarkTheme';
import { LightTheme } from '@/components/theme/LightTheme';
import { config } from '@/config';
import { Theme } from '@/model/Theme';
import { PaymentsProvider } from '@/platform/payments/PaymentsProvider';
import { hideSplashScreen } from '@/platform/splash/splashScreen';
import { storage } from '@/platform/storage/storage';
import { setInAppUrlHandler } from '@/utils/openUrl';

// Web builds may report no scheme as null.
type ColorScheme = ReturnType<typeof useColorScheme> | null | undefined;

// The two disagree on purpose when the device reports no scheme: the store goes
// dark while the navigation theme stays light.
export function storeThemeFor(scheme: ColorScheme): Theme {
  // Only 'light' gives the light theme; 'dark', null and undefined all end up dark.
  return scheme === 'light' ? Theme.Light : Theme.Dark;
}

export function navigationThemeFor(scheme: ColorScheme): AppTheme {
  // The test is on 'dark' here, so null gives LightTheme while storeThemeFor(null) gives
  // Theme.Dark. Making both functions compare with the same value would remove that difference.
  return scheme === 'dark' ? DarkTheme : LightTheme;
}

/**
 * The root view: the process-wide providers, the navigation container with
 * the root navigator, and the toast host above everything.
 */
export default function App() {
  const { appState } = useStore();
  const { attribution } = useShellServices();
  const colorScheme = useColorScheme();
  const fontsReady = useKitFonts();

  // These hooks and the effects below must stay above the font check, since React needs the same
  // hooks in the same order on every render. They therefore also run while the fonts are still
  // loading.
  usePushNotificationTracking();
  useAppIconOpenTracking();

  // Runs again whenever the device scheme changes, so the store follows a switch made while the
  // app is open.
  useEffect(() => {
    appState.setTheme(storeThemeFor(colorScheme));
  }, [appState, colorScheme]);

  // Runs after the first commit, whether or not the fonts are ready. The value returned by
  // startAttribution becomes the effect's cleanup, run on unmount or before a different
  // attribution service is started.
  useEffect(() => {
    hideSplashScreen();
    return startAttribution(attribution, storage);
  }, [attribution]);

  // App URLs opened from inside the app (push taps, buttons) are routed here, not by the browser.
  useEffect(() => setInAppUrlHandler(routeAppUrl), []);

  // Until the fonts are ready nothing below is mounted, so navigationRef has no container yet and
  // the start-up effects in AppNavigator have not begun.
  if (!fontsReady) return null;

  // The banner, navigator and guest sheet sit inside NavigationContainer and so have its context.
  // The payment sheet, identity sheet and toast are outside it and cannot use navigation hooks.
  // Toast comes last among the siblings, which draws it over the others.
  return (
    <PaymentsProvider
      publishableKey={config.STRIPE_PK || ''}
      merchantIdentifier={config.MERCHANT_DISPLAY_NAME}
      urlScheme="sorvelapp"
    >
      <GestureHandlerRootView style={styles.root}>
        <NavigationContainer ref={navigationRef} theme={navigationThemeFor(colorScheme)} linking={linking}>
          <NetworkStatusBanner />
          <AppNavigator />
          <AccessRestrictedModal />
        </NavigationContainer>
        <LocalPaymentSheetHost />
        <LocalIdentitySheetHost />
        <Toast config={toastConfig} />
      </GestureHandlerRootView>
    </PaymentsProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
