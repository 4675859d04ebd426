/*
 * Adapts the native Google sign-in module to the interface the app uses.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from '@/platform/identity/SocialSignIn';

// Phones: the platform's Google sign-in module.
export function createGoogleSignIn(): GoogleSignIn {
  return {
    configure(webClientId) {
      GoogleSignin.configure({ webClientId });
    },
    hasPlayServices() {
      return GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    },
    async signIn() {
      // A cancelled sign-in resolves rather than rejects, so the caller sees it as a null idToken.
      const result = await GoogleSignin.signIn();
      return { idToken: result.type === 'success' ? result.data.idToken : null };
    },
  };
}
