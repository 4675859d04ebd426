/*
 * Exercises the bottom tabs against the local server: badge numbers, switching, unusual count
 * answers, a guest stopped at a guarded tab, and the network banner staying away. Where a test
 * needs special server data, it sets this up before sign-in, because the app fetches its counts
 * once signed in. Results are then read from the page and from the server's request log.
 */
import type { Page } from 'playwright-core';

import { startAsGuest } from './guestSession';
import { useE2E } from './harness';
import { signIn } from './signIn';
import { closeRatingSheet } from './ratingSheet';

const START_TIMEOUT = 30000;

/**
 * Links the name in a tab's test id to the test id of the screen it opens. Keys must match the
 * tabs. suffixes exactly, including the capital D in "My Deals".
 */
const TAB_SCREENS: Record<string, string> = {
  Feed: 'homeTab',
  Inbox: 'inbox',
  'My Deals': 'myDeals',
  Profile: 'profile.screen',
};
const screenOf = (name: string) => TAB_SCREENS[name];

const tab = (page: Page, name: string) => page.getByTestId(`tabs.${name}`);

describe('bottom tabs in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest('the tabs switch and the badges show the server counts', async (e) => {
    const { page, server, pageErrors } = e;
    // Cleo has one unread outbid notice and one unread message; three offers more.
    await server.control('POST', '/__test/notifications', { userId: 'usr-cleo', count: 3, type: 'offerReceived' });
    await signIn(e, 'cleo@sorvel.test');
    await closeRatingSheet(page);

    // One outbid notice plus the three offers posted above make 4. The unread message counts
    // towards Inbox instead.
    await tab(page, 'My Deals').getByText('4').waitFor({ state: 'visible' });
    await tab(page, 'Inbox').getByText('1').waitFor({ state: 'visible' });

    // Sign-in lands on Feed, so visiting it last makes each of the four clicks a real change of
    // screen.
    for (const name of ['My Deals', 'Inbox', 'Profile', 'Feed']) {
      await tab(page, name).click();
      await page.getByTestId(screenOf(name)).waitFor({ state: 'visible' });
    }
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  // Each body is valid JSON but holds no counts. One test is registered per body, so a failure
  // names the answer that caused it.
  for (const body of ['{}', '""', 'null', '[null]']) {
    e2eTest(
      `badge counts answered as ${body}: the tab bar stays, and an unread count sent as text adds up`,
      async (e) => {
        const { page, server, pageErrors } = e;
        // The override and the log lookups share this path, so they refer to the same request,
        // order of types included.
        const countsPath = '/notifications/count-by-types/youWereOutbid,offerReceived';
        await server.control('POST', '/__test/answer', { method: 'GET', path: countsPath, body });
        // The unread messages sent as text must still add up as a number.
        await server.control('POST', '/__test/answer', { method: 'GET', path: '/chat/count', body: '"1"' });
        await signIn(e, 'cleo@sorvel.test');
        await closeRatingSheet(page);

        await tab(page, 'Inbox').getByText('1', { exact: true }).waitFor({ state: 'visible' });
        for (let i = 0; i < 50 && (await server.requests({ path: countsPath })).length === 0; i += 1) {
          await page.waitForTimeout(100);
        }
        // Without proof that the app asked for the counts, the checks below could pass before the
        // unusual answer had arrived.
        expect((await server.requests({ path: countsPath })).length).toBeGreaterThan(0);
        await server.emit('user-usr-cleo-updateUnreadCount', {});
        // The event adds one unread message. Joined as text, "1" and 1 would show 11; added as
        // numbers they show 2.
        await tab(page, 'Inbox').getByText('2', { exact: true }).waitFor({ state: 'visible' });

        for (const name of ['My Deals', 'Inbox', 'Feed']) {
          await tab(page, name).click();
          await page.getByTestId(screenOf(name)).waitFor({ state: 'visible' });
        }
        // The tab's text includes its badge, so finding no digit means the unusable answer
        // produced no number.
        expect(await tab(page, 'My Deals').textContent()).not.toMatch(/\d/);
        expect(pageErrors.map((err) => err.message)).toEqual([]);
      },
    );
  }

  e2eTest('a guest meets the sign-in sheet on a guarded tab and leaves for the sign-in screen', async (e) => {
    const { page, server, pageErrors } = e;
    const guest = await startAsGuest(e);

    await tab(page, 'Profile').click();
    await page.getByTestId('guestGate.sheet').waitFor({ state: 'visible' });
    await page.getByText('Sign in to access this feature').waitFor({ state: 'visible' });
    // Checked while the sheet is showing: the guarded screen must not be rendered behind it.
    expect(await page.getByTestId('profile.screen').count()).toBe(0);

    await page.getByTestId('guestGate.signIn').click();
    await page.getByTestId('signIn.screen').waitFor({ state: 'visible', timeout: START_TIMEOUT });
    // Leaving for sign-in must delete the guest's user record exactly once, under the id the guest
    // session started with.
    expect(await server.requests({ path: `/user/guest/${guest.localId}`, method: 'DELETE' })).toHaveLength(1);
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest('the network banner stays away while the server answers', async (e) => {
    const { page, server } = e;
    await signIn(e, 'ava@sorvel.test');
    // The banner measured the server once at start, and the answer was quick.
    for (let i = 0; i < 50 && (await server.requests({ path: '/', method: 'HEAD' })).length === 0; i += 1) {
      await page.waitForTimeout(100);
    }
    // The probe has to be seen first, since a missing banner proves nothing before the server has
    // been measured.
    expect((await server.requests({ path: '/', method: 'HEAD' })).length).toBeGreaterThan(0);
    expect(await page.getByTestId('networkBanner').count()).toBe(0);
  });
});
