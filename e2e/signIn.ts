import type { E2E } from './harness';

export const SEEDED_PASSWORD = 'sorvel-local';
const START_TIMEOUT = 30000;

/** Signs a seeded person in through the sign-in screen and waits for the Feed. */
export async function signIn({ page, web }: E2E, email: string) {
  await page.goto(web.url);
  await page.getByTestId('auth.toSignIn').click({ timeout: START_TIMEOUT });
  await page.getByTestId('signIn.email').fill(email);
  await page.getByTestId('signIn.password').fill(SEEDED_PASSWORD);
  await page.getByTestId('signIn.submit').click();
  await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

const IDENTITY_KEY = 'local-dev-key';

/** A seeded person's identity token from the local emulator, for calls the test makes itself. */
export async function idTokenOf({ server }: E2E, email: string): Promise<string> {
  const res = await fetch(
    `${server.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: SEEDED_PASSWORD, returnSecureToken: true }),
    },
  );
  return ((await res.json()) as { idToken: string }).idToken;
}
