import type { Page } from 'playwright-core';

import { type E2E, useE2E } from '../harness';
import { idTokenOf, signIn } from '../signIn';
import { until } from '../until';
import { closeRatingSheet } from '../ratingSheet';
import {
  dropAndAwaitReconnect,
  openMyDealsOffers,
  reloadToFeed,
  screenshots,
  signInFromLanding,
  START_TIMEOUT,
  visible,
} from './steps';

// Ava sells a binder, two in stock. Cleo offers, Ava declines in My Deals,
// Cleo offers again and Ava accepts: an order on both sides. Then Rae buys
// the last one while Cleo has the checkout open.

const shot = screenshots(process.env.E2E_SHOTS, { prefix: 'journey-buy-', settleMs: 800 });

/** Opens the listing's shared link signed out and signs the buyer in on the way. */
async function openAsBuyer({ page, web }: E2E, email: string, listingId: string) {
  await page.goto(`${web.url}/listing/${listingId}`);
  await signInFromLanding(page, email);
  await listingPage(page, listingId).waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

const listingPage = (page: Page, listingId: string) => page.getByTestId(`verticalFeed.page.${listingId}`);
const stockOf = async (page: Page, listingId: string) =>
  (await listingPage(page, listingId).getByTestId('listing.info.stock').filter({ visible: true }).textContent()) ?? '';

/** Waits until the button can be pressed (the card on file is known and nothing is running). */
async function enabled(page: Page, testID: string) {
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (node) => node.getAttribute('aria-disabled') !== 'true',
      ),
    testID,
  );
}

async function makeOffer(page: Page, listingId: string, amount: string) {
  await listingPage(page, listingId).getByTestId('listing.buttons.makeOffer').click();
  await visible(page, 'makeOffer.amount').fill(amount);
  await visible(page, 'makeOffer.next').click();
  await visible(page, 'orderDetails.next').click();
  await visible(page, 'checkout.offerInfo').waitFor();
  await enabled(page, 'checkout.submit');
  await visible(page, 'checkout.submit').click();
  await page.getByText('Offer has been submitted').waitFor();
  await visible(page, 'modal.close').click();
  await page.getByText('Offer has been submitted').waitFor({ state: 'detached' });
}

/** Opens Buy → Order Details → the checkout, and waits for Submit to be ready. */
async function openCheckout(page: Page, listingId: string) {
  await listingPage(page, listingId).getByTestId('listing.buttons.buy').click();
  await page.getByText('Order Details').waitFor();
  await visible(page, 'orderDetails.next').click();
  await visible(page, 'checkout.address').waitFor();
  await enabled(page, 'checkout.submit');
}

/** The pending offer on the listing, as the server answers the seller. */
async function pendingOfferOn(e: E2E, listingId: string): Promise<string> {
  const token = await idTokenOf(e, 'ava@sorvel.test');
  const res = await fetch(`${e.server.url}/offer?buyerId=usr-ava&sellerId=usr-ava`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { items } = (await res.json()) as { items: { id: string; listingId: string; status: string }[] };
  const offer = items.find((o) => o.listingId === listingId && o.status === 'PENDING');
  if (!offer) throw new Error(`no pending offer on ${listingId}`);
  return offer.id;
}

/** The buyer's orders as the server answers them. */
async function purchasesOf(e: E2E, email: string) {
  const token = await idTokenOf(e, email);
  const res = await fetch(`${e.server.url}/order/purchased`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as { id: string; listingId: string }[];
}

describe('journey: buy it now and offers, two buyers and a seller', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'an offer declined, a second accepted, the last one bought from under an open checkout',
    async (e) => {
      const { page: cleo, server, pageErrors } = e;
      const { id } = await server.control<{ id: string }>('POST', '/__test/buy-it-now', {
        sellerId: 'usr-ava',
        price: 100,
        inStock: 2,
        quote: '8.99',
        title: 'Binder of holo cards',
      });
      const browser = cleo.context().browser();
      if (!browser) throw new Error('no browser behind the page');
      const others = await Promise.all([0, 1].map(() => browser.newContext({ viewport: { width: 390, height: 844 } })));
      try {
        const [ava, rae] = await Promise.all(others.map((context) => context.newPage()));
        const otherErrors: Error[] = [];
        for (const page of [ava, rae]) page.on('pageerror', (error) => otherErrors.push(error));

        await openAsBuyer(e, 'cleo@sorvel.test', id);
        await signIn({ ...e, page: ava }, 'ava@sorvel.test');

        // First offer: declined from its card.
        await makeOffer(cleo, id, '70');
        const first = await pendingOfferOn(e, id);
        await openMyDealsOffers(ava);
        const firstCard = visible(ava, `sellerOfferCard.${first}`);
        await firstCard.waitFor();
        await shot(ava, 'seller-offers');
        await firstCard.getByTestId('sellerOfferCard.decline').click();
        await visible(ava, 'confirmOrderDecline').getByTestId('confirmOrderDecline.confirm').click();
        await ava.getByText('Offer has been declined!').waitFor();
        await firstCard.waitFor({ state: 'detached' });

        // Cleo reloads: the app starts again on the Feed, still signed in, and
        // her shared link opens the listing as the server has it.
        await reloadToFeed(cleo);
        await cleo.goto(`${e.web.url}/listing/${id}`);
        await listingPage(cleo, id).waitFor({ state: 'visible', timeout: START_TIMEOUT });
        expect(await cleo.getByTestId('auth.landing').count()).toBe(0);
        expect(await stockOf(cleo, id)).toBe('2');

        // Second offer: accepted in its details; the order is made at the offered price.
        await makeOffer(cleo, id, '85');
        const second = await pendingOfferOn(e, id);
        expect(second).not.toBe(first);
        // My Deals loads a tab once while the app runs; the offers link opens it afresh.
        await ava.goto(`${e.web.url}/myDeals/offers/1`);
        await visible(ava, 'myDeals').waitFor({ timeout: START_TIMEOUT });
        const secondCard = visible(ava, `sellerOfferCard.${second}`);
        await secondCard.waitFor();
        await secondCard.getByTestId('sellerOfferCard.viewDetails').click();
        await visible(ava, 'viewOfferDetails').getByTestId('viewOfferDetails.accept').click();
        await ava.getByText('Offer has been accepted! Time to ship!').waitFor();
        await secondCard.waitFor({ state: 'detached' });

        const purchased = await purchasesOf(e, 'cleo@sorvel.test');
        const order = purchased.find((o) => o.listingId === id);
        if (!order) throw new Error('no order for the accepted offer');

        // Accepting charged Cleo: she is told so (her own event, heard since the
        // reload), and the stock she sees follows live.
        await cleo.getByText('Order has been placed!').waitFor();
        await visible(cleo, 'modal.close').click();
        await cleo.getByText('Order has been placed!').waitFor({ state: 'detached' });
        expect(await until(() => stockOf(cleo, id), (n) => n === '1')).toBe('1');

        // The seller's Sold tab lists the order.
        await ava.getByTestId('tabs.Profile').click();
        await visible(ava, 'profile.screen').waitFor();
        await visible(ava, 'profile.sellerTabs')
          .getByRole('tab', { name: /^Sold \(/ })
          .click();
        await visible(ava, 'profile.sellerTabs').getByTestId(`soldListingItem.${order.id}`).waitFor();
        await shot(ava, 'seller-sold');

        // Rae buys the last one while Cleo has the checkout open.
        await openCheckout(cleo, id);
        await shot(cleo, 'buyer-checkout-open');
        // Her connection drops and comes back by itself; what happens next still reaches the open checkout.
        await dropAndAwaitReconnect(e, 'usr-cleo');
        await openAsBuyer({ ...e, page: rae }, 'rae@sorvel.test', id);
        await openCheckout(rae, id);
        await visible(rae, 'checkout.submit').click();
        await rae.getByText('Order has been placed!').waitFor();

        await visible(cleo, 'checkout.address').waitFor({ state: 'detached' });
        expect(await until(() => stockOf(cleo, id), (n) => n === '0')).toBe('0');
        await listingPage(cleo, id).getByTestId('listing.buttons.buy').click();
        await cleo.getByText('This item is already sold out!').waitFor();
        await shot(cleo, 'buyer-sold-out');
        expect(await server.requests({ path: '/payments/stock', method: 'POST' })).toHaveLength(1);

        // The buyer's purchases on the Profile tab.
        await listingPage(cleo, id).getByTestId('listing.header.back').click();
        // Cleo has an older order to rate: the Feed asks first.
        await closeRatingSheet(cleo);
        await cleo.getByTestId('tabs.Profile').click();
        await visible(cleo, 'profile.buyerTabs').waitFor();
        await visible(cleo, `purchasedListingItem.${order.id}`).waitFor();
        await shot(cleo, 'buyer-purchases');

        expect(pageErrors.map((err) => err.message)).toEqual([]);
        expect(otherErrors.map((err) => err.message)).toEqual([]);
      } finally {
        await Promise.all(others.map((context) => context.close()));
      }
    },
    120000,
  );
});
