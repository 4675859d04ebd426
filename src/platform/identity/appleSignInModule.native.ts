/*
 * Signs in with Apple through Expo's native modules, tying the identity token to a nonce made for
 * that attempt.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import type { AppleSignIn } from '@/platform/identity/SocialSignIn';

/**
 * Padding keeps two digits a byte: 10 becomes "0a", not "a".
 */
function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Phones (iOS): the platform's Apple sign-in. Apple gets the nonce's hash; the
// identity service gets the raw nonce to check it against.
export function createAppleSignIn(): AppleSignIn {
  return {
    async signIn() {
      // 16 bytes make 32 hex characters. The hash is taken over this text, not over the raw bytes.
      const nonce = toHex(Crypto.getRandomBytes(16));
      const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
        nonce: hashed,
      });
      // Apple shares the name and email only when the user first authorizes the app, so later
      // sign-ins normally have null here.
      return {
        identityToken: credential.identityToken,
        nonce,
        email: credential.email,
        fullName: credential.fullName
          ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
          : null,
      };
    },
  };
}
