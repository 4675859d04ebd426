/*
 * Keeps accounts, sessions and recorded e-mails in a state fetched through a callback, and turns
 * sign-ins into signed ID tokens. handle() picks an operation by name; the sign-in operations end
 * in session(), which stores a refresh token and has idToken() sign the claims. Operations on an
 * existing account start from such a token: accountOf() resolves it and refuses it when it was
 * issued before the account's validSince. refresh() trades a stored refresh token for a new ID
 * token, and verify() answers the REST server from the same accounts. Failures are thrown as
 * IdentityFailure.
 */
import crypto from 'node:crypto';

import type { AuthInfo } from '../context';
import {
  type Account,
  findByEmail,
  findByProvider,
  hashPassword,
  type IdentityState,
  isAnonymousAccount,
  newLocalId,
  normalizeEmail,
  passwordMatches,
  type RecordedEmail,
} from './accounts';
import { type Claims, decodeUnverified, randomToken, TokenSigner } from './tokens';

// The part of the identity service's public REST protocol that the identity
// SDK uses in emulator mode. Errors carry the service's own codes, which the
// SDK turns into "auth/..." codes.

export const PROJECT_ID = 'sorvel-local';
/**
 * In seconds, unlike the millisecond times kept in the state. It feeds both the exp claim and the
 * lifetimes reported to the client, so the two agree.
 */
const TOKEN_LIFETIME_S = 3600;
/** How long a sign-in counts as recent for password, e-mail changes and deletion. */
const RECENT_LOGIN_MS = 5 * 60 * 1000;
/**
 * A password of exactly 6 characters passes. signUp and update apply this, signInWithPassword does
 * not.
 */
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The code doubles as the error message; some codes carry a readable explanation after a colon.
 */
export class IdentityFailure extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

type Body = Record<string, unknown>;

/**
 * A value of another type reads as absent. An empty string is kept, so update() can tell an empty
 * e-mail, which is an error, from one that was not sent.
 */
function text(body: Body, field: string): string | undefined {
  const value = body[field];
  return typeof value === 'string' ? value : undefined;
}

/**
 * signUp passes 'password' even for a guest, so the account itself has the last word. Call it
 * after providers are linked, or an upgraded guest would still be reported as anonymous.
 */
function signInProvider(account: Account, provider: string): string {
  return isAnonymousAccount(account) ? 'anonymous' : provider;
}

export class IdentityEmulator {
  /**
   * The state is asked for again on use, so when the callback returns a new object the next call
   * works on that one. The default signer draws a random secret, so its tokens do not verify under
   * another default signer.
   */
  constructor(
    private readonly state: () => IdentityState,
    private readonly signer: TokenSigner = new TokenSigner(),
    private readonly now: () => number = Date.now,
  ) {}

  // --- the REST server's side ---------------------------------------------

  /** Who an ID token belongs to, if this emulator issued it and it still holds. */
  verify(token: string): AuthInfo | null {
    const claims = this.signer.verify(token, Math.floor(this.now() / 1000));
    // These must match the iss and aud that idToken() writes; changing one side alone would refuse
    // newly signed tokens.
    if (!claims || claims.iss !== `https://securetoken.google.com/${PROJECT_ID}` || claims.aud !== PROJECT_ID) {
      return null;
    }
    const account = typeof claims.sub === 'string' ? this.state().accounts.get(claims.sub) : undefined;
    // A well-signed token still fails here when its account was deleted or its password changed
    // since. The comparison is strict, so a token issued in the same millisecond as validSince
    // passes; update() needs that for the session it returns.
    if (!account || issuedAt(claims) < account.validSince) return null;
    return { uid: account.localId, email: account.email, isAnonymous: isAnonymousAccount(account) };
  }

  // --- identitytoolkit "accounts:<op>" ------------------------------------

  handle(op: string, body: Body): unknown {
    switch (op) {
      case 'signUp':
        return this.signUp(body);
      case 'signInWithPassword':
        return this.signInWithPassword(body);
      case 'signInWithIdp':
        return this.signInWithIdp(body);
      case 'lookup':
        return this.lookup(body);
      case 'update':
        return this.update(body);
      case 'sendOobCode':
        return this.sendOobCode(body);
      case 'delete':
        return this.deleteAccount(body);
      default:
        throw new IdentityFailure('OPERATION_NOT_ALLOWED');
    }
  }

  /** securetoken "token": a refresh-token grant. */
  refresh(grantType: string | undefined, refreshToken: string | undefined): unknown {
    if (grantType !== 'refresh_token' || !refreshToken) throw new IdentityFailure('INVALID_GRANT_TYPE');
    const session = this.state().sessions.get(refreshToken);
    if (!session) throw new IdentityFailure('INVALID_REFRESH_TOKEN');
    const account = this.state().accounts.get(session.uid);
    if (!account) throw new IdentityFailure('USER_NOT_FOUND');
    // Compares the moment of the sign-in, not of the last refresh.
    if (session.authTime < account.validSince) throw new IdentityFailure('TOKEN_EXPIRED');
    // The first sign-in's time and provider are carried over, so refreshing does not make an old
    // login recent again. The refresh token itself is not rotated.
    const idToken = this.idToken(account, session.authTime, session.provider);
    return {
      access_token: idToken,
      id_token: idToken,
      expires_in: String(TOKEN_LIFETIME_S),
      token_type: 'Bearer',
      refresh_token: refreshToken,
      user_id: account.localId,
      project_id: PROJECT_ID,
    };
  }

  emails(): RecordedEmail[] {
    return this.state().emails;
  }

  /** Makes every sign-in made so far too old for sensitive changes (tests). */
  ageSignIns(): void {
    // Raises the limit that requireRecentLogin() checks and leaves validSince alone, so existing
    // tokens keep working for ordinary calls.
    const at = this.now();
    for (const account of this.state().accounts.values()) account.recentLoginAfter = at;
  }

  // --- operations -----------------------------------------------------------

  private signUp(body: Body) {
    // Without e-mail and password this makes a guest; with both it makes an e-mail account, or
    // adds them to the account behind idToken when one is sent.
    const email = text(body, 'email');
    const password = text(body, 'password');
    const idToken = text(body, 'idToken');
    const state = this.state();

    // A guest upgrading to an e-mail account keeps its uid.
    const existing = idToken ? this.accountOf(idToken).account : undefined;

    // Sending either field makes both required. The checks come before the account is touched, so
    // a refused sign-up changes nothing.
    if (email !== undefined || password !== undefined) {
      if (!email || !EMAIL_PATTERN.test(email.trim())) throw new IdentityFailure('INVALID_EMAIL');
      if (!password) throw new IdentityFailure('MISSING_PASSWORD');
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw new IdentityFailure(`WEAK_PASSWORD : Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      if (findByEmail(state, email)) throw new IdentityFailure('EMAIL_EXISTS');
    }

    const at = this.now();
    // Zero in recentLoginAfter and validSince sets no lower limit, as real timestamps lie above
    // it.
    const account: Account = existing ?? {
      localId: newLocalId(),
      emailVerified: false,
      providers: [],
      createdAt: at,
      lastLoginAt: at,
      recentLoginAfter: 0,
      validSince: 0,
    };
    if (email && password) {
      account.email = normalizeEmail(email);
      account.passwordHash = hashPassword(password);
      account.providers.push({ providerId: 'password', rawId: account.email, email: account.email });
    }
    state.accounts.set(account.localId, account);
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      ...this.session(account, 'password'),
      email: account.email,
    };
  }

  private signInWithPassword(body: Body) {
    const email = text(body, 'email');
    const password = text(body, 'password');
    if (!email || !EMAIL_PATTERN.test(email.trim())) throw new IdentityFailure('INVALID_EMAIL');
    if (!password) throw new IdentityFailure('MISSING_PASSWORD');
    const account = findByEmail(this.state(), email);
    if (!account) throw new IdentityFailure('EMAIL_NOT_FOUND');
    // An account without a password hash, such as one created through a provider, is refused here
    // as well.
    if (!passwordMatches(password, account.passwordHash)) throw new IdentityFailure('INVALID_PASSWORD');
    account.lastLoginAt = this.now();
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      registered: true,
      email: account.email,
      ...this.session(account, 'password'),
    };
  }

  private signInWithIdp(body: Body) {
    // The provider's answer arrives as a form-encoded string inside one body field.
    const postBody = new URLSearchParams(text(body, 'postBody') ?? '');
    const providerId = postBody.get('providerId');
    const providerToken = postBody.get('id_token');
    if ((providerId !== 'google.com' && providerId !== 'apple.com') || !providerToken) {
      throw new IdentityFailure('INVALID_IDP_RESPONSE');
    }
    const claims = decodeUnverified(providerToken);
    // The subject is required because it becomes the rawId that recognizes this person at the next
    // sign-in.
    const rawId = claims && typeof claims.sub === 'string' ? claims.sub : undefined;
    if (!claims || !rawId) throw new IdentityFailure('INVALID_IDP_RESPONSE : the ID token has no subject');
    if (providerId === 'apple.com') checkNonce(claims, postBody.get('nonce'));
    const email = typeof claims.email === 'string' ? normalizeEmail(claims.email) : undefined;

    const state = this.state();
    const at = this.now();
    // The provider's own id is tried before the e-mail, so a linked account is still found after
    // its address has changed.
    let account = findByProvider(state, providerId, rawId);
    const isNewUser = !account;
    if (!account) {
      // The same e-mail signs in to the same account, whichever provider vouches for it.
      account = (email ? findByEmail(state, email) : undefined) ?? {
        localId: newLocalId(),
        email,
        emailVerified: false,
        providers: [],
        createdAt: at,
        lastLoginAt: at,
        recentLoginAfter: 0,
        validSince: 0,
      };
      // Once this link is stored, later sign-ins succeed at findByProvider() and skip this branch.
      account.providers.push({ providerId, rawId, email });
      if (email) account.emailVerified = true;
      state.accounts.set(account.localId, account);
    }
    account.lastLoginAt = at;
    return {
      kind: 'identitytoolkit#VerifyAssertionResponse',
      providerId,
      federatedId: rawId,
      email: account.email,
      emailVerified: account.emailVerified,
      rawUserInfo: JSON.stringify({ sub: rawId, email }),
      isNewUser,
      oauthIdToken: providerToken,
      ...this.session(account, providerId),
    };
  }

  private lookup(body: Body) {
    // The account comes from the token, not from an id in the body, so callers see their own data.
    const { account } = this.accountOf(text(body, 'idToken'));
    return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [userInfo(account)] };
  }

  private update(body: Body) {
    const { account, claims } = this.accountOf(text(body, 'idToken'));
    const email = text(body, 'email');
    const password = text(body, 'password');
    // With neither field sent there is nothing sensitive to do, so no recent sign-in is asked for
    // and no new session is made.
    if (email === undefined && password === undefined) {
      return { localId: account.localId, email: account.email, providerUserInfo: account.providers };
    }
    this.requireRecentLogin(account, claims);
    const state = this.state();
    // Both values are checked before either is written; otherwise a weak password could leave a
    // changed e-mail behind.
    if (email !== undefined) {
      if (!EMAIL_PATTERN.test(email.trim())) throw new IdentityFailure('INVALID_EMAIL');
      const other = findByEmail(state, email);
      // A caller may resubmit their own address; a clash means a different localId.
      if (other && other.localId !== account.localId) throw new IdentityFailure('EMAIL_EXISTS');
    }
    if (password !== undefined && password.length < MIN_PASSWORD_LENGTH) {
      throw new IdentityFailure(`WEAK_PASSWORD : Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
    }

    if (email !== undefined) {
      account.email = normalizeEmail(email);
      account.emailVerified = false;
      // The password link uses the e-mail as its rawId, so it has to follow the change. Links to
      // other providers keep theirs.
      const link = account.providers.find((p) => p.providerId === 'password');
      if (link) {
        link.rawId = account.email;
        link.email = account.email;
      }
    }
    if (password !== undefined) {
      account.passwordHash = hashPassword(password);
      // An account that came through a provider gains a password link with its first password. The
      // e-mail was updated above, so the link gets the new address.
      if (!account.providers.some((p) => p.providerId === 'password') && account.email) {
        account.providers.push({ providerId: 'password', rawId: account.email, email: account.email });
      }
      // A new password ends every other session.
      account.validSince = this.now();
      // Deleting from a Map while iterating over it is well defined. This has to run before
      // session() below, or the caller's new refresh token would be removed too.
      for (const [token, session] of state.sessions) {
        if (session.uid === account.localId) state.sessions.delete(token);
      }
    }
    // A password change returns a new session, because raising validSince has just outdated the
    // caller's token. An e-mail change alone leaves the old tokens in force.
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      localId: account.localId,
      email: account.email,
      emailVerified: account.emailVerified,
      providerUserInfo: account.providers,
      ...(password !== undefined ? this.session(account, 'password') : {}),
    };
  }

  private sendOobCode(body: Body) {
    const requestType = text(body, 'requestType');
    const state = this.state();
    // Nothing is sent: the entry goes into the state, where emails() exposes it. The 18 random
    // bytes become a 24-character code.
    const record = (entry: Omit<RecordedEmail, 'oobCode' | 'at'>) => {
      state.emails.push({ ...entry, oobCode: randomToken(18), at: this.now() });
      return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: entry.email };
    };
    switch (requestType) {
      // This case works from an address alone, since someone who forgot a password has no ID token
      // to show; the other two need one.
      case 'PASSWORD_RESET': {
        const email = text(body, 'email');
        if (!email || !EMAIL_PATTERN.test(email.trim())) throw new IdentityFailure('INVALID_EMAIL');
        const account = findByEmail(state, email);
        if (!account) throw new IdentityFailure('EMAIL_NOT_FOUND');
        return record({ requestType, email: account.email ?? normalizeEmail(email), uid: account.localId });
      }
      case 'VERIFY_EMAIL': {
        const { account } = this.accountOf(text(body, 'idToken'));
        if (!account.email) throw new IdentityFailure('MISSING_EMAIL');
        return record({ requestType, email: account.email, uid: account.localId });
      }
      case 'VERIFY_AND_CHANGE_EMAIL': {
        const { account } = this.accountOf(text(body, 'idToken'));
        const newEmail = text(body, 'newEmail');
        if (!newEmail || !EMAIL_PATTERN.test(newEmail.trim())) throw new IdentityFailure('INVALID_EMAIL');
        // An address already in use is refused, the caller's own included.
        if (findByEmail(state, newEmail)) throw new IdentityFailure('EMAIL_EXISTS');
        // The account keeps its old e-mail here; the change is merely recorded. email holds the
        // normalized address, newEmail the spelling that was sent.
        return record({ requestType, email: normalizeEmail(newEmail), newEmail, uid: account.localId });
      }
      default:
        throw new IdentityFailure('MISSING_REQ_TYPE');
    }
  }

  private deleteAccount(body: Body) {
    const { account, claims } = this.accountOf(text(body, 'idToken'));
    this.requireRecentLogin(account, claims);
    const state = this.state();
    // Removing the account already invalidates its ID tokens, as verify() and accountOf() look it
    // up by sub. The loop then clears the refresh tokens that would point at nothing.
    state.accounts.delete(account.localId);
    for (const [token, session] of state.sessions) {
      if (session.uid === account.localId) state.sessions.delete(token);
    }
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  }

  // --- helpers --------------------------------------------------------------

  private accountOf(idToken: string | undefined): { account: Account; claims: Claims } {
    // Missing, malformed, wrongly signed and expired tokens share one code; the checks below tell
    // a deleted account from a token that validSince has outdated.
    const claims = idToken ? this.signer.verify(idToken, Math.floor(this.now() / 1000)) : null;
    if (!claims || typeof claims.sub !== 'string') throw new IdentityFailure('INVALID_ID_TOKEN');
    const account = this.state().accounts.get(claims.sub);
    if (!account) throw new IdentityFailure('USER_NOT_FOUND');
    if (issuedAt(claims) < account.validSince) throw new IdentityFailure('TOKEN_EXPIRED');
    return { account, claims };
  }

  private requireRecentLogin(account: Account, claims: Claims): void {
    // Counts from the sign-in, not from the token's issue, so a refreshed token gains no time. An
    // age of exactly 300,000 ms passes, 300,001 fails.
    const authTime = authTimeMs(claims);
    if (authTime < account.recentLoginAfter || this.now() - authTime > RECENT_LOGIN_MS) {
      throw new IdentityFailure('CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
    }
  }

  /** A new sign-in: a fresh refresh token and an ID token. */
  private session(account: Account, provider: string) {
    // One moment goes into both the stored session and the token, so that later refreshes repeat
    // the same sign-in time.
    const authTime = this.now();
    const refreshToken = randomToken();
    const signIn = signInProvider(account, provider);
    this.state().sessions.set(refreshToken, { uid: account.localId, authTime, provider: signIn });
    return {
      localId: account.localId,
      idToken: this.idToken(account, authTime, signIn),
      refreshToken,
      expiresIn: String(TOKEN_LIFETIME_S),
    };
  }

  private idToken(account: Account, authTime: number, provider: string): string {
    const nowMs = this.now();
    // Rounding down loses up to 999 ms. Issued at 1700000000900 ms, a token gets iat 1700000000
    // and exp 1700003600; against a validSince of 1700000000500 the seconds alone would look too
    // old, which is why the exact time travels in its own claim.
    const iat = Math.floor(nowMs / 1000);
    const identities: Record<string, string[]> = {};
    for (const link of account.providers) {
      if (link.providerId === 'password') {
        if (link.email) identities.email = [link.email];
      } else {
        (identities[link.providerId] ??= []).push(link.rawId);
      }
    }
    return this.signer.sign({
      iss: `https://securetoken.google.com/${PROJECT_ID}`,
      aud: PROJECT_ID,
      auth_time: Math.floor(authTime / 1000),
      user_id: account.localId,
      sub: account.localId,
      iat,
      exp: iat + TOKEN_LIFETIME_S,
      ...(account.email ? { email: account.email, email_verified: account.emailVerified } : {}),
      firebase: { identities, sign_in_provider: provider },
      // Millisecond times for our own checks; the SDK ignores unknown claims.
      sorvel_iat_ms: nowMs,
      sorvel_auth_ms: authTime,
    });
  }
}

/**
 * Prefers the exact claim; the fallback in seconds can lie up to 999 ms before the real moment.
 */
function issuedAt(claims: Claims): number {
  return typeof claims.sorvel_iat_ms === 'number' ? claims.sorvel_iat_ms : Number(claims.iat) * 1000;
}

/**
 * Unlike the issue time, this value stays the same across refreshes.
 */
function authTimeMs(claims: Claims): number {
  return typeof claims.sorvel_auth_ms === 'number' ? claims.sorvel_auth_ms : Number(claims.auth_time) * 1000;
}

/** Apple puts the SHA-256 of the app's raw nonce into its token. */
function checkNonce(claims: Claims, rawNonce: string | null): void {
  // The check applies when the token carries a nonce; sign-ins made without one go through.
  if (typeof claims.nonce !== 'string') return;
  const hashed = rawNonce ? crypto.createHash('sha256').update(rawNonce).digest('hex') : '';
  if (hashed !== claims.nonce) throw new IdentityFailure('MISSING_OR_INVALID_NONCE : Nonce is invalid');
}

/**
 * Fields are copied by name, so passwordHash and the validity limits stay inside the emulator.
 * Times go out as decimal strings of milliseconds.
 */
function userInfo(account: Account) {
  return {
    localId: account.localId,
    email: account.email,
    emailVerified: account.emailVerified,
    providerUserInfo: account.providers.map((p) => ({
      providerId: p.providerId,
      rawId: p.rawId,
      federatedId: p.rawId,
      email: p.email,
    })),
    createdAt: String(account.createdAt),
    lastLoginAt: String(account.lastLoginAt),
  };
}
