// The sign-in identity as the app uses it: only what stores, the REST client
// and the shell call. The implementation sits on the identity SDK.

export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  /** A guest. */
  readonly isAnonymous: boolean;
  /** The ID token the REST server accepts after "Bearer ". */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export type AuthStateListener = (user: IdentityUser | null) => void;

/** A failed identity operation carries one of these (among others) as `code`. */
export interface IdentityError extends Error {
  code: string;
}

export interface IdentityService {
  /** The user signed in on this device, or null. */
  readonly currentUser: IdentityUser | null;
  /**
   * The current user's ID token, never forcing a refresh, or null when nobody
   * is signed in. Callers asking at the same time share one request; a token
   * that arrives after a sign-out or a change of user is not handed out.
   */
  getIdToken(): Promise<string | null>;
  /** Called once when installed, then after every sign-in and sign-out. Returns its remover. */
  onAuthStateChanged(listener: AuthStateListener): () => void;

  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  signInAnonymously(): Promise<IdentityUser>;
  signInWithGoogle(idToken: string): Promise<IdentityUser>;
  signInWithApple(identityToken: string, nonce: string): Promise<IdentityUser>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;

  // On the current user; each fails when nobody is signed in.
  updateEmail(newEmail: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  reauthenticateWithPassword(email: string, password: string): Promise<void>;
  deleteUser(): Promise<void>;
  sendEmailVerification(): Promise<void>;
}
