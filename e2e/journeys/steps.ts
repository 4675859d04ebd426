import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { E2E } from '../harness';
import { SEEDED_PASSWORD } from '../signIn';
import { until } from '../until';

// Steps the journeys share, driven through the screens as a user would.

export const START_TIMEOUT = 30000;

/** The one element of that test id a user can see (tab screens stay mounted, hidden). */
export const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Screenshots of a journey's key screens, taken only when the run asks for
 * them: each saved as `<dir>/<prefix><name>.png` once the screen has settled.
 */
export function screenshots(dir: string | undefined, { prefix = '', settleMs }: { prefix?: string; settleMs: number }) {
  return async (page: Page, name: string) => {
    if (!dir) return;
    fs.mkdirSync(dir, { recursive: true });
    await page.waitForTimeout(settleMs);
    await page.screenshot({ path: path.join(dir, `${prefix}${name}.png`) });
  };
}

/** Signs in from the auth landing, wherever the app shows it. */
export async function signInFromLanding(page: Page, email: string, password = SEEDED_PASSWORD) {
  await page.getByTestId('auth.toSignIn').click({ timeout: START_TIMEOUT });
  await page.getByTestId('signIn.email').fill(email);
  await page.getByTestId('signIn.password').fill(password);
  await page.getByTestId('signIn.submit').click();
}

export async function signOut(page: Page) {
  await visible(page, 'settings.logout').click();
  await page.getByTestId('confirmationModal.confirm').click();
  await page.getByTestId('auth.toSignIn').waitFor({ timeout: START_TIMEOUT });
}

export async function openSettings(page: Page) {
  await page.getByTestId('tabs.Profile').click();
  await page.getByTestId('profile.settings').click();
  await page.getByTestId('settings.cards').waitFor({ state: 'visible' });
}

export async function openInbox(page: Page) {
  await page.getByTestId('tabs.Inbox').click();
  await visible(page, 'inbox.list').waitFor({ timeout: START_TIMEOUT });
}

/** My Deals on its Offers tab. */
export async function openMyDealsOffers(page: Page) {
  await page.getByTestId('tabs.My Deals').click();
  await visible(page, 'myDeals').waitFor({ timeout: START_TIMEOUT });
  await visible(page, 'centeredTabBar.offers').click();
}

/** Types into the open chat and sends with Enter; resolves with the server's answer to the message. */
export async function send(page: Page, text: string) {
  const input = visible(page, 'chat.input');
  await input.fill(text);
  const posted = page.waitForResponse((r) => r.url().endsWith('/message') && r.request().method() === 'POST');
  await input.press('Enter');
  return posted;
}

export interface AddressFields {
  firstName: string;
  lastName: string;
  addressLineOne: string;
  city: string;
  zipCode: string;
  /** As the state list names it; picking it opens the country list. */
  state: string;
  country: string;
}

/** Fills the open address form; the caller saves it. */
export async function fillAddressForm(page: Page, address: AddressFields) {
  await visible(page, 'addressForm.firstName').fill(address.firstName);
  await visible(page, 'addressForm.lastName').fill(address.lastName);
  await visible(page, 'addressForm.addressLineOne').fill(address.addressLineOne);
  await visible(page, 'addressForm.city').fill(address.city);
  await visible(page, 'addressForm.zipCode').fill(address.zipCode);
  await visible(page, 'addressForm.state').click();
  await visible(page, `addressForm.state.option.${address.state}`).click();
  // Picking the state opens the country list by itself.
  await visible(page, `addressForm.country.option.${address.country}`).click();
}

/** A page reload restarts the app: the signed-in mode's first route, the Feed, with the sign-in kept. */
export async function reloadToFeed(page: Page) {
  await page.reload();
  await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  expect(await page.getByTestId('auth.landing').count()).toBe(0);
}

/**
 * A network drop of every connection the user has: the server closes their
 * transports, and the test waits until the app has reconnected by itself,
 * again as that user.
 */
export async function dropAndAwaitReconnect({ server }: E2E, userId: string) {
  const clients = async () =>
    (await server.control<{ clients: number }>('POST', '/__test/emit', { channel: 'journey-ping' })).clients;
  const connected = await clients();
  const { dropped } = await server.control<{ dropped: number }>('POST', '/__test/drop-sockets', { userId });
  expect(dropped).toBeGreaterThan(0);
  expect(await until(clients, (n) => n === connected, 20000)).toBe(connected);
}
