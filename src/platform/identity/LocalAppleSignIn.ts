import type { LocalProviderAccount } from '@/platform/identity/LocalGoogleSignIn';
import { randomNonce, sha256Hex, unsignedJwt } from '@/platform/identity/localProviderToken';
import type { AppleSignIn, AppleSignInResult } from '@/platform/identity/SocialSignIn';

const DEFAULT_ACCOUNT: LocalProviderAccount = { sub: 'apple-local-1', email: 'apple.user@sorvel.test' };

/** Apple sign-in on web and in tests: the token carries the nonce's hash, as Apple's does. */
export class LocalAppleSignIn implements AppleSignIn {
  private account: LocalProviderAccount | null = DEFAULT_ACCOUNT;

  async signIn(): Promise<AppleSignInResult> {
    const nonce = randomNonce();
    if (!this.account) return { identityToken: null, nonce, email: null, fullName: null };
    const now = Math.floor(Date.now() / 1000);
    const { sub, email } = this.account;
    const identityToken = unsignedJwt({
      iss: 'https://appleid.apple.com',
      aud: 'local',
      sub,
      ...(email ? { email, email_verified: true } : {}),
      nonce: await sha256Hex(nonce),
      iat: now,
      exp: now + 600,
    });
    return { identityToken, nonce, email, fullName: null };
  }

  /** Tests: the account the next sign-in yields; null yields no identity token. */
  setAccount(account: LocalProviderAccount | null): void {
    this.account = account;
  }
}
