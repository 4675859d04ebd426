import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from './ratingSheet';
import { idTokenOf, signIn } from './signIn';
import { until } from './until';

// Bidding on a live auction in the browser against the local server, as a
// ready buyer: a custom bid under the minimum, swipe-to-bid, and a maximum bid
// that answers another buyer's bid through the server.

const textOf = (page: Page, testID: string) =>
  page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null, testID);

async function waitForText(page: Page, testID: string, text: string) {
  await page.waitForFunction(
    (want) => document.querySelector(`[data-testid="${want.testID}"]`)?.textContent === want.text,
    { testID, text },
  );
}

/** Drags the swipe knob by `dx` points with the mouse, as a finger would. */
async function swipeKnob(page: Page, dx: number) {
  const box = await page.getByTestId('listing.swipe.knob').boundingBox();
  if (!box) throw new Error('the swipe knob is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

describe('bidding in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'a ready buyer: a custom bid under the minimum, a swipe that comes back as the current bid, a maximum bid answering a rival',
    async (e) => {
      const { page, server, pageErrors } = e;
      await server.control('POST', '/__test/home-sections', [
        { rank: 1, title: 'Auctions ending soon', type: 'listings', endpoint: '/public/listings/auctions-ending-soon' },
      ]);
      // Cleo is ready to buy: a verified phone, a default address and a card.
      await signIn(e, HAS_ORDER_TO_RATE);
      await closeRatingSheet(page);
      const row = page.getByTestId('homeSection.1').getByTestId('listingItem.lst-rookie');
      await row.waitFor({ state: 'visible' });
      await row.click();
      await page.getByTestId('listingScreen').waitFor({ state: 'visible' });
      // Dan's $24 leads; the server takes $25 next.
      await waitForText(page, 'listing.info.currentBid', '$24');
      await waitForText(page, 'listing.swipe.label', 'Bid +$1 >>');
      const bidsPosted = async () => (await server.requests({ path: '/bid', method: 'POST' })).map((r) => r.body);

      // A custom bid under the minimum is refused on the device.
      await page.getByTestId('listing.buttons.maxBid').click();
      await page.getByTestId('bidding.options').waitFor({ state: 'visible' });
      await page.getByTestId('bidding.customBid.head').click();
      await page.getByTestId('bidding.customBid.input').fill('20');
      await page.getByTestId('bidding.continue').click();
      await waitForText(page, 'bidding.customBid.error', 'The minimum bid ammount is $25');
      expect(await bidsPosted()).toEqual([]);
      await page.getByTestId('sheet.close').click();
      await page.getByTestId('bidding.options').waitFor({ state: 'detached' });

      // Swipe: the bid goes out and comes back from the server as the current bid.
      await swipeKnob(page, 90);
      const posted = await until(bidsPosted, (bodies) => bodies.length === 1);
      expect(posted).toEqual([
        expect.objectContaining({ type: 'bid', amount: 25, listingId: 'lst-rookie', userId: 'usr-cleo' }),
      ]);
      await waitForText(page, 'listing.info.currentBid', '$25');

      // A maximum of 150 through "Bidding options" locks the swipe control.
      await page.getByTestId('listing.buttons.maxBid').click();
      await page.getByTestId('bidding.options').waitFor({ state: 'visible' });
      await page.getByTestId('bidding.maxBid.head').click();
      await page.getByTestId('bidding.maxBid.input').fill('150');
      await page.getByTestId('bidding.continue').click();
      await page.getByTestId('confirmMaxBid').waitFor({ state: 'visible' });
      await waitForText(page, 'confirmMaxBid.amount', '$150');
      await page.getByTestId('confirmMaxBid.confirm').click();
      await waitForText(page, 'listing.swipe.maxBidSet', 'Max bid set $150');
      expect(
        (await server.requests({ path: '/listing/lst-rookie/maxbid', method: 'POST' })).map((r) => r.body),
      ).toEqual([{ maxBid: 150 }]);

      // Ben bids $40 through the server; Cleo's maximum answers with the next acceptable bid.
      const token = await idTokenOf(e, 'ben@sorvel.test');
      const rival = await fetch(`${server.url}/bid`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ type: 'bid', listingId: 'lst-rookie', amount: 40 }),
      });
      expect(await rival.json()).toEqual({ accepted: true });
      await waitForText(page, 'listing.info.currentBid', '$41');
      expect(await (await textOf(page, 'listing.swipe.maxBidSet')).jsonValue()).toBe('Max bid set $150');
      expect(pageErrors).toEqual([]);
    },
    120000,
  );
});
