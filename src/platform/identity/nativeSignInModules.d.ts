// Minimal declarations of the phone sign-in modules, which are not installed
// in this repository: only what the phone adapters call. Delete this file
// when the real packages are added; their own types then take over.

declare module '@react-native-google-signin/google-signin' {
  export const GoogleSignin: {
    configure(options: { webClientId?: string }): void;
    hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
    signIn(): Promise<{ type: 'success'; data: { idToken: string | null } } | { type: 'cancelled'; data: null }>;
  };
}

declare module 'expo-apple-authentication' {
  export enum AppleAuthenticationScope {
    FULL_NAME = 0,
    EMAIL = 1,
  }
  export interface AppleAuthenticationFullName {
    givenName: string | null;
    familyName: string | null;
  }
  export interface AppleAuthenticationCredential {
    user: string;
    identityToken: string | null;
    email: string | null;
    fullName: AppleAuthenticationFullName | null;
  }
  export function signInAsync(options: {
    requestedScopes?: AppleAuthenticationScope[];
    nonce?: string;
  }): Promise<AppleAuthenticationCredential>;
}

declare module 'expo-crypto' {
  export enum CryptoDigestAlgorithm {
    SHA256 = 'SHA-256',
  }
  export function digestStringAsync(algorithm: CryptoDigestAlgorithm, data: string): Promise<string>;
  export function getRandomBytes(byteCount: number): Uint8Array;
}
