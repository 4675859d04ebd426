// Outside sign-in providers. Each yields a token the identity service turns
// into a credential; the phone adapters sit on the platform's own modules.

export interface GoogleSignIn {
  /** Once, with the web client id of the build settings. */
  configure(webClientId: string): void;
  /** Fails where Google Play services are missing. */
  hasPlayServices(): Promise<boolean>;
  /** The interactive sign-in: the Google ID token, or null when it gave none. */
  signIn(): Promise<{ idToken: string | null }>;
}

export interface AppleSignInResult {
  identityToken: string | null;
  /** The raw nonce whose hash the identity token carries. */
  nonce: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
}

export interface AppleSignIn {
  /** A login with the full-name and e-mail scopes. */
  signIn(): Promise<AppleSignInResult>;
}
