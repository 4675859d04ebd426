import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { signIn } from './signIn';

// A buyer with nothing on file is led through readiness on a live auction:
// phone with its texted code, shipping address, card; then the swipe bids.

const SHOTS = process.env.E2E_SHOTS;
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Drags the swipe knob most of the way along its track with the mouse, once no sheet lies over it. */
async function swipe(page: Page) {
  await page.getByTestId('sheet.panel').first().waitFor({ state: 'detached' });
  const knob = visible(page, 'listing.swipe.knob');
  const box = await knob.boundingBox();
  if (!box) throw new Error('the swipe knob is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 70, y, { steps: 10 });
  await page.mouse.up();
}

const disabled = async (page: Page, testID: string) =>
  (await visible(page, testID).getAttribute('aria-disabled')) === 'true';

/** The readiness card shows its tick. */
const ticked = (page: Page, card: string) => visible(page, `buyerInfo.${card}.tick`).waitFor({ state: 'visible' });

describe('buyer readiness in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'a buyer with nothing swipes, goes through phone, address and card, and the next swipe bids',
    async (e) => {
      const { page, server, pageErrors } = e;
      await server.control('POST', '/__test/home-sections', [
        { rank: 1, title: 'Auctions ending soon', type: 'listings', endpoint: '/public/listings/auctions-ending-soon' },
      ]);
      await signIn(e, 'nora@sorvel.test');
      const row = page.getByTestId('homeSection.1').getByTestId('listingItem.lst-rookie');
      await row.waitFor({ state: 'visible' });
      await row.click();
      await page.getByTestId('listingScreen').waitFor({ state: 'visible' });
      await visible(page, 'listing.swipe.knob').waitFor({ state: 'visible' });

      // Not ready: the swipe opens readiness instead of bidding.
      await swipe(page);
      await visible(page, 'buyerInfo.phone').waitFor({ state: 'visible' });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="buyerInfo.card"]')?.getAttribute('aria-disabled') !== 'true',
      );
      for (const card of ['phone', 'address', 'card']) expect(await disabled(page, `buyerInfo.${card}`)).toBe(false);
      expect(await disabled(page, 'buyerInfo.save')).toBe(true);
      await shot(page, 'readiness-open');

      // Phone: the number, then the texted code.
      await visible(page, 'buyerInfo.phone').click();
      await visible(page, 'phone.number').fill('2025550143');
      await visible(page, 'verifyPhone.continue').click();
      await visible(page, 'verifyPhone.verify').waitFor({ state: 'visible' });
      await page.getByTestId('codeInput.field').fill('123456', { force: true });
      await visible(page, 'verifyPhone.verify').click();
      await page.getByText('Phone number has been updated!').waitFor();
      await page.getByTestId('verifyPhone.verify').waitFor({ state: 'detached' });

      // Back to readiness through the swipe: the phone is done.
      await swipe(page);
      await ticked(page, 'phone');
      expect(await disabled(page, 'buyerInfo.phone')).toBe(true);

      // Address: a saved address brings readiness back with its card ticked.
      await visible(page, 'buyerInfo.address').click();
      await visible(page, 'addressForm.firstName').fill('Nora');
      await visible(page, 'addressForm.lastName').fill('Lind');
      await visible(page, 'addressForm.addressLineOne').fill('20 Beacon St');
      await visible(page, 'addressForm.city').fill('Boston');
      await visible(page, 'addressForm.zipCode').fill('02108');
      await visible(page, 'addressForm.state').click();
      await visible(page, 'addressForm.state.option.Massachusetts').click();
      // Picking the state opens the country list by itself (a click on the field would race it).
      await visible(page, 'addressForm.country.option.United States').click();
      await visible(page, 'addressForm.save').click();
      await ticked(page, 'address');
      expect(await disabled(page, 'buyerInfo.save')).toBe(true);
      const [saved] = await server.requests({ path: '/user/shipping-info', method: 'POST' });
      expect(saved.body).toMatchObject({ addressLineOne: '20 Beacon St', city: 'Boston', type: 'DEFAULT' });
      await shot(page, 'readiness-address');

      // Card: the web build's own card sheet over readiness.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="buyerInfo.card"]')?.getAttribute('aria-disabled') !== 'true',
      );
      await visible(page, 'buyerInfo.card').click();
      await visible(page, 'paymentSheet.save').click();
      await page.getByTestId('paymentSheet').waitFor({ state: 'detached' });
      await ticked(page, 'card');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="buyerInfo.save"]')?.getAttribute('aria-disabled') !== 'true',
      );
      await visible(page, 'buyerInfo.save').click();
      await page.getByTestId('buyerInfo.save').waitFor({ state: 'detached' });
      await shot(page, 'readiness-done');

      // Ready: the next swipe posts the bid, which comes back as the current bid.
      await swipe(page);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="listing.info.currentBid"]')?.textContent === '$25',
      );
      const bids = (await server.requests({ path: '/bid', method: 'POST' })).map((r) => r.body);
      expect(bids).toEqual([expect.objectContaining({ type: 'bid', listingId: 'lst-rookie', amount: 25 })]);
      expect(await page.getByTestId('buyerInfo.phone').count()).toBe(0);
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );
});
