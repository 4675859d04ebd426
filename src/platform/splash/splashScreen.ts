import * as SplashScreen from 'expo-splash-screen';

import { logger } from '@/utils/logger';

/** Hides the launch splash screen; on the web build there is none and this does nothing. */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) => logger.warn('hideSplashScreen:', error));
}
