/*
 * Takes a buyer through a purchase, an offer and an auction's fee sheet in a real browser, then
 * checks what the screen shows and, for the purchase and the offer, what the local server
 * received. Each test first sets its listing or quote through `server.control`, so that it is in
 * place when `openAsBuyer` loads the page. `textOf` reads a text once without waiting for a
 * particular value, so a wait for the screen to settle has to come before it. Every test ends by
 * requiring that the page threw no errors.
 */
import type { Page } from 'playwright-core';

import { useE2E, type E2E } from './harness';
import { idTokenOf, SEEDED_PASSWORD } from './signIn';

// A ready buyer (phone, address and card on file) on a buy-it-now listing:
// the buy road ends with the order on the server, the offer road with the
// offer stored for the seller.

const SHOTS = process.env.E2E_SHOTS;
const START_TIMEOUT = 30000;
/**
 * Keeps only elements on show: Playwright refuses to click or read through a locator that matches
 * several elements, as happens when a covered screen still holds the same test ID.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // The pause only serves the picture; with E2E_SHOTS unset the function has already returned and
  // the run loses no time.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the listing's link signed out, signs the buyer in, and waits for the listing. */
async function openAsBuyer({ page, web }: E2E, listingId: string) {
  await page.goto(`${web.url}/listing/${listingId}`);
  await page.getByTestId('auth.toSignIn').click({ timeout: START_TIMEOUT });
  await page.getByTestId('signIn.email').fill('cleo@sorvel.test');
  await page.getByTestId('signIn.password').fill(SEEDED_PASSWORD);
  await page.getByTestId('signIn.submit').click();
  // The feed page carrying this listing's id shows that the link's target survived the sign-in.
  await page.getByTestId(`verticalFeed.page.${listingId}`).waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

const textOf = async (page: Page, testID: string) => (await visible(page, testID).textContent()) ?? '';

/** Waits until the button can be pressed (the card on file is known and nothing is running). */
async function enabled(page: Page, testID: string) {
  // One matching node that isn't disabled is enough. A node without the attribute counts as
  // enabled, since null is not 'true', while no node at all gives false and the wait goes on.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (node) => node.getAttribute('aria-disabled') !== 'true',
      ),
    testID,
  );
}

describe('buy-it-now checkout in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Buy → Order Details with quote, fee and subtotal → checkout with address and card → the order is placed',
    async (e) => {
      const { page, server, pageErrors } = e;
      const { id } = await server.control<{ id: string }>('POST', '/__test/buy-it-now', {
        sellerId: 'usr-ava',
        price: 150,
        inStock: 2,
        quote: '8.47',
        title: 'Sealed binder of holo cards',
      });
      await openAsBuyer(e, id);

      await page.getByTestId(`verticalFeed.page.${id}`).getByTestId('listing.buttons.buy').click();
      await page.getByText('Order Details').waitFor();
      // The subtotal is the sum of the three lines below, 150 + 8.47 + 4.65 = 163.12, so once it
      // is right the quote and the fee have arrived and can be read without further waiting.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="orderDetails.subtotal"]')?.textContent === '$163.12',
      );
      expect(await textOf(page, 'orderDetails.price')).toBe('$150');
      expect(await textOf(page, 'orderDetails.shipping')).toBe('$8.47');
      expect(await textOf(page, 'orderDetails.fee')).toBe('$4.65');
      await shot(page, 'checkout-order-details');

      await visible(page, 'orderDetails.next').click();
      await visible(page, 'checkout.address').waitFor();
      // The address can be on show before the button is ready, so this wait must come before the
      // submit click further down.
      await enabled(page, 'checkout.submit');
      const address = (await visible(page, 'checkout.address').textContent()) ?? '';
      for (const part of ['8 Beacon St', 'Boston', 'Massachusetts', '02108', '+16175550103'])
        expect(address).toContain(part);
      // Only the last four digits may appear; the anchors make any extra text fail.
      expect(await textOf(page, 'checkout.card.number')).toMatch(/^\*\*\* \*\*\*\* \*\*\*\* \d{4}$/);
      await shot(page, 'checkout-buy');

      await visible(page, 'checkout.submit').click();
      await page.getByText('Order has been placed!').waitFor();
      await shot(page, 'checkout-order-placed');

      // The request log is emptied with the server's reset before each test, so the first match
      // belongs to this purchase. The amount sent is the bare price of 150, without shipping or
      // fee, and `toEqual` rejects additional fields.
      const [sent] = await server.requests({ path: '/payments/stock', method: 'POST' });
      expect(sent.body).toEqual({ amount: 150, buyerId: 'usr-cleo', listingId: id });
      const token = await idTokenOf(e, 'cleo@sorvel.test');
      const purchased = await fetch(`${server.url}/order/purchased`, { headers: { Authorization: `Bearer ${token}` } });
      const orders = (await purchased.json()) as { listingId: string; price: number; shippingPrice: number }[];
      // Filtering by listing leaves the buyer's other orders out, and comparing with a one-element
      // array also fails if the order was placed twice.
      expect(orders.filter((o) => o.listingId === id)).toEqual([
        expect.objectContaining({ listingId: id, price: 150, shippingPrice: 8.47 }),
      ]);
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );

  e2eTest(
    'Make Offer 80 on a 100 listing → Order Details $80 and $2.62 → Submit → the offer is submitted',
    async (e) => {
      const { page, server, pageErrors } = e;
      const { id } = await server.control<{ id: string }>('POST', '/__test/buy-it-now', {
        sellerId: 'usr-ava',
        price: 100,
        quote: '8.99',
      });
      await openAsBuyer(e, id);

      await page.getByTestId(`verticalFeed.page.${id}`).getByTestId('listing.buttons.makeOffer').click();
      await visible(page, 'makeOffer.amount').waitFor();
      // The invalid mark is expected while the amount is still empty and has to leave the page
      // once 80 is typed; only then is Next pressed.
      await visible(page, 'makeOffer.invalid').waitFor();
      await shot(page, 'checkout-make-offer-empty');
      await visible(page, 'makeOffer.amount').fill('80');
      await visible(page, 'makeOffer.invalid').waitFor({ state: 'detached' });
      await shot(page, 'checkout-make-offer');
      await visible(page, 'makeOffer.next').click();

      await page.getByText('Order Details').waitFor();
      // Here the price is the offer and not the listing's 100: 80 + 8.99 + 2.62 = 91.61.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="orderDetails.subtotal"]')?.textContent === '$91.61',
      );
      expect(await textOf(page, 'orderDetails.price')).toBe('$80');
      expect(await textOf(page, 'orderDetails.fee')).toBe('$2.62');
      await shot(page, 'checkout-offer-details');

      await visible(page, 'orderDetails.next').click();
      await visible(page, 'checkout.offerInfo').waitFor();
      await enabled(page, 'checkout.submit');
      await shot(page, 'checkout-offer');
      await visible(page, 'checkout.submit').click();
      await page.getByText('Offer has been submitted').waitFor();
      await shot(page, 'checkout-offer-submitted');

      const [posted] = await server.requests({ path: '/offer', method: 'POST' });
      // The stored offer carries whole dollars of shipping: the 8.99 quote becomes 8, where
      // rounding to the nearest dollar would give 9. `toMatchObject` lets the server's body hold
      // more fields than these.
      expect(posted.body).toMatchObject({
        listingId: id,
        sellerId: 'usr-ava',
        userId: 'usr-cleo',
        status: 'PENDING',
        amount: 80,
        shippingPrice: 8,
      });
      // An offer must not start a payment, so the purchase endpoint stays untouched.
      expect(await server.requests({ path: '/payments/stock', method: 'POST' })).toEqual([]);
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );
  e2eTest('an auction\'s "View details" shows the quote with its cents on "Shipping & Fees"', async (e) => {
    const { page, server, pageErrors } = e;
    // The quote is attached to a listing the server already has, so no new listing is made here.
    await server.control('POST', '/__test/shipping/quote', { listingId: 'lst-rookie', amount: '8.47' });
    await openAsBuyer(e, 'lst-rookie');
    await page.getByTestId('verticalFeed.page.lst-rookie').getByTestId('listing.info.viewDetails').click();
    await page.getByText('Shipping & Fees', { exact: true }).waitFor();
    expect(await textOf(page, 'shippingAndFees.ground')).toBe('Ground Advantage (2-5 business days): $8.47');
    await shot(page, 'checkout-shipping-and-fees');
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
