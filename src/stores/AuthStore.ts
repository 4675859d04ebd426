import { makeAutoObservable, observableRef } from 'mobx';
import Toast from 'react-native-toast-message';

import { UserApi } from '@/api/UserApi';
import { config } from '@/config';
import { copyDefault } from '@/model/copyDefault';
import { FirebaseErrors } from '@/model/FirebaseErrors';
import { DEFAULT_USER, type User } from '@/model/User';
import { createAppleSignIn } from '@/platform/identity/appleSignInModule';
import { getIdentityService } from '@/platform/identity/defaultIdentity';
import { createGoogleSignIn } from '@/platform/identity/googleSignInModule';
import type { IdentityService, IdentityUser } from '@/platform/identity/IdentityService';
import type { AppleSignIn, GoogleSignIn } from '@/platform/identity/SocialSignIn';
import type { ListingStore } from '@/stores/ListingStore';
import type { OrderStore } from '@/stores/OrderStore';
import type { UserStore } from '@/stores/UserStore';
import { logger } from '@/utils/logger';

/** The sign-in services the store talks to. */
export interface AuthServices {
  /** Read on every call, so the identity service can be replaced (tests) without a new store. */
  identity: () => IdentityService;
  google: GoogleSignIn;
  apple: AppleSignIn;
}

export function defaultAuthServices(): AuthServices {
  return { identity: getIdentityService, google: createGoogleSignIn(), apple: createAppleSignIn() };
}

export interface DeleteAccountReason {
  reason: string;
  explanation: string;
}

const EMAIL_IN_USE = 'This email is already in use';
const INVALID_EMAIL_OR_PASSWORD = 'Invalid email or password';

const SIGN_UP_TOASTS: Record<string, string> = {
  [FirebaseErrors.EMAIL_ALREADY_IN_USE]: EMAIL_IN_USE,
  [FirebaseErrors.INVALID_EMAIL]: INVALID_EMAIL_OR_PASSWORD,
  [FirebaseErrors.WRONG_PASSWORD]: INVALID_EMAIL_OR_PASSWORD,
  [FirebaseErrors.INVALID_CREDENTIAL]: INVALID_EMAIL_OR_PASSWORD,
  [FirebaseErrors.WEAK_PASSWORD]: 'Password is easy to guess. Please try again.',
};

const SIGN_IN_TOASTS: Record<string, string> = {
  [FirebaseErrors.USER_NOT_FOUND]: 'Email not found. Please create a new account or try again.',
  [FirebaseErrors.WRONG_PASSWORD]: 'Invalid password. Please try again.',
  [FirebaseErrors.INVALID_CREDENTIAL]: INVALID_EMAIL_OR_PASSWORD,
};

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * A failure as the log may see it: its code (or HTTP status) and message, nothing
 * else, since these errors can carry the credential or request they came from.
 */
export function failureSummary(error: unknown): string {
  if (!error || typeof error !== 'object') return String(error);
  const e = error as { code?: unknown; message?: unknown; response?: { status?: unknown } };
  const parts = [
    typeof e.code === 'string' ? e.code : '',
    typeof e.response?.status === 'number' ? String(e.response.status) : '',
    typeof e.message === 'string' ? e.message : '',
  ];
  return parts.filter(Boolean).join(': ') || 'unknown error';
}

function showError(text1: string) {
  Toast.show({ type: 'error', text1 });
}

/** The identity sign-in, sign-up and account flows, and the server calls that belong to them. */
export class AuthStore {
  user: IdentityUser | null = null;
  loading = false;
  email = '';
  password = '';
  username = '';
  showAccessRestrictedModal = false;
  // A "/user" client of its own; the one AppState shares serves the other stores.
  readonly api = new UserApi();

  constructor(
    readonly userStore: UserStore,
    readonly listingStore: ListingStore,
    readonly orderStore: OrderStore,
    readonly services: AuthServices = defaultAuthServices(),
  ) {
    makeAutoObservable(
      this,
      {
        user: observableRef,
        api: false,
        userStore: false,
        listingStore: false,
        orderStore: false,
        services: false,
      },
      { autoBind: true },
    );
    services.google.configure(config.GOOGLE_WEB_CLIENT_ID);
  }

  private get identity(): IdentityService {
    return this.services.identity();
  }

  // ---- setters ----

  setEmail(email: string) {
    this.email = email;
  }

  setPassword(password: string) {
    this.password = password;
  }

  setUsername(username: string) {
    this.username = username;
  }

  setLoading(loading: boolean) {
    this.loading = loading;
  }

  setShowAccessRestrictedModal(show: boolean) {
    this.showAccessRestrictedModal = show;
  }

  /** Ends every sign-up and sign-in; the user name stays for the next attempt. */
  reset() {
    this.email = '';
    this.password = '';
    this.loading = false;
  }

  /** `user` is set before the record is asked for, so a failed request leaves it set. */
  async setUser(user: IdentityUser | null): Promise<void> {
    this.user = user;
    if (!user) return;
    const record = await this.api.getByFirebaseId<User>(user.uid);
    this.userStore.setCurrentUser(record);
  }

  // ---- sign-up and sign-in ----

  async signUpWithEmailAndPassword(): Promise<IdentityUser | undefined> {
    this.loading = true;
    try {
      const email = this.email.trim().toLowerCase();
      const user = await this.identity.createUserWithEmailAndPassword(email, this.password);
      const record = await this.api.create<User>({ email, firebaseId: user.uid, userName: this.username });
      this.userStore.setCurrentUser(record);
      await this.userStore.handleDeviceToken(user);
      return user;
    } catch (error) {
      const toast = SIGN_UP_TOASTS[codeOf(error) ?? ''];
      if (toast) showError(toast);
      else logger.error('Handle error', failureSummary(error));
      return undefined;
    } finally {
      this.reset();
    }
  }

  /** The typed e-mail goes as typed; the record is loaded by the identity listener. */
  async signInWithEmailAndPassword(): Promise<IdentityUser | undefined> {
    this.loading = true;
    try {
      const user = await this.identity.signInWithEmailAndPassword(this.email, this.password);
      await this.userStore.handleDeviceToken(user);
      return user;
    } catch (error) {
      const toast = SIGN_IN_TOASTS[codeOf(error) ?? ''];
      if (toast) showError(toast);
      return undefined;
    } finally {
      this.reset();
    }
  }

  async signInWithGoogle(): Promise<IdentityUser | undefined> {
    this.loading = true;
    try {
      const { google } = this.services;
      await google.hasPlayServices();
      const { idToken } = await google.signIn();
      if (!idToken) throw new Error('Google Sign-In failed - no ID token returned');
      const user = await this.identity.signInWithGoogle(idToken);
      await this.afterSocialSignIn(user);
      return user;
    } catch (error) {
      logger.error('signInWithGoogle:', failureSummary(error));
      return undefined;
    } finally {
      this.reset();
    }
  }

  /** Leaves `loading` down: the app may switch to the signed-in screens while this still runs. */
  async signInWithApple(): Promise<IdentityUser | undefined> {
    try {
      const answer = await this.services.apple.signIn();
      if (!answer.identityToken) throw new Error('Apple Sign-In failed - no identify token returned');
      const user = await this.identity.signInWithApple(answer.identityToken, answer.nonce);
      await this.afterSocialSignIn(user);
      return user;
    } catch (error) {
      logger.error('signInWithApple:', failureSummary(error));
      return undefined;
    } finally {
      this.reset();
    }
  }

  /** Without an e-mail the identity listener's lookup provides the record. */
  private async afterSocialSignIn(user: IdentityUser): Promise<void> {
    if (user.email) {
      const record = await this.api.create<User>({ email: user.email, firebaseId: user.uid });
      this.userStore.setCurrentUser(record);
    }
    await this.userStore.handleDeviceToken(user);
  }

  /** A guest: no device token is registered. */
  async signInAnonymously(): Promise<User | undefined> {
    this.loading = true;
    try {
      const user = await this.identity.signInAnonymously();
      const record = await this.userStore.createGuestUser(user.uid ?? '');
      this.userStore.setCurrentUser(record);
      return record;
    } catch (error) {
      logger.error('signInAnonymously:', failureSummary(error));
      return undefined;
    } finally {
      this.reset();
    }
  }

  // ---- sign-out ----

  /**
   * The device's push registration goes first: when its removal fails, the
   * sign-out stops there and the user stays signed in (the caller shows the error).
   */
  async logout(): Promise<void> {
    if (!this.user?.isAnonymous) {
      await this.userStore.removeDeviceTokenByDeviceId();
      this.userStore.setCurrentUser(copyDefault(DEFAULT_USER));
    }
    await this.identity.signOut();
    await this.setUser(null);
    this.listingStore.clearListingsLists();
    this.orderStore.clearOrderLists();
  }

  // ---- account ----

  /** The first sign-up step: an answer with a record means the e-mail is taken. */
  async getUserByEmail(email: string): Promise<User | ''> {
    this.loading = true;
    try {
      return await this.api.getByEmail<User>(email);
    } finally {
      this.setLoading(false);
    }
  }

  /** The caller updates the server profile only when this succeeds. */
  async updateEmail(newEmail: string): Promise<void> {
    if (!this.identity.currentUser) return;
    try {
      await this.identity.updateEmail(newEmail);
    } catch (error) {
      if (codeOf(error) === FirebaseErrors.EMAIL_ALREADY_IN_USE) showError(EMAIL_IN_USE);
      logger.error('Handleerror', failureSummary(error));
      throw error;
    }
  }

  /** "auth/requires-recent-login" reaches the caller, which signs the user out. */
  async updatePassword(newPassword: string): Promise<void> {
    if (!this.identity.currentUser) return;
    await this.identity.updatePassword(newPassword);
  }

  async reauthenticateUser(password: string): Promise<void> {
    const current = this.identity.currentUser;
    if (!current) return;
    await this.identity.reauthenticateWithPassword(current.email ?? '', password);
  }

  sendResetPasswordEmail(email: string): Promise<void> {
    return this.identity.sendPasswordResetEmail(email);
  }

  /** When `isDeleted` is false, `message` is a text key for the screen. */
  deleteAccount(reason: DeleteAccountReason): Promise<{ isDeleted: boolean; message: string }> {
    return this.api.deleteAccount(reason);
  }

  /** Not awaited: the identity listener sees nobody signed in and the app returns to sign-in. */
  deleteUserFirebase(): void {
    if (!this.identity.currentUser) return;
    this.identity.deleteUser().catch((error: unknown) => logger.error('Handle error', failureSummary(error)));
  }
}
