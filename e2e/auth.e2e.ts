/*
 * Covers the ways into and out of an account in a real browser, against the local server. Each
 * test starts from the landing screen and moves through the forms by test ID; the helpers hold the
 * steps that several tests share. Results are checked on the screen and, where it matters, on the
 * server as well, through its user lookup or its list of sent e-mails.
 */
import type { Page } from 'playwright-core';

import { type E2E, useE2E } from './harness';

// The first main roads, walked as a new user would: sign up, come back,
// sign out and in again, and ask for a password reset.

const SEEDED_PASSWORD = 'sorvel-local';
const NEW_EMAIL = 'new.collector@sorvel.test';
const NEW_PASSWORD = 'Vault#2025';
const START_TIMEOUT = 30000;

async function openLanding({ page, web }: E2E) {
  await page.goto(web.url);
  await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

/**
 * Leaves right after the last click, so the caller must wait, for example with inTheApp, before
 * relying on the new account.
 */
async function signUpSteps(page: Page, email: string, username: string) {
  await page.getByTestId('auth.signUpWithEmail').click();
  await page.getByTestId('signUpEmail.email').fill(email);
  await page.getByTestId('signUpEmail.continue').click();
  await page.getByTestId('signUpPassword.password').fill(NEW_PASSWORD);
  await page.getByTestId('signUpPassword.continue').click();
  await page.getByTestId('createUsername.username').fill(username);
  await page.getByTestId('createUsername.continue').click();
}

async function inTheApp(page: Page) {
  await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  // A count does not wait, so it comes after the home tab is visible. It also finds hidden
  // elements, so zero means the landing is really gone and not just covered.
  expect(await page.getByTestId('auth.landing').count()).toBe(0);
}

/**
 * An empty reply body means the server has no such user. It comes back as an empty string, because
 * parsing it as JSON would throw.
 */
async function serverUserByEmail({ server }: E2E, email: string): Promise<{ userName?: string } | ''> {
  const res = await fetch(`${server.url}/user/email/${encodeURIComponent(email)}`);
  const body = await res.text();
  return body ? (JSON.parse(body) as { userName?: string }) : '';
}

/**
 * Signs the identity out the way another tab of the app does: its stored
 * sign-in goes, and the identity SDK of this page follows.
 */
async function signOutElsewhere(page: Page, web: E2E['web']) {
  // A page of the same context shares its localStorage. The change has to be made from a second
  // page, since browsers send the storage event only to the other pages of the origin, not to the
  // one that made the change.
  const other = await page.context().newPage();
  // Same origin, without starting a second app.
  await other.goto(`${web.url}/metadata.json`);
  const removed = await other.evaluate(() => {
    const keys = Object.keys(localStorage).filter((k) => k.startsWith('firebase:authUser:'));
    for (const k of keys) localStorage.removeItem(k);
    return keys.length;
  });
  // Exactly one stored sign-in is expected. Zero would mean nobody was signed out, and the test
  // would otherwise fail later with a less telling timeout.
  expect(removed).toBe(1);
  await other.close();
}

describe('signing up and signing in, in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest('a new user signs up, lands in the app and is still signed in after a reload', async (e) => {
    const { page, pageErrors } = e;
    await openLanding(e);
    await page.getByTestId('auth.signUpWithEmail').click();
    await page.getByTestId('signUpEmail.email').fill(NEW_EMAIL);
    await page.getByTestId('signUpEmail.continue').click();
    // The first 7 characters, Vault#2, already mix upper and lower case, a digit and a symbol, so
    // it is the length alone that keeps the button disabled.
    await page.getByTestId('signUpPassword.password').fill(NEW_PASSWORD.slice(0, 7));
    expect(await page.getByTestId('signUpPassword.continue').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('signUpPassword.password').fill(NEW_PASSWORD);
    await page.getByTestId('signUpPassword.continue').click();
    await page.getByTestId('createUsername.username').fill('NewCollector');
    // The field itself turns the name into lower case, before anything is sent.
    expect(await page.getByTestId('createUsername.username').inputValue()).toBe('newcollector');
    await page.getByTestId('createUsername.continue').click();

    await inTheApp(page);
    await page.getByText('You have successfully registered').waitFor({ state: 'visible' });
    // Asks the server directly, so a welcome on the screen without a stored user would not pass.
    expect(await serverUserByEmail(e, NEW_EMAIL)).toMatchObject({ userName: 'newcollector' });

    await page.reload();
    await inTheApp(page);
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest('after signing out, the new account signs in again with its password', async (e) => {
    const { page, web, pageErrors } = e;
    await openLanding(e);
    await signUpSteps(page, NEW_EMAIL, 'newcollector');
    await inTheApp(page);

    await signOutElsewhere(page, web);
    // This page was not touched in between; it has to notice the sign-out and return to the
    // landing by itself.
    await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: START_TIMEOUT });

    await page.getByTestId('auth.toSignIn').click();
    await page.getByTestId('signIn.email').fill(NEW_EMAIL);
    await page.getByTestId('signIn.password').fill(NEW_PASSWORD);
    await page.getByTestId('signIn.submit').click();
    await inTheApp(page);
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest('a taken e-mail and a taken user name stop the sign-up with their toasts', async (e) => {
    const { page } = e;
    await openLanding(e);
    await page.getByTestId('auth.signUpWithEmail').click();
    await page.getByTestId('signUpEmail.email').fill('ava@sorvel.test');
    await page.getByTestId('signUpEmail.continue').click();
    await page.getByText('This email address is already in use.').waitFor({ state: 'visible' });
    // The taken address must stop the flow at the e-mail step, so the password step was never
    // opened.
    expect(await page.getByTestId('signUpPassword.password').count()).toBe(0);

    await page.getByTestId('signUpEmail.email').fill(NEW_EMAIL);
    await page.getByTestId('signUpEmail.continue').click();
    await page.getByTestId('signUpPassword.password').fill(NEW_PASSWORD);
    await page.getByTestId('signUpPassword.continue').click();
    await page.getByTestId('createUsername.username').fill('AvaCollects');
    await page.getByTestId('createUsername.continue').click();
    await page.getByText('This username already exists').waitFor({ state: 'visible' });

    expect(await page.getByTestId('createUsername.username').isVisible()).toBe(true);
    // The refused name must leave no user record behind for the new e-mail.
    expect(await serverUserByEmail(e, NEW_EMAIL)).toBe('');
  });

  e2eTest('a wrong password shows its toast and empties both fields', async (e) => {
    const { page } = e;
    await openLanding(e);
    await page.getByTestId('auth.toSignIn').click();
    await page.getByTestId('signIn.email').fill('ava@sorvel.test');
    await page.getByTestId('signIn.password').fill(`${SEEDED_PASSWORD}-wrong`);
    await page.getByTestId('signIn.submit').click();
    await page.getByText('Invalid password. Please try again.').waitFor({ state: 'visible' });
    expect(await page.getByTestId('signIn.email').inputValue()).toBe('');
    expect(await page.getByTestId('signIn.password').inputValue()).toBe('');
    // With both fields emptied the form is incomplete again, so submitting is disabled.
    expect(await page.getByTestId('signIn.submit').getAttribute('aria-disabled')).toBe('true');
    // Still on sign-in (the landing below it stays mounted, out of sight).
    expect(await page.getByTestId('signIn.screen').isVisible()).toBe(true);
    expect(await page.getByTestId('auth.landing').isVisible()).toBe(false);
  });

  e2eTest('a password reset e-mail is sent and the user is back on sign-in', async (e) => {
    const { page, server } = e;
    await openLanding(e);
    await page.getByTestId('auth.toSignIn').click();
    await page.getByTestId('signIn.email').fill('ben@sorvel.test');
    await page.getByTestId('signIn.forgotPassword').click();
    // The address typed on the sign-in screen is carried over into the reset form.
    expect(await page.getByTestId('forgotPassword.email').inputValue()).toBe('ben@sorvel.test');
    await page.getByTestId('forgotPassword.continue').click();
    await page.getByText('Email has been sent').waitFor({ state: 'visible' });
    // Back on the one sign-in screen, with the reset screen gone.
    await page.getByTestId('forgotPassword.email').waitFor({ state: 'detached' });
    // The count includes hidden elements, so a second sign-in screen stacked on the first would
    // make it 2 and fail.
    expect(await page.getByTestId('signIn.submit').count()).toBe(1);

    const sent = await server.control<{ email: string; requestType: string }[]>(
      'GET',
      '/__test/emails?requestType=PASSWORD_RESET',
    );
    // The whole list is compared, so a reset mail sent twice or to somebody else fails too.
    expect(sent.map((m) => m.email)).toEqual(['ben@sorvel.test']);
  });
});
