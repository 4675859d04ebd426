import type { E2E } from './harness';

const START_TIMEOUT = 30000;
// The build's identity settings and the name the app gives its identity instance.
const IDENTITY_KEY = 'local-dev-key';
const IDENTITY_APP = 'sorvel-identity-1';

/**
 * No screen offers a guest sign-in, so the guest is made on the local server
 * and its identity stored in the page as the identity SDK keeps it; the app
 * restores it at start.
 */
export async function startAsGuest({ page, web, server }: E2E) {
  const res = await fetch(`${server.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${IDENTITY_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  const account = (await res.json()) as { localId: string; idToken: string; refreshToken: string };
  const created = await fetch(`${server.url}/user/guest`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.idToken}` },
    body: JSON.stringify({ firebaseId: account.localId }),
  });
  expect(created.ok).toBe(true);

  await page.goto(`${web.url}/metadata.json`);
  const stored = {
    uid: account.localId,
    emailVerified: false,
    isAnonymous: true,
    providerData: [],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: Date.now() + 3600 * 1000,
    },
    apiKey: IDENTITY_KEY,
    appName: IDENTITY_APP,
  };
  // No destructuring in the page function: the test transform would call helpers the page lacks.
  await page.evaluate((entry) => localStorage.setItem(entry.key, entry.value), {
    key: `firebase:authUser:${IDENTITY_KEY}:${IDENTITY_APP}`,
    value: JSON.stringify(stored),
  });
  await page.goto(web.url);
  await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  return account;
}
