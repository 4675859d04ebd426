/*
 * Walks through the My Deals screen in three runs: a seller answering offers, a buyer moving
 * between tabs and arriving by a link, and a small phone on which the tab titles must fit. After
 * an accept or a decline the test waits for the page to change and then asks the server itself, so
 * a changed screen alone is not enough to pass.
 */
import type { Page } from 'playwright-core';

import { type E2E, useE2E } from './harness';
import { idTokenOf, signIn } from './signIn';

// My Deals against the local server. Ava (paid out) received offers from Eve
// (ofr-2) and Dan (ofr-4) on her booster box and made one on Eve's runner;
// Dan bid on the rookie card, saved the diver and entered the strap giveaway.

const SHOTS = process.env.E2E_SHOTS;
const START_TIMEOUT = 30000;
/**
 * `as const` turns the keys into a type, so openTab takes these four and no other string.
 */
const TABS = ['bids', 'offers', 'saved', 'giveaways'] as const;

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
// The Feed stays mounted under the tabs: look inside My Deals only.
const inDeals = (page: Page, testID: string) => visible(page, 'myDeals').getByTestId(testID).filter({ visible: true });

/**
 * Without E2E_SHOTS it returns at once, so ordinary runs don't pay for the wait either.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // The tab view slides between scenes: let it settle first.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openMyDeals(page: Page) {
  await page.getByTestId('tabs.My Deals').click();
  await visible(page, 'myDeals').waitFor({ timeout: START_TIMEOUT });
}

async function openTab(page: Page, key: (typeof TABS)[number]) {
  await visible(page, `centeredTabBar.${key}`).click();
}

/** What the server answers the seller on `path`, asked with her own token. */
async function asSeller<T>(e: E2E, path: string): Promise<T> {
  const token = await idTokenOf(e, 'ava@sorvel.test');
  const res = await fetch(`${e.server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as T;
}

/**
 * Both ids in the query are Ava's, yet offers made by Eve and Dan are expected in the answer, so
 * the server can't be asking for both to match. An unknown id gives undefined, which fails
 * toMatchObject in the callers.
 */
async function offerOnServer(e: E2E, id: string) {
  const { items } = await asSeller<{ items: { id: string; status: string; orderId?: string }[] }>(
    e,
    '/offer?buyerId=usr-ava&sellerId=usr-ava',
  );
  return items.find((o) => o.id === id);
}

describe('My Deals in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest('the seller accepts one offer in its details and declines another from its card', async (e) => {
    const { page, pageErrors } = e;
    await signIn(e, 'ava@sorvel.test');
    await openMyDeals(page);
    await openTab(page, 'offers');

    const eves = visible(page, 'sellerOfferCard.ofr-2');
    await eves.waitFor();
    // Ava's own offer on Eve's runner stands in the same tab as the offers she received.
    await visible(page, 'listingDetailsCard.lst-runner').getByText('PENDING').waitFor();
    await shot(page, 'myDeals-offers');
    await eves.getByTestId('sellerOfferCard.viewDetails').click();
    const details = visible(page, 'viewOfferDetails');
    await details.waitFor();
    await shot(page, 'myDeals-offerDetails');
    await details.getByTestId('viewOfferDetails.accept').click();
    // Waiting for the notice and for the card to go keeps the server query below from running
    // ahead of the accept.
    await page.getByText('Offer has been accepted! Time to ship!').waitFor();
    await eves.waitFor({ state: 'detached' });
    const accepted = await offerOnServer(e, 'ofr-2');
    // The server makes up the order's id, so any string will do here; the next check uses it to
    // fetch the order.
    expect(accepted).toMatchObject({ status: 'ACCEPTED', orderId: expect.any(String) });
    // Accepting made Eve's order at the offered price.
    expect(await asSeller(e, `/order/${accepted!.orderId}`)).toMatchObject({
      listingId: 'lst-booster',
      userId: 'usr-eve',
      price: 150,
    });

    // Dan's offer is on the same booster box as the one just accepted, and its card must still be
    // there to decline.
    await visible(page, 'sellerOfferCard.ofr-4').getByTestId('sellerOfferCard.decline').click();
    // Unlike the accept above, a decline asks once more before it goes through.
    const confirm = visible(page, 'confirmOrderDecline');
    await confirm.getByText('Are you sure you want to decline the offer?').waitFor();
    await shot(page, 'myDeals-confirmDecline');
    await confirm.getByTestId('confirmOrderDecline.confirm').click();
    await page.getByText('Offer has been declined!').waitFor();
    await visible(page, 'sellerOfferCard.ofr-4').waitFor({ state: 'detached' });
    expect(await offerOnServer(e, 'ofr-4')).toMatchObject({ status: 'DECLINED' });
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });

  e2eTest("a buyer's Bids, Saved and Giveaways tabs list their listings; the link opens Offers", async (e) => {
    const { page, web, pageErrors } = e;
    await signIn(e, 'dan@sorvel.test');
    await openMyDeals(page);
    const shown: [(typeof TABS)[number], string][] = [
      ['bids', 'lst-rookie'],
      ['saved', 'lst-diver'],
      ['giveaways', 'lst-strap'],
    ];
    for (const [key, listing] of shown) {
      await openTab(page, key);
      await inDeals(page, `listingItem.${listing}`).waitFor();
      await shot(page, `myDeals-${key}`);
    }
    // Offers stays out of the loop because its cards carry another test id, listingDetailsCard.
    await openTab(page, 'offers');
    await inDeals(page, 'listingDetailsCard.lst-booster').waitFor();

    // goto loads the app afresh, so the selected tab can come only from the address. Nobody signs
    // in again, so the session has to outlive the load.
    await page.goto(`${web.url}/myDeals/offers/1`);
    await visible(page, 'myDeals').waitFor({ timeout: START_TIMEOUT });
    expect(await visible(page, 'centeredTabBar.offers').getAttribute('aria-selected')).toBe('true');
    await inDeals(page, 'listingDetailsCard.lst-booster').waitFor();

    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });

  e2eTest('on a small phone every tab title stays on one line inside the bar', async (e) => {
    const browser = e.page.context().browser();
    if (!browser) throw new Error('no browser behind the page');
    // A new context starts without a session, which is why Ava signs in once more inside it.
    const small = await browser.newContext({ viewport: { width: 360, height: 640 } });
    try {
      const page = await small.newPage();
      await signIn({ ...e, page }, 'ava@sorvel.test');
      await openMyDeals(page);
      for (const key of TABS) {
        await openTab(page, key);
        const tab = await visible(page, `centeredTabBar.${key}`).boundingBox();
        // Focused and unfocused copies of a title lie on top of each other.
        const title = visible(page, `centeredTabBar.${key}`)
          .getByText(/^[A-Z][a-z]+$/)
          .first();
        const box = await title.boundingBox();
        // boundingBox() gives null for an element that isn't shown. Both boxes must exist before
        // the `!` below may be used.
        expect(tab && box).toBeTruthy();
        // For example, a tab at x 90 that is 90 wide holds a title from 95 to 175, but not one
        // that ends at 185.
        expect(box!.x).toBeGreaterThanOrEqual(tab!.x);
        expect(box!.x + box!.width).toBeLessThanOrEqual(tab!.x + tab!.width);
        // Not cut short: the whole word fits the width it was given.
        expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
        await shot(page, `myDeals-360-${key}`);
      }
    } finally {
      await small.close();
    }
  });
});
