import type { Page } from 'playwright-core';

import { type E2E, useE2E } from './harness';
import { until } from './until';

// Links opened in the browser: app URLs resolved by the link configuration,
// and a share link that waits for the sign-in before it opens.

const SEEDED_PASSWORD = 'sorvel-local';
const START_TIMEOUT = 30000;

async function signIn(page: Page) {
  await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByTestId('auth.toSignIn').click();
  await page.getByTestId('signIn.email').fill('ava@sorvel.test');
  await page.getByTestId('signIn.password').fill(SEEDED_PASSWORD);
  await page.getByTestId('signIn.submit').click();
}

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

/** The device store's text under `key`; the web backend puts its store's name and a backslash in front. */
function storedText(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate((name) => {
    const stored = Object.keys(localStorage).find((k) => k === name || k.endsWith(`\\${name}`));
    return stored === undefined ? undefined : (localStorage.getItem(stored) ?? undefined);
  }, key);
}

/** How often the app looked the listing up (its path segment as sent). */
async function lookups({ server }: E2E, segment: string): Promise<number> {
  return (await server.requests({ path: `/listing/${segment}`, method: 'GET' })).length;
}

/** The link entry replaced itself with the vertical feed, opened on the linked listing. */
async function feedOpenedOn(page: Page, listingId: string) {
  await page.getByTestId(`verticalFeed.page.${listingId}`).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  expect(await page.getByTestId('listingScreenWrapper').count()).toBe(0);
}

describe('links in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest('a share link opened while signed out opens its route once, right after sign-in', async (e: E2E) => {
    const { page, web, pageErrors } = e;
    await page.goto(`${web.url}/new-share?type=listing&listingId=lst-rookie&referrerId=usr-ben`);
    await signIn(page);
    await feedOpenedOn(page, 'lst-rookie');
    expect(await storedText(page, 'referrerId')).toBe('usr-ben');
    expect(await storedText(page, 'referredListingId')).toBe('lst-rookie');
    expect((await storedKeys(page)).some((key) => key.includes('deferredDeepLink'))).toBe(false);

    // A fresh start on the tabs does not bring it back.
    await page.goto(web.url);
    await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
    expect(await page.getByTestId('verticalFeed').count()).toBe(0);
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest(
    'an app URL opened while signed out waits for the sign-in; signed in, app URLs open their routes',
    async (e: E2E) => {
      const { page, web, pageErrors } = e;
      await page.goto(`${web.url}/listing/lst-rookie`);
      await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      expect(await lookups(e, 'lst-rookie')).toBe(0);

      await signIn(page);
      await feedOpenedOn(page, 'lst-rookie');

      // Each start below restores the sign-in before the signed-in routes exist.
      // The chat screen looks the chat up by the link's peer.
      const lookup = page.waitForResponse((r) => r.url().endsWith('/chat/usr-ava/usr-cleo'));
      await page.goto(`${web.url}/chat/cht-1/usr-cleo`);
      await lookup;
      await page
        .getByTestId('chat.messages')
        .filter({ visible: true })
        .getByText('Shipped this morning!')
        .waitFor({ timeout: START_TIMEOUT });
      await page.goto(`${web.url}/myDeals/offers/1`);
      await page.getByTestId('myDeals').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      expect(await page.getByTestId('centeredTabBar.offers').getAttribute('aria-selected')).toBe('true');
      // Ids are handed on as the texts they are; the screens' requests encode them.
      await page.goto(`${web.url}/listing/..%2Fsettings`);
      // No such listing: the link ends on the tabs, never on the settings.
      await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      expect(
        await until(
          () => lookups(e, '..%2Fsettings'),
          (n) => n > 0,
        ),
      ).toBe(1);
      await page.getByTestId('listingScreenWrapper').waitFor({ state: 'detached', timeout: START_TIMEOUT });
      expect(await page.getByTestId('settings.account').count()).toBe(0);

      await page.goto(web.url);
      await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      expect(await page.getByTestId('verticalFeed').count()).toBe(0);
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
  );
});
