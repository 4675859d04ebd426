/*
 * Wraps one Firebase Auth instance and hands out its users in place of the SDK's credential
 * results. The constructor creates an app, then auth on it, then links auth to an emulator if one
 * is set. Sign-ins change the currentUser held by auth, and the account operations read it afresh
 * on each call, so they act on whoever is signed in at that moment.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  type AuthCredential,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  initializeAuth,
  OAuthProvider,
  onAuthStateChanged,
  type Persistence,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  type User,
} from 'firebase/auth';

import { identityPersistence } from '@/platform/identity/identityPersistence';
import type {
  AuthStateListener,
  IdentityError,
  IdentityService,
  IdentityUser,
} from '@/platform/identity/IdentityService';
import { SharedIdToken } from '@/platform/identity/sharedIdToken';

export interface IdentitySettings {
  apiKey: string;
  projectId: string;
  /** A local identity emulator; empty or absent talks to the real service. */
  emulatorUrl?: string;
  /** Defaults to the platform's: device storage on phones, the browser's on web, memory elsewhere. */
  persistence?: Persistence;
}

/**
 * Counts up for the whole module and is not lowered by dispose, so the app names run
 * sorvel-identity-1, sorvel-identity-2 and so on without a repeat.
 */
let appCounter = 0;

/**
 * Gives the error a `code` in the SDK's own form, so callers can tell failures apart by `code`
 * whether they come from here or from Firebase.
 */
function noCurrentUser(): IdentityError {
  const error = new Error('Nobody is signed in') as IdentityError;
  error.code = 'auth/no-current-user';
  return error;
}

/** The identity service over the identity SDK. */
export class FirebaseIdentityService implements IdentityService {
  private readonly app: FirebaseApp;
  private readonly auth: Auth;
  private readonly idToken: SharedIdToken<User>;

  constructor(settings: IdentitySettings) {
    appCounter += 1;
    // A name of its own, so tests can run several side by side.
    this.app = initializeApp(
      { apiKey: settings.apiKey, projectId: settings.projectId, authDomain: `${settings.projectId}.firebaseapp.com` },
      `sorvel-identity-${appCounter}`,
    );
    this.auth = initializeAuth(this.app, { persistence: settings.persistence ?? identityPersistence() });
    if (settings.emulatorUrl) {
      // Has to follow initializeAuth directly, because Firebase refuses to switch to an emulator
      // once auth has made a network call. Trailing slashes are cut first: an address ending in
      // "9099//" goes on ending in "9099".
      connectAuthEmulator(this.auth, settings.emulatorUrl.replace(/\/+$/, ''), { disableWarnings: true });
    }
    // Passed as a function, so the user is looked up when it is called and not fixed at
    // construction, when nobody may be signed in yet.
    this.idToken = new SharedIdToken(() => this.auth.currentUser);
  }

  /**
   * Can be null just after construction even with a stored session, since the SDK restores it
   * asynchronously; the first onAuthStateChanged call marks the end of that.
   */
  get currentUser(): IdentityUser | null {
    return this.auth.currentUser;
  }

  getIdToken(): Promise<string | null> {
    return this.idToken.get();
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user));
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    return (await createUserWithEmailAndPassword(this.auth, email, password)).user;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    return (await signInWithEmailAndPassword(this.auth, email, password)).user;
  }

  async signInAnonymously(): Promise<IdentityUser> {
    return (await signInAnonymously(this.auth)).user;
  }

  signInWithGoogle(idToken: string): Promise<IdentityUser> {
    return this.signInWith(GoogleAuthProvider.credential(idToken));
  }

  signInWithApple(identityToken: string, nonce: string): Promise<IdentityUser> {
    // Takes the raw nonce, not its hash: the hash is in the token, and the sign-in fails unless
    // the two match.
    return this.signInWith(new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce: nonce }));
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return sendPasswordResetEmail(this.auth, email);
  }

  async updateEmail(newEmail: string): Promise<void> {
    await updateEmail(this.user(), newEmail);
  }

  async updatePassword(newPassword: string): Promise<void> {
    await updatePassword(this.user(), newPassword);
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    await reauthenticateWithCredential(this.user(), EmailAuthProvider.credential(email, password));
  }

  async deleteUser(): Promise<void> {
    await deleteUser(this.user());
  }

  async sendEmailVerification(): Promise<void> {
    await sendEmailVerification(this.user());
  }

  /** Stops the SDK's timers; for tests that build their own service. */
  dispose(): Promise<void> {
    return deleteApp(this.app);
  }

  private async signInWith(credential: AuthCredential): Promise<IdentityUser> {
    return (await signInWithCredential(this.auth, credential)).user;
  }

  /**
   * Throws at once, but its callers are async methods, so theirs is a rejected promise and not a
   * synchronous throw. Keep them async when changing them.
   */
  private user(): User {
    const user = this.auth.currentUser;
    if (!user) throw noCurrentUser();
    return user;
  }
}

export function createFirebaseIdentityService(settings: IdentitySettings): FirebaseIdentityService {
  return new FirebaseIdentityService(settings);
}
