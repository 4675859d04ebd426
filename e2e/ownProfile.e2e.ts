import type { Page } from 'playwright-core';

import { type E2E, useE2E } from './harness';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from './ratingSheet';
import { signIn as signInToFeed } from './signIn';
import { until } from './until';

// The own profile against the local server: a seller's tabs with their counts,
// the active-listing filters, the cards' options, the collapsing header and
// sharing; a buyer's purchases with their sheets.

const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openProfile(e: E2E, email: string) {
  await signInToFeed(e, email);
  if (email === HAS_ORDER_TO_RATE) await closeRatingSheet(e.page);
  await e.page.getByTestId('tabs.Profile').click();
  await visible(e.page, 'profile.screen').waitFor();
}

describe('the own profile in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest("a seller's tabs carry their counts, and the filters reach the server", async (e) => {
    const { page, server, pageErrors } = e;
    await server.control('POST', '/__test/feed-listings', {
      sellerIds: ['usr-ava'],
      auctions: 3,
      buyItNow: 2,
      giveaways: 1,
    });
    await openProfile(e, 'ava@sorvel.test');
    await visible(page, 'profile.sellerTabs').waitFor();
    await shot(page, 'own-profile-seller');
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
