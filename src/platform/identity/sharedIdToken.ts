// One token request at a time per signed-in user. The identity SDK starts a
// refresh of an expired token for every caller that asks; at an expiry the
// start-up loads and the socket handshake would each start their own.

interface TokenHolder {
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

interface Pending<U> {
  user: U;
  token: Promise<string>;
}

/**
 * The current user's ID token, asked for without forcing a refresh. Callers
 * that ask while a request for the same user runs wait for that one; the next
 * request starts once it has settled. A user is the SDK's user object, so a
 * sign-out and a new sign-in, even of the same account, never share.
 */
export class SharedIdToken<U extends TokenHolder> {
  private pending: Pending<U> | null = null;

  constructor(private readonly currentUser: () => U | null) {}

  /** The token, or null when nobody is signed in. */
  async get(): Promise<string | null> {
    for (;;) {
      const user = this.currentUser();
      if (!user) return null;
      const { token } = this.pendingFor(user);
      try {
        const value = await token;
        if (this.currentUser() === user) return value;
      } catch (error) {
        if (this.currentUser() === user) throw error;
      }
      // The user signed out or another one signed in while the token was on
      // its way: it is not the current user's, so ask again for whoever is.
    }
  }

  private pendingFor(user: U): Pending<U> {
    if (this.pending?.user === user) return this.pending;
    const pending: Pending<U> = { user, token: user.getIdToken(false) };
    this.pending = pending;
    const settled = () => {
      if (this.pending === pending) this.pending = null;
    };
    pending.token.then(settled, settled);
    return pending;
  }
}
