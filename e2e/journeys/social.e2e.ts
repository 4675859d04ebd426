import type { Page } from 'playwright-core';

import { type E2E, useE2E } from '../harness';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from '../ratingSheet';
import { signIn } from '../signIn';
import { until } from '../until';

// Cleo, a buyer who follows Ava and once wrote to her (chat "cht-1"), and Ava, a
// seller, each in a browser context of their own over one local server.

const SHOTS = process.env.E2E_SHOTS;
const START_TIMEOUT = 30000;
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function send(page: Page, text: string) {
  const input = visible(page, 'chat.input');
  await input.fill(text);
  const posted = page.waitForResponse((r) => r.url().endsWith('/message') && r.request().method() === 'POST');
  await input.press('Enter');
  return posted;
}

describe('social journey', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    "Cleo unfollows Ava and messages her from her profile; Ava answers, a dropped connection comes back, then Ava blocks her",
    async (e) => {
      const { page: cleo, pageErrors, server } = e;
      const browser = cleo.context().browser();
      if (!browser) throw new Error('no browser behind the page');
      const avaContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const ava = await avaContext.newPage();
        const avaErrors: Error[] = [];
        ava.on('pageerror', (error) => avaErrors.push(error));
        await signIn(e, HAS_ORDER_TO_RATE);
        await closeRatingSheet(cleo);
        await signIn({ ...e, page: ava } satisfies E2E, 'ava@sorvel.test');

        // From their chat to Ava's profile; unfollowing her lowers the count Cleo sees.
        await cleo.getByTestId('tabs.Inbox').click();
        await visible(cleo, 'inbox.chat.cht-1').click();
        await visible(cleo, 'chatHeader.peer').click();
        await visible(cleo, 'userProfile.screen').waitFor({ timeout: START_TIMEOUT });
        const follow = visible(cleo, 'profileHeader.follow');
        await follow.getByText('Unfollow').waitFor();
        await visible(cleo, 'profileHeader.followers').getByText('2', { exact: true }).waitFor();
        await follow.click();
        await follow.getByText('Follow', { exact: true }).waitFor();
        await visible(cleo, 'profileHeader.followers').getByText('1', { exact: true }).waitFor();
        await shot(cleo, 'social-profile-unfollowed');

        await visible(cleo, 'profileHeader.message').click();
        await visible(cleo, 'chat.input').waitFor();
        expect((await send(cleo, 'Is the rookie card still available?')).ok()).toBe(true);
        await visible(cleo, 'chat.messages').getByText('Is the rookie card still available?').waitFor();

        await ava.getByTestId('tabs.Inbox').click();
        await visible(ava, 'inbox.list').getByText('Is the rookie card still available?').click();
        await visible(ava, 'chat.messages').getByText('Is the rookie card still available?').waitFor();
        expect((await send(ava, 'Yes, it ships tomorrow.')).ok()).toBe(true);
        await visible(cleo, 'chat.messages').getByText('Yes, it ships tomorrow.').waitFor();
        await shot(cleo, 'social-chat-live');

        // A network drop: Cleo's client reconnects by itself and the open chat hears what follows.
        const clients = async () =>
          (await server.control<{ clients: number }>('POST', '/__test/emit', { channel: 'journey-ping' })).clients;
        const connected = await clients();
        const { dropped } = await server.control<{ dropped: number }>('POST', '/__test/drop-sockets', {
          userId: 'usr-cleo',
        });
        expect(dropped).toBeGreaterThan(0);
        expect(await until(clients, (n) => n === connected, 20000)).toBe(connected);
        expect((await send(ava, 'Tracking number comes with the label.')).ok()).toBe(true);
        await visible(cleo, 'chat.messages').getByText('Tracking number comes with the label.').waitFor();

        await visible(ava, 'chatHeader.caution').click();
        await ava.getByTestId('confirmationModal.confirm').filter({ visible: true }).click();
        await ava.getByText('User has been blocked. Thank you for keeping Sorvel safe!').waitFor();
        await visible(ava, 'inbox.list').waitFor();

        // Nothing Cleo writes afterwards reaches Ava.
        await send(cleo, 'Hello?');
        await ava.waitForTimeout(1500);
        expect(await visible(ava, 'inbox.list').getByText('Hello?').count()).toBe(0);

        // Ava, opening her own profile, counts one follower fewer.
        await ava.getByTestId('tabs.Profile').click();
        await visible(ava, 'profileHeader.followers').getByText('1', { exact: true }).waitFor();

        // Cleo's notification opens the listing it is about.
        // Back through the chat, the profile and the first chat to the inbox.
        for (const back of ['appHeader.left', 'userProfile.back', 'appHeader.left']) {
          await visible(cleo, back).click();
        }
        await visible(cleo, 'inbox.bell').click();
        await visible(cleo, 'notification.ntf-1').click();
        await visible(cleo, 'verticalFeed').getByText('Rookie card, graded 9').first().waitFor();
        await shot(cleo, 'social-notification-route');

        expect(pageErrors.map((err) => err.message)).toEqual([]);
        expect(avaErrors.map((err) => err.message)).toEqual([]);
      } finally {
        await avaContext.close();
      }
    },
    90000,
  );
});
