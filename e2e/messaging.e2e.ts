/*
 * Plays one conversation from both ends, with two pages that talk through the same server. What
 * Cleo sends has to appear on Ava's page without a reload; after that Ava blocks her, and Cleo
 * goes on to her notifications and a listing. The steps build on one another: the unread mark
 * needs Ava outside the chat, and the block has to come after the messages.
 */
import type { Page } from 'playwright-core';

import { type E2E, useE2E } from './harness';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from './ratingSheet';
import { signIn } from './signIn';

// Cleo and Ava, each in a browser context of their own, over one local server.
// Cleo started the seeded chat "cht-1" with Ava; Ava also has a newer chat with Ben.

const CHAT = 'cht-1';
const GREEN = 'rgb(0, 186, 92)';
/**
 * Playwright refuses to act on a locator that matches several elements, and a screen that was left
 * may still be mounted, so only the copy on show is taken.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openInbox(page: Page) {
  await page.getByTestId('tabs.Inbox').click();
  await visible(page, 'inbox.list').waitFor();
}

async function send(page: Page, text: string) {
  const input = visible(page, 'chat.input');
  await input.fill(text);
  // Listening starts before Enter is pressed, or a quick answer could be missed.
  const posted = page.waitForResponse((r) => r.url().endsWith('/message') && r.request().method() === 'POST');
  await input.press('Enter');
  await posted;
}

describe('messaging in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Cleo writes, Ava sees it live and blocks her; Cleo reads her notifications and opens a listing',
    async (e) => {
      const { page: cleo, pageErrors, server } = e;
      // The chat with Ben puts cht-1 in second place, which makes its later move to the top
      // visible.
      await server.control('POST', '/__test/chats', { userId: 'usr-ava', otherUserId: 'usr-ben', count: 1 });
      const browser = cleo.context().browser();
      if (!browser) throw new Error('no browser behind the page');
      const avaContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const ava = await avaContext.newPage();
        const avaErrors: Error[] = [];
        // The second page gets its own listener before it loads anything, so errors during sign-in
        // count as well.
        ava.on('pageerror', (error) => avaErrors.push(error));

        await signIn(e, HAS_ORDER_TO_RATE);
        await closeRatingSheet(cleo);
        // The copy swaps in Ava's page and keeps the same server, so she signs in beside Cleo and
        // not in her place.
        await signIn({ ...e, page: ava } satisfies E2E, 'ava@sorvel.test');

        await openInbox(ava);
        // A locator is looked up anew at each use, so `rows` also reads the new order after Ava
        // comes back to the inbox.
        const rows = visible(ava, 'inbox.list').locator('[data-testid^="inbox.chat.cht"]');
        await rows.first().waitFor();
        expect(await rows.nth(1).getAttribute('data-testid')).toBe(`inbox.chat.${CHAT}`);

        await openInbox(cleo);
        await visible(cleo, `inbox.chat.${CHAT}`).click();
        await visible(cleo, 'chat.messages').getByText('Shipped this morning!').waitFor();
        await send(cleo, 'Got it, thank you!');
        await visible(cleo, 'chat.messages').getByText('Got it, thank you!').waitFor();

        // Ava's row follows live; her next visit to the inbox lists the chat first.
        const row = visible(ava, `inbox.chat.${CHAT}`);
        await row.getByText('Got it, thank you!').waitFor();
        // Ava is in the inbox and not in the chat, so Cleo's one message counts as unread.
        await row.getByTestId('inbox.chat.unread').getByText('1').waitFor();
        await ava.getByTestId('tabs.Feed').click();
        await openInbox(ava);
        await rows.first().getByText('Got it, thank you!').waitFor();
        expect(await rows.first().getAttribute('data-testid')).toBe(`inbox.chat.${CHAT}`);

        await row.click();
        await visible(ava, 'chat.messages').getByText('Got it, thank you!').waitFor();
        await send(cleo, 'One more question');
        await visible(ava, 'chat.messages').getByText('One more question').waitFor();

        await visible(ava, 'chatHeader.caution').click();
        await ava.getByTestId('confirmationModal.confirm').filter({ visible: true }).click();
        await ava.getByText('User has been blocked. Thank you for keeping Sorvel safe!').waitFor();
        await visible(ava, 'inbox.list').waitFor();
        await visible(ava, `inbox.chat.${CHAT}`).waitFor({ state: 'detached' });

        await visible(cleo, 'appHeader.left').click();
        await visible(cleo, 'inbox.bell').click();
        const firstRow = visible(cleo, 'notification.ntf-1');
        await firstRow.waitFor();
        // The button stands on the brand green while something is unseen.
        const markAll = visible(cleo, 'notifications.markAllAsRead');
        const ground = () => markAll.evaluate((el) => getComputedStyle(el).backgroundColor);
        expect(await ground()).toBe(GREEN);
        await markAll.click();
        // This function runs in the page and can't see the test's constants, so the green is
        // passed in. The shown button is found by offsetParent, which is null under display: none;
        // while none is shown the result is false and the polling goes on.
        await cleo.waitForFunction((green) => {
          const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="notifications.markAllAsRead"]')].find(
            (el) => el.offsetParent !== null,
          );
          return !!shown && getComputedStyle(shown).backgroundColor !== green;
        }, GREEN);
        await firstRow.click();
        // The link entry looks the listing up and opens the vertical feed on it.
        await visible(cleo, 'verticalFeed').waitFor();
        await visible(cleo, 'verticalFeed').getByText('Rookie card, graded 9').first().waitFor();

        expect(pageErrors.map((err) => err.message)).toEqual([]);
        expect(avaErrors.map((err) => err.message)).toEqual([]);
      } finally {
        // The context was opened by hand, so it is closed here even when a step above fails.
        await avaContext.close();
      }
    },
    120000,
  );
});
