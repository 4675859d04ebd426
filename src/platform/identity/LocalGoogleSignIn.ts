import { randomNonce, unsignedJwt } from '@/platform/identity/localProviderToken';
import type { GoogleSignIn } from '@/platform/identity/SocialSignIn';

export interface LocalProviderAccount {
  /** The provider's own user id. */
  sub: string;
  email: string | null;
  name?: string;
}

const DEFAULT_ACCOUNT: LocalProviderAccount = {
  sub: 'google-local-1',
  email: 'google.user@sorvel.test',
  name: 'Local Google',
};

/** Google sign-in on web and in tests: signs in as a chosen local account. */
export class LocalGoogleSignIn implements GoogleSignIn {
  private webClientId = '';
  private account: LocalProviderAccount | null = DEFAULT_ACCOUNT;
  private playServices = true;

  configure(webClientId: string): void {
    this.webClientId = webClientId;
  }

  async hasPlayServices(): Promise<boolean> {
    if (!this.playServices) throw new Error('Google Play services are not available');
    return true;
  }

  async signIn(): Promise<{ idToken: string | null }> {
    if (!this.account) return { idToken: null };
    const now = Math.floor(Date.now() / 1000);
    const { sub, email, name } = this.account;
    return {
      idToken: unsignedJwt({
        iss: 'https://accounts.google.com',
        aud: this.webClientId || 'local',
        sub,
        ...(email ? { email, email_verified: true } : {}),
        ...(name ? { name } : {}),
        iat: now,
        exp: now + 3600,
        jti: randomNonce(),
      }),
    };
  }

  /** Tests: the account the next sign-in yields; null yields no token. */
  setAccount(account: LocalProviderAccount | null): void {
    this.account = account;
  }

  /** Tests: a device without Play services. */
  setPlayServices(available: boolean): void {
    this.playServices = available;
  }
}
