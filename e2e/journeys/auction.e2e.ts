import type { BrowserContext, Locator, Page } from 'playwright-core';

import { fillPackaging, openDrafts, openRecorder, saveClipWithAiAssist } from '../drafting';
import { type E2E, useE2E } from '../harness';
import { idTokenOf, signIn } from '../signIn';
import { until } from '../until';

import { dropAndAwaitReconnect, fillAddressForm, reloadToFeed, screenshots, START_TIMEOUT, visible } from './steps';

// Ava sells a clip as an auction ending a few minutes ahead. Nora, a buyer with
// nothing on file yet, finds it on the Auctions page, is led through her phone,
// address and card, and bids by swipe; Rae outbids her with a maximum bid. The
// auction ends, everyone watching sees Rae win, and the order runs its course:
// Ava labels and ships it, Rae tracks it and rates it once delivered.

const AUTOFILLED_TITLE = 'Collectible from your video';
const MINUTE = 60000;

const shot = screenshots(process.env.E2E_SHOTS, { prefix: 'journey-auction-', settleMs: 500 });

const pad = (n: number) => String(n).padStart(2, '0');

/** The end as the form's fields take it, on the device's clock. */
function endFields(ms: number) {
  const at = new Date(ms);
  const hours = at.getHours();
  return {
    date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    hour: pad(hours % 12 || 12),
    minute: pad(at.getMinutes()),
    format: hours < 12 ? 'AM' : 'PM',
  };
}

async function read<T>(e: E2E, token: string, route: string): Promise<T> {
  const res = await fetch(`${e.server.url}${route}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as T;
}

interface ServerDraft {
  id: string;
  title?: string;
  video?: string;
}

/** Waits until the element reads `text` exactly. */
async function reads(element: Locator, text: string) {
  expect(
    await until(
      async () => (await element.textContent()) ?? '',
      (value) => value === text,
    ),
  ).toBe(text);
}

/** Drags the swipe knob most of the way along its track, once no sheet lies over it. */
async function swipe(page: Page, listing: Locator) {
  await page.getByTestId('sheet.panel').first().waitFor({ state: 'detached' });
  const box = await listing.getByTestId('listing.swipe.knob').boundingBox();
  if (!box) throw new Error('the swipe knob is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 80, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Pulls a list down with a finger from a point near its top and lets go. A
 * touch, as on a phone: on the web a mouse drag over a card reads as a tap.
 */
async function pull(page: Page, from: Locator) {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(40, box.height / 2);
  const finger = await page.context().newCDPSession(page);
  try {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 16; step += 1) {
      await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 10 }] });
    }
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await finger.detach();
  }
}

/** Pulls the Auctions grid to refresh until the card shows. */
async function pullUntilShown(page: Page, listingId: string) {
  const card = page.getByTestId('listingsList').getByTestId(`listingItem.${listingId}`);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await pull(page, visible(page, 'listingsList').first());
    try {
      await card.waitFor({ state: 'visible', timeout: 5000 });
      return card;
    } catch {
      // The pull did not arm: pull again.
    }
  }
  await card.waitFor({ state: 'visible' });
  return card;
}

const listingPage = (page: Page, listingId: string) => visible(page, `verticalFeed.page.${listingId}`);

/** The Auctions page of the Feed; a tap while the Feed still slides in can miss, so it taps until the page shows. */
async function toAuctions(page: Page) {
  const grid = visible(page, 'listingsList').first();
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await visible(page, 'homeTabBar.auctions').click();
    try {
      await grid
        .getByTestId(/^listingItem\./)
        .first()
        .waitFor({ state: 'visible', timeout: 5000 });
      return;
    } catch {
      // Not there yet: tap again.
    }
  }
  await grid.waitFor({ state: 'visible' });
}

async function openFromAuctions(page: Page, listingId: string) {
  // Ava's Feed is there twice, the one she left under the one the recorder opened: tap the visible card.
  await page
    .getByTestId('listingsList')
    .getByTestId(`listingItem.${listingId}`)
    .filter({ visible: true })
    .last()
    .click();
  const listing = listingPage(page, listingId);
  await listing.getByTestId('listing.info.currentBid').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  return listing;
}

const chatLines = (listing: Locator) =>
  listing.locator('[data-testid="listing.chat"] [data-testid="listing.chat.rowText"]').allTextContents();
const currentBid = (listing: Locator) => listing.getByTestId('listing.info.currentBid');

async function publishAuction(e: E2E, ava: Page): Promise<string> {
  const token = await idTokenOf(e, 'ava@sorvel.test');
  const before = new Set((await read<{ items: ServerDraft[] }>(e, token, '/draft-listing')).items.map((d) => d.id));

  await openRecorder(ava);
  await saveClipWithAiAssist(ava);

  // The upload and the autofill finish while the drafts screen is open.
  await openDrafts(ava);
  const drafts = await until(
    () => read<{ items: ServerDraft[] }>(e, token, '/draft-listing'),
    ({ items }) => items.some((d) => !before.has(d.id)),
    30000,
  );
  const draft = drafts.items.find((d) => !before.has(d.id));
  if (!draft) throw new Error('the saved clip made no draft');
  await ava.getByTestId(`draftRow.${draft.id}.title`).getByText(AUTOFILLED_TITLE).waitFor({ timeout: 30000 });
  await shot(ava, 'seller-drafts');

  await ava.getByTestId(`draftRow.${draft.id}.content`).click();
  await ava.getByTestId('listingForm.screen').waitFor({ state: 'visible' });
  await fillPackaging(ava);
  await ava.getByTestId('priceDetails.type.auction').click();
  await ava.getByTestId('priceDetails.price').fill('30');
  // A custom end must lie ten minutes ahead at least.
  const end = endFields(Date.now() + 12 * MINUTE);
  await ava.getByTestId('priceDetails.date').click();
  await ava.getByTestId(`priceDetails.date.day.${end.date}`).click();
  await ava.getByTestId('priceDetails.date.confirm').click();
  // Confirming the date opens the time sheet next.
  for (const [wheel, value] of [
    ['hour', end.hour],
    ['minute', end.minute],
    ['format', end.format],
  ]) {
    await ava.getByTestId(`timePicker.${wheel}.${value}`).click();
  }
  await reads(ava.getByTestId('priceDetails.time.time'), `${end.hour}:${end.minute}`);
  await ava.getByTestId('priceDetails.time.confirm').click();
  await shot(ava, 'seller-form');
  await ava.getByTestId('listingForm.publish').click();
  await ava.getByTestId('drafts.screen').waitFor({ state: 'visible' });
  await ava.getByTestId(`draftRow.${draft.id}`).waitFor({ state: 'detached' });
  return draft.id;
}

describe('journey: an auction from the clip to the rating', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Ava sells a clip as an auction; Nora gets ready and bids, Rae outbids her, wins, and rates the shipped order',
    async (e) => {
      const { page: ava, server, pageErrors } = e;
      const browser = ava.context().browser();
      if (!browser) throw new Error('no browser behind the page');
      const others: BrowserContext[] = await Promise.all(
        [0, 1].map(() => browser.newContext({ viewport: { width: 390, height: 844 } })),
      );
      try {
        const [nora, rae] = await Promise.all(others.map((context) => context.newPage()));
        const otherErrors: Error[] = [];
        for (const page of [nora, rae]) page.on('pageerror', (error) => otherErrors.push(error));
        // The web share layer hands the new listing's link to the browser's sheet; tracking opens a window.
        await ava.addInitScript(() => {
          Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.resolve() });
        });
        await rae.addInitScript(() => {
          const opened: string[] = [];
          (window as unknown as { openedUrls: string[] }).openedUrls = opened;
          window.open = (url?: string | URL) => {
            opened.push(String(url));
            return null;
          };
        });

        await Promise.all([
          signIn(e, 'ava@sorvel.test'),
          signIn({ ...e, page: nora }, 'nora@sorvel.test'),
          signIn({ ...e, page: rae }, 'rae@sorvel.test'),
        ]);
        // Nora has the Auctions page open before the listing exists.
        await toAuctions(nora);

        const listingId = await publishAuction(e, ava);

        // Nora pulls the page to refresh and finds the new card.
        const card = await pullUntilShown(nora, listingId);
        expect(await card.getByTestId('listingItem.price').textContent()).toBe('$30');
        await shot(nora, 'buyer-auctions');

        // Ava watches her listing from the Feed.
        await visible(ava, 'appHeader.left').click();
        await visible(ava, 'videoControls.close').click();
        await toAuctions(ava);
        const avaListing = await openFromAuctions(ava, listingId);

        // Nora's first swipe leads her through readiness: phone, address, card; the next one bids.
        let noraListing = await openFromAuctions(nora, listingId);
        await swipe(nora, noraListing);
        await visible(nora, 'buyerInfo.phone').waitFor();
        await nora.waitForFunction(
          () => document.querySelector('[data-testid="buyerInfo.card"]')?.getAttribute('aria-disabled') !== 'true',
        );
        await shot(nora, 'buyer-readiness');
        await visible(nora, 'buyerInfo.phone').click();
        await visible(nora, 'phone.number').fill('2025550143');
        await visible(nora, 'verifyPhone.continue').click();
        await visible(nora, 'verifyPhone.verify').waitFor();
        await nora.getByTestId('codeInput.field').fill('123456', { force: true });
        await visible(nora, 'verifyPhone.verify').click();
        await nora.getByText('Phone number has been updated!').waitFor();
        await nora.getByTestId('verifyPhone.verify').waitFor({ state: 'detached' });
        await swipe(nora, noraListing);
        await visible(nora, 'buyerInfo.phone.tick').waitFor();
        await visible(nora, 'buyerInfo.address').click();
        await fillAddressForm(nora, {
          firstName: 'Nora',
          lastName: 'Lind',
          addressLineOne: '20 Beacon St',
          city: 'Boston',
          zipCode: '02108',
          state: 'Massachusetts',
          country: 'United States',
        });
        await visible(nora, 'addressForm.save').click();
        await visible(nora, 'buyerInfo.address.tick').waitFor();
        await nora.waitForFunction(
          () => document.querySelector('[data-testid="buyerInfo.card"]')?.getAttribute('aria-disabled') !== 'true',
        );
        await visible(nora, 'buyerInfo.card').click();
        await visible(nora, 'paymentSheet.save').click();
        await nora.getByTestId('paymentSheet').waitFor({ state: 'detached' });
        await visible(nora, 'buyerInfo.card.tick').waitFor();
        await nora.waitForFunction(
          () => document.querySelector('[data-testid="buyerInfo.save"]')?.getAttribute('aria-disabled') !== 'true',
        );
        await visible(nora, 'buyerInfo.save').click();
        await nora.getByTestId('buyerInfo.save').waitFor({ state: 'detached' });
        await swipe(nora, noraListing);
        await reads(currentBid(noraListing), '$30');

        // The seller's open listing shows the bid live in its chat.
        expect(
          (
            await until(
              () => chatLines(avaListing),
              (lines) => lines.includes('nora_new bids $30'),
            )
          ).at(-1),
        ).toBe('nora_new bids $30');
        await shot(ava, 'seller-listing-bid');

        // A reload after bidding starts Nora on the Feed, still signed in.
        await reloadToFeed(nora);
        await toAuctions(nora);
        const bidCard = nora.getByTestId('listingsList').getByTestId(`listingItem.${listingId}`);
        await bidCard.waitFor({ state: 'visible' });
        expect(await bidCard.getByTestId('listingItem.bids').textContent()).toBe('🔥1 bids');
        noraListing = await openFromAuctions(nora, listingId);
        await reads(currentBid(noraListing), '$30');

        // A network drop: Ava's client reconnects by itself before the next bid.
        await dropAndAwaitReconnect(e, 'usr-ava');

        // Rae outbids with a maximum bid: the server bids for her just enough.
        await toAuctions(rae);
        const raeListing = await openFromAuctions(rae, listingId);
        await raeListing.getByTestId('listing.buttons.maxBid').click();
        await visible(rae, 'bidding.options').waitFor();
        // The maximum bid opens unfolded.
        await visible(rae, 'bidding.maxBid.input').fill('150');
        await visible(rae, 'bidding.continue').click();
        await visible(rae, 'confirmMaxBid').waitFor();
        await visible(rae, 'confirmMaxBid.confirm').click();
        await reads(raeListing.getByTestId('listing.swipe.maxBidSet'), 'Max bid set $150');
        await reads(currentBid(raeListing), '$31');

        // Nora's open screen follows live; so does Ava's after her reconnection.
        await reads(currentBid(noraListing), '$31');
        await noraListing.getByTestId('listing.input.badge').getByText('You are losing').waitFor();
        await shot(nora, 'buyer-outbid');
        expect(
          (
            await until(
              () => chatLines(avaListing),
              (lines) => lines.includes('rae_ready bids $31'),
            )
          ).at(-1),
        ).toBe('rae_ready bids $31');

        // The end comes forward; the open screens count down to it, and there the auction ends:
        // everyone watching sees Rae win at $31.
        await server.control('POST', '/__test/end-auction', { listingId, endsInMs: 4000 });
        await reads(noraListing.getByTestId('listing.info.timer'), 'Ended');
        const ended = await server.control<{ orderId: string | null }>('POST', '/__test/end-auction', { listingId });
        const orderId = ended.orderId;
        if (!orderId) throw new Error('the ended auction made no order');
        // Rae's card on file was charged for the winning bid.
        const raeToken = await idTokenOf(e, 'rae@sorvel.test');
        expect(await read(e, raeToken, `/order/${orderId}`)).toMatchObject({ price: 31, status: 'PAYMENT_CONFIRMED' });
        for (const page of [ava, nora, rae]) {
          const winner = visible(page, 'auctionWinner');
          await winner.waitFor();
          expect(await winner.getByTestId('auctionWinner.headline').textContent()).toBe('rae_ready Won!');
          expect(await winner.getByTestId('auctionWinner.amount').textContent()).toBe('$31');
        }
        await shot(rae, 'winner');
        for (const [page, listing] of [
          [ava, avaListing],
          [rae, raeListing],
        ] as const) {
          await visible(page, 'modal.close').click();
          await visible(page, 'auctionWinner').waitFor({ state: 'detached' });
          await listing.getByTestId('listing.header.back').click();
        }

        // The order is in Rae's purchases.
        await rae.getByTestId('tabs.Profile').click();
        await visible(rae, 'profile.buyerTabs').waitFor({ timeout: START_TIMEOUT });
        await visible(rae, `purchasedListingItem.${orderId}`).waitFor();
        await shot(rae, 'buyer-purchases');

        // Ava's Sold tab: the order, its label, shipped.
        await visible(ava, 'tabs.Profile').last().click();
        const sellerTabs = visible(ava, 'profile.sellerTabs').last();
        await sellerTabs.waitFor({ timeout: START_TIMEOUT });
        await sellerTabs.getByRole('tab', { name: /^Sold \(/ }).click();
        await sellerTabs.getByTestId(`soldListingItem.${orderId}.details`).click();
        await visible(ava, 'orderDetails').waitFor();
        await visible(ava, 'orderDetails.generate').click();
        await visible(ava, 'labelSize.4x6').click();
        await visible(ava, 'labelSize.submit').click();
        await ava.getByText('Shipping documents have been generated Successfully!').waitFor();
        await visible(ava, 'orderDetails.documents').waitFor();
        await visible(ava, 'orderDetails.markShipped').click();
        await visible(ava, 'confirmationModal.confirm').click();
        await visible(ava, 'orderDetails.markShipped').getByText('Item Shipped').waitFor();
        await shot(ava, 'seller-shipped');

        // Rae tracks it with the label's tracking number.
        const order = await read<{ trackingCode?: string }>(e, raeToken, `/order/${orderId}`);
        expect(order.trackingCode).toEqual(expect.any(String));
        // Her purchases loaded before the label existed: she pulls them to refresh.
        const reloaded = rae.waitForResponse((r) => r.url().includes('/order/purchased-orders/usr-rae'));
        await pull(rae, visible(rae, `purchasedListingItem.${orderId}`));
        expect((await reloaded).ok()).toBe(true);
        await visible(rae, `purchasedListingItem.${orderId}`).click();
        await visible(rae, 'purchasedOptions.trackOrder').click();
        await visible(rae, 'trackOrder.code')
          .getByText(order.trackingCode ?? '', { exact: true })
          .waitFor();
        await visible(rae, 'trackOrder.link').click();
        const openedUrls = () => rae.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
        expect((await until(openedUrls, (urls) => urls.length > 0)).at(-1)).toContain(order.trackingCode);

        // Delivered, the order waits for Rae's rating on the Feed.
        await server.control('POST', '/__test/deliver-order', { orderId });
        await rae.reload();
        await rae.getByTestId('rating.count').waitFor({ state: 'visible', timeout: START_TIMEOUT });
        expect(await rae.getByTestId('rating.count').textContent()).toBe('1 item to rate');
        await rae.getByTestId('rating.star5').click();
        await rae.getByTestId('rating.continue').click();
        await rae.getByTestId('rating.experience').fill('Exactly as in the video');
        await rae.getByTestId('rating.submit').click();
        await rae.getByText('Thank you for your review!', { exact: false }).waitFor({ state: 'visible' });
        await shot(rae, 'buyer-rated');
        const [rated] = await server.requests({ path: `/rate/${orderId}`, method: 'POST' });
        expect(rated.body).toEqual({ rate: 5, experience: 'Exactly as in the video' });

        expect(pageErrors.map((err) => err.message)).toEqual([]);
        expect(otherErrors.map((err) => err.message)).toEqual([]);
      } finally {
        await Promise.all(others.map((context) => context.close()));
      }
    },
    180000,
  );
});
