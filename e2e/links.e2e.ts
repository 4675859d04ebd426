import type { Page } from 'playwright-core';

import { type E2E, useE2E } from './harness';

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

async function placeholderOf(page: Page, route: string): Promise<unknown> {
  await page.getByTestId(`placeholder.${route}`).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  const params = page.getByTestId(`placeholder.${route}`).getByTestId('placeholder.params');
  return (await params.count()) ? JSON.parse(await params.innerText()) : undefined;
}

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

describe('links in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest('a share link opened while signed out opens its route once, right after sign-in', async (e: E2E) => {
    const { page, web, pageErrors } = e;
    await page.goto(`${web.url}/new-share?type=listing&listingId=l1&referrerId=usr-ben`);
    await signIn(page);
    expect(await placeholderOf(page, 'ListingScreenWrapper')).toEqual({ listingId: 'l1', referrerId: 'usr-ben' });
    expect((await storedKeys(page)).some((key) => key.includes('deferredDeepLink'))).toBe(false);

    // A fresh start on the tabs does not bring it back.
    await page.goto(web.url);
    await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
    expect(await page.getByTestId('placeholder.ListingScreenWrapper').count()).toBe(0);
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest(
    'an app URL opened while signed out waits for the sign-in; signed in, app URLs open their routes',
    async (e: E2E) => {
      const { page, web, pageErrors } = e;
      await page.goto(`${web.url}/listing/l1`);
      await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      expect(await page.getByTestId('placeholder.ListingScreenWrapper').count()).toBe(0);

      await signIn(page);
      expect(await placeholderOf(page, 'ListingScreenWrapper')).toEqual({ listingId: 'l1' });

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
      expect(await placeholderOf(page, 'My Deals')).toEqual({ tabIndex: '1' });
      // Ids are handed on as the texts they are; the screens' requests encode them.
      await page.goto(`${web.url}/listing/..%2Fsettings`);
      expect(await placeholderOf(page, 'ListingScreenWrapper')).toEqual({ listingId: '../settings' });
      expect(await page.getByTestId('placeholder.settings').count()).toBe(0);

      await page.goto(web.url);
      await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      expect(await page.getByTestId('placeholder.ListingScreenWrapper').count()).toBe(0);
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
  );
});
