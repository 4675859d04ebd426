/*
 * Visits Ava's profile in two runs, once from a chat and once from a shared link, and both check
 * it with the same helper. What the screen alone can't prove is read from the server's record of
 * requests: a growing number of GETs tells a fresh load from data left over, and the POST bodies
 * tell who was followed. The first run compares with counts it noted earlier, so those readings
 * must stay ahead of the steps they are measured against.
 */
import type { Page } from 'playwright-core';

import { type E2E, useE2E } from './harness';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from './ratingSheet';
import { SEEDED_PASSWORD, signIn } from './signIn';
import { until } from './until';

// Other users' profiles against the local server. Cleo and Dan follow Ava, a
// seller with three live listings, three sold orders and two ratings; Cleo
// started the seeded chat "cht-1" with Ava.

const SHOTS = process.env.E2E_SHOTS;
const START_TIMEOUT = 30000;
const AVA = 'usr-ava';

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * How many requests the server has on record for one path. Callers compare it with an earlier
 * reading and not with a fixed number.
 */
const count = async ({ server }: E2E, path: string, method = 'GET') => (await server.requests({ path, method })).length;

/**
 * Ends only when name, rating and both tab counts are drawn. The 4.5 is the average of two
 * ratings, as a 4 and a 5 would give. first() is there because a label that matches twice would
 * make the wait fail.
 */
async function avaProfileShown(page: Page) {
  await visible(page, 'userProfile.screen').waitFor({ timeout: START_TIMEOUT });
  await visible(page, 'profileHeader.userName').getByText('avacollects', { exact: true }).waitFor();
  await visible(page, 'profileHeader.rating').getByText('4.5 (2)').waitFor();
  await visible(page, 'userProfile.tab.activeListings').getByText('Active (3)').first().waitFor();
  await visible(page, 'userProfile.tab.soldListings').getByText('Sold (3)').first().waitFor();
}

describe("other users' profiles in the browser", () => {
  const { e2eTest } = useE2E();

  e2eTest(
    "Cleo opens Ava's profile from their chat, unfollows her, and finds her own lists again on her profile",
    async (e) => {
      const { page, server, pageErrors } = e;
      await signIn(e, HAS_ORDER_TO_RATE);
      await closeRatingSheet(page);
      await page.getByTestId('tabs.Profile').click();
      await visible(page, 'purchasedListingsList').waitFor();
      const purchases = `/order/purchased-orders/usr-cleo`;
      // Kept as the baseline for the end of the test, where only a higher number proves that the
      // purchases were loaded again.
      const firstVisit = await until(
        () => count(e, purchases),
        (n) => n > 0,
      );
      expect(firstVisit).toBeGreaterThan(0);

      await page.getByTestId('tabs.Inbox').click();
      await visible(page, 'inbox.chat.cht-1').click();
      await visible(page, 'chatHeader.peer').click();
      await avaProfileShown(page);
      await shot(page, 'other-profile-seller');

      // Cleo follows Ava: the button says Unfollow, and the count drops only once the profile was fetched again.
      const follow = visible(page, 'profileHeader.follow');
      await follow.getByText('Unfollow').waitFor();
      const followers = visible(page, 'profileHeader.followers');
      await followers.getByText('2', { exact: true }).waitFor();
      const lookups = await count(e, `/user/seller/${AVA}`);
      // Holding the answer to the next profile lookup opens a gap in which Unfollow is already
      // pressed but the new count can't have arrived.
      await server.control('POST', '/__test/hold', { method: 'GET', path: `/user/seller/${AVA}` });
      await follow.click();
      // Goes on once the held lookup has reached the server, so the checks below fall inside that
      // gap.
      await until(
        () => count(e, `/user/seller/${AVA}`),
        (n) => n > lookups,
      );
      // Unfollowing sends the same POST as following does in the other test: the body names the
      // seller and not the direction.
      expect(await server.requests({ path: '/following', method: 'POST' })).toEqual([
        expect.objectContaining({ body: { sellerId: AVA } }),
      ]);
      // Read once, without waiting. The new profile is still held back, so a 1 here would mean
      // that the page had counted down by itself.
      expect(await followers.innerText()).toContain('2');
      // Method and path repeat those of the hold; without this the count below would never reach
      // 1.
      await server.control('POST', '/__test/release', { method: 'GET', path: `/user/seller/${AVA}` });
      // Without `exact` the text would also match "Unfollow", and the wait would end before the
      // button had changed.
      await follow.getByText('Follow', { exact: true }).waitFor();
      await followers.getByText('1', { exact: true }).waitFor();
      await shot(page, 'other-profile-unfollowed');

      // Leaving emptied the shared lists; the own profile loads its own again.
      await visible(page, 'userProfile.back').click();
      await visible(page, 'chatBox').waitFor();
      await visible(page, 'appHeader.left').click();
      await visible(page, 'inbox.list').waitFor();
      await page.getByTestId('tabs.Profile').click();
      await visible(page, 'purchasedListingsList').waitFor();
      expect(
        await until(
          () => count(e, purchases),
          (n) => n > firstVisit,
        ),
      ).toBeGreaterThan(firstVisit);
      await visible(page, 'purchasedListingsList').locator('[data-testid^="purchasedListingItem."]').first().waitFor();
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );

  e2eTest(
    "a shared seller link lands on Ava's profile; her followers open, and a row's Follow reaches the server",
    async (e) => {
      const { page, server, web, pageErrors } = e;
      // The link is opened signed out, so its target has to survive the sign-in: after the submit
      // the profile must come up with no further navigation.
      await page.goto(`${web.url}/new-share?type=user&userId=${AVA}`);
      await page.getByTestId('auth.toSignIn').click({ timeout: START_TIMEOUT });
      await page.getByTestId('signIn.email').fill('dan@sorvel.test');
      await page.getByTestId('signIn.password').fill(SEEDED_PASSWORD);
      await page.getByTestId('signIn.submit').click();
      await avaProfileShown(page);
      // The link's entry gave its place to the profile.
      expect(await page.getByTestId('userProfileWrapper').count()).toBe(0);

      await visible(page, 'profileHeader.followers').click();
      await visible(page, 'community').waitFor();
      await visible(page, 'community.user.usr-cleo').waitFor();
      await visible(page, 'community.user.usr-dan').waitFor();
      // Dan is the one signed in, and his own row has no follow button. count() does not wait, so
      // the row itself is awaited first.
      expect(await visible(page, 'community.user.usr-dan.follow').count()).toBe(0);
      await shot(page, 'other-profile-followers');
      const cleoFollow = visible(page, 'community.user.usr-cleo.follow');
      await cleoFollow.getByText('Follow', { exact: true }).waitFor();
      await cleoFollow.click();
      await cleoFollow.getByText('Unfollow').waitFor();
      // Compares the whole list, so a second POST from the one click would fail too.
      expect(await server.requests({ path: '/following', method: 'POST' })).toEqual([
        expect.objectContaining({ body: { sellerId: 'usr-cleo' } }),
      ]);
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
  );
});
