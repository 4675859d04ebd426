/*
 * Walks a seller through the shipping label screens in a browser and checks both the texts shown
 * and the server's answers. Both tests begin with openSoldTab and find most elements through
 * `visible`. Waits for a response are created before the click that causes it and awaited
 * afterwards, because an answer that came before the wait existed would be missed.
 */
import type { Page, Response } from 'playwright-core';

import { type E2E, useE2E } from './harness';
import { signIn } from './signIn';

// Ava's label road against the local server: Cleo's two paid orders labelled
// one at a time from the order details, then together as one bundle in a
// bulk label file from the shipping manager.

const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  // Without E2E_SHOTS this returns before the pause, so ordinary runs don't pay the 800 ms for
  // each picture.
  if (!SHOTS) return;
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Playwright refuses to act on a locator that matches several elements. Dropping the hidden ones
 * keeps a test ID usable when a covered screen still holds the same one.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Settles on the next matching GET only, so each expected fetch needs a call of its own. The
 * address must end in .pdf; one with a query string after it would not match.
 */
const pdfServed = (page: Page) =>
  page.waitForResponse((r: Response) => /\/media\/labels\/.+\.pdf$/.test(r.url()) && r.request().method() === 'GET');

/**
 * The tab is matched by the start of its name, "Sold (", so the count in the brackets doesn't
 * matter. It returns once the shipping manager button shows, which means the tab's content can be
 * used.
 */
async function openSoldTab(e: E2E) {
  await signIn(e, 'ava@sorvel.test');
  await e.page.getByTestId('tabs.Profile').click();
  await visible(e.page, 'profile.screen').waitFor();
  await visible(e.page, 'profile.sellerTabs')
    .getByRole('tab', { name: /^Sold \(/ })
    .click();
  await visible(e.page, 'profile.shippingManager').waitFor();
}

describe('shipping labels in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest('one order: Generate, the live label, Download, Mark Order as Shipped', async (e) => {
    const { page, pageErrors } = e;
    await openSoldTab(e);
    await visible(page, 'profile.sellerTabs').getByTestId('soldListingItem.ord-wax.details').click();
    await visible(page, 'orderDetails').waitFor();
    await visible(page, 'orderDetails').getByText('Awaiting Shipping').waitFor();

    await visible(page, 'orderDetails.generate').click();
    await visible(page, 'labelSize.4x6').click();
    await shot(page, 'labels-size-sheet');
    await visible(page, 'labelSize.submit').click();
    await page.getByText('Shipping documents have been generated Successfully!').waitFor();
    await visible(page, 'orderDetails.documents').waitFor();
    await shot(page, 'labels-label-ready');

    const preview = pdfServed(page);
    await visible(page, 'orderDetails.documents').click();
    const frame = visible(page, 'pdfView.frame');
    await frame.waitFor();
    // The file name joins the order's ID and the size picked above: ord-wax and 4x6 give
    // ord-wax-4x6.pdf.
    expect(await frame.getAttribute('src')).toMatch(/\/media\/labels\/ord-wax-4x6\.pdf$/);
    expect((await preview).status()).toBe(200);
    await shot(page, 'labels-documents-sheet');

    // The preview's wait has already settled, so the download's own fetch of the PDF needs a new
    // one.
    const downloaded = pdfServed(page);
    const saved = page.waitForEvent('download');
    await visible(page, 'printLabel.download').click();
    const answer = await downloaded;
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('application/pdf');
    expect((await saved).suggestedFilename()).toMatch(/^label-\d+\.pdf$/);
    await page.getByText('PDF has been downloaded successfully').waitFor();
    // The download button must be gone before the test goes on to the order details' own button.
    await visible(page, 'printLabel.download').waitFor({ state: 'detached' });

    await visible(page, 'orderDetails.markShipped').click();
    // The first click just opens the confirmation, and the status request follows the confirm
    // click, so the wait can still start here.
    const marked = page.waitForResponse((r) => r.url().endsWith('/order/ord-wax/status'));
    await visible(page, 'confirmationModal.confirm').click();
    expect((await marked).status()).toBe(200);
    await visible(page, 'orderDetails.markShipped').getByText('Item Shipped').waitFor();
    await shot(page, 'labels-item-shipped');
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest('both orders bundled into one bulk file from the shipping manager, then opened from Files', async (e) => {
    const { page, pageErrors } = e;
    await openSoldTab(e);
    await visible(page, 'profile.shippingManager').click();
    const generate = visible(page, 'shippingManager.generatePendingLabels');
    // The 2 counts ord-wax, which the test above marks as shipped, and ord-booster. This test
    // therefore relies on the seeded orders and not on what the other one left behind.
    await generate.getByText('Generate Pending Labels (2)').waitFor();
    await shot(page, 'labels-shipping-manager');

    await generate.click();
    const sheet = visible(page, 'bundle.sheet');
    await sheet.waitFor();
    await sheet.getByTestId('soldListingItem.ord-wax').waitFor();
    await sheet.getByTestId('soldListingItem.ord-booster').waitFor();
    // These three sizes come filled in, and inputValue gives them as strings. The weight is typed
    // by the test.
    expect(
      await Promise.all(['width', 'height', 'length'].map((f) => visible(page, `bundle.${f}`).inputValue())),
    ).toEqual(['4', '6', '8']);
    await visible(page, 'bundle.weight').fill('20');
    await shot(page, 'labels-bundle-sheet');
    const grouped = page.waitForResponse((r) => r.url().endsWith('/order-group'));
    // Clicking through the text also checks that the button reads Finish at this step.
    await visible(page, 'bundle.next').getByText('Finish').click();
    expect((await grouped).status()).toBe(200);

    await visible(page, 'labelSize.4x6').click();
    // The method check keeps a GET of the same address from settling the wait. A request without a
    // body is read as {} and fails the comparison.
    const filed = page.waitForResponse((r) => r.url().endsWith('/bulk-shipping') && r.request().method() === 'POST');
    await visible(page, 'labelSize.submit').click();
    expect(JSON.parse((await filed).request().postData() ?? '{}')).toEqual({ size: '4x6' });
    await page.getByText('Generating shipping file...').waitFor();
    await shot(page, 'labels-notice');
    await visible(page, 'shippingManager.noticeDone').click();

    // The profile under the manager hears the file is made and says so.
    await page.getByText('Bulk shipping documents generated! Go to files or check your email.').waitFor();
    await generate.getByText('Generate Pending Labels (0)').waitFor();

    await visible(page, 'shippingManager.files').click();
    // The test knows just the start of the file's ID, so it matches the prefix and takes the first
    // card.
    const card = visible(page, 'files.list').locator('[data-testid^="bulkShipping.blk"]').first();
    await card.waitFor();
    await card.getByText('Created').waitFor();
    await shot(page, 'labels-files');
    const served = pdfServed(page);
    await card.click();
    await visible(page, 'pdfView.frame').waitFor();
    expect((await served).status()).toBe(200);
    await shot(page, 'labels-file-pdf');
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
