/*
 * Takes four journeys through the signed-in user's own profile, one as a seller and three as a
 * buyer. Sharing and opening a window would lead out of the page, so both are replaced by
 * functions that note their arguments on `window`, where the test reads them back. The seller's
 * active counts are checked against the server's own answer, while reports and filters are checked
 * against what the server received. Each run starts with openProfile and ends by making sure the
 * page threw no errors.
 */
import path from 'node:path';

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

/**
 * Signs in and ends on the profile screen. The rating sheet is closed just for the account that
 * has an order to rate; for the others no sheet is expected, and the step is left out.
 */
async function openProfile(e: E2E, email: string) {
  await signInToFeed(e, email);
  if (email === HAS_ORDER_TO_RATE) await closeRatingSheet(e.page);
  await e.page.getByTestId('tabs.Profile').click();
  await visible(e.page, 'profile.screen').waitFor();
}

describe('the own profile in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    "Ava: counts, the Auctions filter, a card's options, a Sold row, the collapsing header and sharing",
    async (e) => {
      const { page, server, pageErrors } = e;
      // An init script runs before the page's own scripts, so it has to be registered before
      // openProfile brings up the app.
      await page.addInitScript(() => {
        const shares: unknown[] = [];
        (window as unknown as { sharedTexts: unknown[] }).sharedTexts = shares;
        // Defined on the prototype, this works whether or not the browser has a share function of
        // its own. The resolved promise looks like a finished share to the app.
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          // A plain function: the test's transpiled async helpers don't exist in the page.
          value: (data: unknown) => {
            shares.push(data);
            return Promise.resolve();
          },
        });
      });
      await server.control('POST', '/__test/feed-listings', {
        sellerIds: ['usr-ava'],
        auctions: 10,
        buyItNow: 2,
        giveaways: 1,
      });
      await server.control('POST', '/__test/feed-listings', { sellerIds: ['usr-ava'], auctions: 2, status: 'unsold' });
      // The wait is set up before the sign-in, because the profile asks for this list as it opens
      // and a later wait could miss the answer.
      const firstActive = page.waitForResponse((r) => r.url().includes('/listing/active-listings/usr-ava'));
      await openProfile(e, 'ava@sorvel.test');
      // The listings made above come on top of those Ava already has, so the expected counts are
      // taken from the answer and not written down here.
      const answer = (await (await firstActive).json()) as { count: number; countByType: Record<string, number> };
      await visible(page, 'profile.sellerTabs')
        .getByRole('tab', { name: `Active (${answer.count})` })
        .waitFor();
      await visible(page, 'profile.sellerTabs').getByRole('tab', { name: 'Unsold (2)' }).waitFor();
      // Her two seeded ratings bring the Reviews tab.
      await visible(page, 'profile.sellerTabs').getByRole('tab', { name: 'Reviews (2)' }).waitFor();
      await visible(page, 'activeListingsFilters.typeChip').getByText(`All (${answer.count})`).waitFor();
      await shot(page, 'own-profile-seller');

      // Auctions with the type's default sort, "Ending soon".
      await visible(page, 'activeListingsFilters.typeChip').click();
      await visible(page, 'activeListingsFilters.type.auction')
        .getByText(`Auctions (${answer.countByType.auction})`)
        .waitFor();
      await visible(page, 'activeListingsFilters.type.auction').click();
      await shot(page, 'own-profile-type-sheet');
      // Set up after the first load and before the button is pressed, so the request it catches is
      // the filtered one.
      const filtered = page.waitForRequest((r) => r.url().includes('/listing/active-listings/usr-ava'));
      await visible(page, 'activeListingsFilters.type.showResults').click();
      const query = new URL((await filtered).url()).searchParams;
      // Ascending end time puts the auction that closes first at the top, which is what "Ending
      // soon" promises. Page 1 shows that a new filter starts the list from the beginning.
      expect([query.get('listingType'), query.get('sortBy'), query.get('order'), query.get('pageNo')]).toEqual([
        'auction',
        'endTime',
        'ASC',
        '1',
      ]);
      await visible(page, 'activeListingsFilters.typeChip')
        .getByText(`Auctions (${answer.countByType.auction})`)
        .waitFor();
      await visible(page, 'activeListingsFilters.sortChip').getByText('Ending soon').waitFor();
      const received = await server.requests({ path: '/listing/active-listings/usr-ava', method: 'GET' });
      // The unfiltered load is on record under the same path, so the latest request is the one to
      // look at.
      expect(received.at(-1)?.query).toMatchObject({ listingType: 'auction', sortBy: 'endTime', order: 'ASC' });

      // Scrolling the grid down collapses the header; the top expands it again.
      const header = page.getByTestId('profileHeader');
      // Measured before any scrolling, as the height that the header must return to.
      const expandedHeight = (await header.boundingBox())?.height ?? 0;
      // The wheel acts on whatever lies under the pointer, so the pointer is moved over the tabs
      // first.
      await visible(page, 'profile.sellerTabs').hover();
      // Six turns of 120 make 720 pixels, with short pauses between them, so the page sees a
      // scroll under way and not a single jump.
      for (let i = 0; i < 6; i += 1) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(60);
      }
      // Rounded because a layout height can be a fraction. A header without a box counts as 0,
      // which can't pass for 56.
      const heightOf = async () => Math.round((await header.boundingBox())?.height ?? 0);
      expect(await until(heightOf, (h) => h === 56)).toBe(56);
      await shot(page, 'own-profile-collapsed');
      // Far more than the 720 scrolled down, so the grid is sure to end at its top.
      await page.mouse.wheel(0, -20000);
      expect(await until(heightOf, (h) => h === Math.round(expandedHeight))).toBe(Math.round(expandedHeight));

      // Share hands the seller link to the browser.
      await visible(page, 'profile.share').click();
      const shareCount = () =>
        page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts.length);
      // Polling stops at the first share; a result of 2 would mean that one press had shared
      // twice.
      expect(await until(shareCount, (n) => n > 0)).toBe(1);
      const shared = await page.evaluate(
        () => (window as unknown as { sharedTexts: { text: string; title: string }[] }).sharedTexts[0],
      );
      expect(shared.title).toBe('Share this seller');
      expect(shared.text).toContain('usr-ava');

      // Her own card without bids opens its options; Edit opens the form to relist it.
      await visible(page, 'profile.sellerTabs')
        .getByTestId(/^listingItem\.lst-/)
        .filter({ hasText: 'Rare watch 4' })
        .click();
      await shot(page, 'own-profile-options');
      await visible(page, 'listingOptions.edit').click();
      // The form in relist mode: the listing's title filled in, republishing instead of publishing.
      const form = visible(page, 'listingForm.screen');
      await form.waitFor();
      await form.getByText('Relist Listing').first().waitFor();
      await visible(page, 'listingForm.publish').getByText('Republish Now').waitFor();
      // count() does not wait, so this comes after the publish button is drawn; earlier, a form
      // still loading would pass as well.
      expect(await page.getByTestId('listingForm.delete').count()).toBe(0);
      await shot(page, 'own-profile-relist');
      await page.goBack();

      // A Sold row opens the order's details.
      await visible(page, 'tabs.Profile').click();
      // The anchor matters: a plain "Sold (" is matched without regard to case and would find
      // "Unsold (2)" too.
      await visible(page, 'profile.sellerTabs')
        .getByRole('tab', { name: /^Sold \(/ })
        .click();
      await visible(page, 'profile.shippingManager').waitFor();
      // `[^.]+` stands for one id without dots, so soldListingItem.a.details matches and
      // soldListingItem.a.b.details does not.
      await visible(page, 'profile.sellerTabs')
        .getByTestId(/^soldListingItem\.[^.]+\.details$/)
        .first()
        .click();
      await visible(page, 'orderDetails').waitFor();
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
  );

  e2eTest("Cleo: a purchase's row opens its amounts, tracking hands over the carrier link", async (e) => {
    const { page, pageErrors } = e;
    // Notes the address and opens nothing, so the test never leaves for the carrier's site. The
    // script runs again on the reload below: the replacement is still in place then, with an empty
    // list.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openProfile(e, 'cleo@sorvel.test');
    await visible(page, 'profile.buyerTabs').waitFor();
    await visible(page, 'profile.purchasedHeading')
      .getByText(/^Purchased \(\d+\)$/)
      .waitFor();
    await visible(page, 'purchasedListingItem.ord-pin').waitFor();
    await shot(page, 'own-profile-buyer');

    await visible(page, 'purchasedListingItem.ord-pin').click();
    await visible(page, 'purchasedOptions.orderDetails').click();
    await visible(page, 'orderDetails.total').waitFor();
    // The pattern may match anywhere in the text, so "$40.00" passes too.
    expect(await visible(page, 'orderDetails.productPrice').textContent()).toMatch(/\$40/);
    await shot(page, 'own-profile-order-details');
    // Starts the app again without the open details. There is no second sign-in, so the session
    // has to last through the reload.
    await page.reload();
    await visible(page, 'tabs.Profile').click();
    await visible(page, 'purchasedListingItem.ord-pin').click();
    await visible(page, 'purchasedOptions.trackOrder').click();
    await visible(page, 'trackOrder.link').click();
    const openedUrls = () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
    // The address may be noted a moment after the click, so the list is polled until it has an
    // entry.
    const opened = await until(openedUrls, (urls) => urls.length > 0);
    expect(opened[0]).toContain('9400100000000000000001');
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest('Cleo: a report with a picked photo reaches the server; Contact seller opens the chat', async (e) => {
    const { page, server, pageErrors } = e;
    await openProfile(e, 'cleo@sorvel.test');
    await visible(page, 'purchasedListingItem.ord-wax').click();
    await visible(page, 'purchasedOptions.reportAnIssue').click();
    await visible(page, 'reportIssue.reason.0').click();
    await visible(page, 'reportIssue.description').fill('The seal was broken.');
    // Uses a picture from the app's own assets, found from this folder, so moving that file breaks
    // the test.
    const file = path.join(__dirname, '..', 'src', 'assets', 'png', 'light-background.png');
    // The chooser opens during the click. Waiting for the click first and only then for the event
    // could miss it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      visible(page, 'reportIssue.upload').click(),
    ]);
    await chooser.setFiles(file);
    // The name on the form shows that the photo was taken in; submitting sooner could send the
    // report without it.
    await visible(page, 'reportIssue.photoName').waitFor();
    await visible(page, 'reportIssue.submit').click();
    await page.getByText('Your report has been submitted').waitFor();
    await shot(page, 'own-profile-report');
    // The notice is only the page's word for it. This record shows that the fields and the photo
    // really arrived.
    const reports = await server.control<{ kind: string; fields: Record<string, string>; image?: { name: string } }[]>(
      'GET',
      '/__test/support-requests',
    );
    // Looks at the first entry, so no other report may reach this server before this one.
    expect(reports[0]).toMatchObject({ kind: 'orderIssue', fields: expect.objectContaining({ orderId: 'ord-wax' }) });
    expect(reports[0].image?.name).toBe('light-background.png');

    await page.reload();
    await visible(page, 'tabs.Profile').click();
    await visible(page, 'purchasedListingItem.ord-wax').click();
    await visible(page, 'purchasedOptions.contactSeller').click();
    await visible(page, 'chatBox').waitFor();
    await visible(page, 'chat.input').waitFor();
    await shot(page, 'own-profile-chat');
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest('Dan: his failed payment opens the retry screen', async (e) => {
    const { page, pageErrors } = e;
    await openProfile(e, 'dan@sorvel.test');
    await visible(page, 'purchasedListingItem.ord-runner').click();
    // For this order the press on the row leads straight to the retry, where Cleo's rows open a
    // sheet of options. Any test id that begins with retryPayment will do, and first() keeps
    // several matches from failing the wait.
    await page
      .getByTestId(/^retryPayment/)
      .first()
      .waitFor();
    await shot(page, 'own-profile-retry');
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
