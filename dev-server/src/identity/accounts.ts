import crypto from 'node:crypto';

import { seedAccounts } from '../seed/fixture';
import { defineSlice } from '../state';

// Accounts of the identity emulator, with their sessions and the e-mails the
// emulator "sent". A server reset re-seeds all of it.

/** Password of every seeded account, for signing in by hand on a local run. */
export const SEED_PASSWORD = 'sorvel-local';

export interface ProviderLink {
  providerId: string;
  rawId: string;
  email?: string;
}

export interface Account {
  localId: string;
  email?: string;
  emailVerified: boolean;
  passwordHash?: string;
  providers: ProviderLink[];
  createdAt: number;
  lastLoginAt: number;
  /** Sign-ins before this moment count as too old for sensitive changes. */
  recentLoginAfter: number;
  /** Tokens issued before this moment (a password change, a deletion) are refused. */
  validSince: number;
}

export interface RecordedEmail {
  requestType: 'PASSWORD_RESET' | 'VERIFY_EMAIL' | 'VERIFY_AND_CHANGE_EMAIL';
  email: string;
  oobCode: string;
  uid?: string;
  newEmail?: string;
  at: number;
}

export interface Session {
  uid: string;
  /** Moment of the sign-in this session started with (ms). */
  authTime: number;
  provider: string;
}

export interface IdentityState {
  accounts: Map<string, Account>;
  /** Refresh token -> session. */
  sessions: Map<string, Session>;
  emails: RecordedEmail[];
}

export function hashPassword(password: string, salt = crypto.randomBytes(12).toString('base64url')): string {
  // A small cost: this is a local stand-in, but never keep a password in clear.
  const hash = crypto.scryptSync(password, salt, 32, { N: 1024 }).toString('base64url');
  return `${salt}$${hash}`;
}

export function passwordMatches(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt] = stored.split('$');
  const a = Buffer.from(hashPassword(password, salt));
  const b = Buffer.from(stored);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function seed(): IdentityState {
  const accounts = new Map<string, Account>();
  const passwordHash = hashPassword(SEED_PASSWORD);
  for (const person of seedAccounts) {
    accounts.set(person.firebaseId, {
      localId: person.firebaseId,
      email: person.email,
      emailVerified: true,
      passwordHash,
      providers: [{ providerId: 'password', rawId: person.email, email: person.email }],
      createdAt: 0,
      lastLoginAt: 0,
      recentLoginAfter: 0,
      validSince: 0,
    });
  }
  return { accounts, sessions: new Map(), emails: [] };
}

export const identityState = defineSlice<IdentityState>('identity', seed);

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findByEmail(state: IdentityState, email: string): Account | undefined {
  const wanted = normalizeEmail(email);
  for (const account of state.accounts.values()) {
    if (account.email && normalizeEmail(account.email) === wanted) return account;
  }
  return undefined;
}

export function findByProvider(state: IdentityState, providerId: string, rawId: string): Account | undefined {
  for (const account of state.accounts.values()) {
    if (account.providers.some((p) => p.providerId === providerId && p.rawId === rawId)) return account;
  }
  return undefined;
}

/** A guest: no e-mail and no provider linked. */
export function isAnonymousAccount(account: Account): boolean {
  return !account.email && account.providers.length === 0;
}

export function newLocalId(): string {
  return crypto.randomBytes(14).toString('base64url').replace(/[-_]/g, 'x');
}
