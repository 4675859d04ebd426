/*
 * Walks the support form from the inbox to its confirmation, then asks the server which request it
 * received. The same support.next button advances each step, so what a click does depends on the
 * step on screen and the order of the calls matters. Screenshots are taken along the way when a
 * target directory is set.
 */
import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from './ratingSheet';
import { signIn } from './signIn';

// Cleo asks the support team about one of her purchases from the inbox's second tab.

const SHOTS = process.env.E2E_SHOTS;
/**
 * Playwright refuses to act on a locator that matches several elements, so hidden copies of a test
 * id are filtered out.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function shot(page: Page, name: string) {
  // Returning here also skips the half-second pause, so runs without screenshots are not slowed.
  if (!SHOTS) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

interface ReceivedRequest {
  fields: Record<string, string>;
  parts: string[];
}

describe('customer support in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Cleo files an issue with a purchase and sees the confirmation; the server holds the request',
    async (e) => {
      const { page, pageErrors, server } = e;
      await signIn(e, HAS_ORDER_TO_RATE);
      await closeRatingSheet(page);
      await page.getByTestId('tabs.Inbox').click();
      await visible(page, 'inbox.tab.customerSupport').click();

      await visible(page, 'support.issue.Issue with a purchase').click();
      await shot(page, 'support-issues');
      await visible(page, 'support.next').click();
      await visible(page, 'support.order.ord-wax').click();
      await shot(page, 'support-orders');
      await visible(page, 'support.next').click();
      await visible(page, 'support.form.description').fill('The seal on the box was broken.');
      await shot(page, 'support-form');
      await visible(page, 'support.next').click();
      await visible(page, 'support.submitted').waitFor();
      await page.getByText('Message sent').waitFor();
      await shot(page, 'support-submitted');

      // Takes the first request held; with none, reading its fields below throws and the test
      // fails.
      const [request] = await server.control<ReceivedRequest[]>('GET', '/__test/support-requests');
      expect(request.fields).toMatchObject({
        issue: 'Issue with a purchase',
        orderId: 'ord-wax',
        description: 'The seal on the box was broken.',
        email: 'cleo@sorvel.test',
      });
      // toMatchObject above tolerates extra fields, while this check fixes the full list of parts
      // and their order. The username part is checked here by name alone.
      expect(request.parts).toEqual(['email', 'description', 'issue', 'username', 'orderId']);

      // After the confirmation the same button leads back to the issue list, ready for another
      // request.
      await visible(page, 'support.next').click();
      await visible(page, 'support.issue.Issue with a purchase').waitFor();
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    90000,
  );
});
