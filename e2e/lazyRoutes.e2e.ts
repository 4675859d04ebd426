/*
 * Checks code splitting from two sides. On disk, it reads the exported scripts to see which file
 * holds a screen's code; in the browser, it opens lazily loaded screens by address and makes one
 * script fail to load. The disk checks need the export in DIST to exist before they run.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DIST, type E2E, useE2E } from './harness';

// Screens past each mode's first come in scripts of their own, fetched when the
// route first shows.

const SEEDED_PASSWORD = 'sorvel-local';
const START_TIMEOUT = 30000;
const SCRIPTS = path.join(DIST, '_expo/static/js/web');

// Two lazily loaded screens, each with a text only its own code holds.
const LAZY = [
  { screen: 'SignInScreen', marker: 'signIn.forgotPassword' },
  { screen: 'ForgotPasswordScreen', marker: 'forgotPassword.continue' },
];

/** The scripts index.html loads before the app starts. */
function entryScripts(): string[] {
  // The pattern captures the bare file name: a src of "/_expo/static/js/web/index-1a.js" yields
  // "index-1a.js", ready to be joined to SCRIPTS.
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((match) => match[1]);
}

async function signIn(page: Page) {
  await page.getByTestId('auth.toSignIn').click({ timeout: START_TIMEOUT });
  await page.getByTestId('signIn.email').fill('ava@sorvel.test');
  await page.getByTestId('signIn.password').fill(SEEDED_PASSWORD);
  await page.getByTestId('signIn.submit').click();
  // Waits for the tabs, so that the caller's next page load doesn't cut the sign-in short.
  await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

describe('lazily loaded routes', () => {
  const { e2eTest } = useE2E();

  it.each(LAZY)('$screen is in a script of its own, not in the entry', ({ screen, marker }) => {
    const entry = entryScripts();
    // With an empty list the loop below would check nothing and still pass.
    expect(entry.length).toBeGreaterThan(0);
    for (const file of entry) expect(fs.readFileSync(path.join(SCRIPTS, file), 'utf8')).not.toContain(marker);

    // The dash ends the screen's name, so a file for a longer name with the same start isn't
    // taken. Exactly one match is required before own[0] is used.
    const own = fs.readdirSync(SCRIPTS).filter((file) => file.startsWith(`${screen}-`) && file.endsWith('.js'));
    expect(own).toHaveLength(1);
    expect(entry).not.toContain(own[0]);
    // The counterpart of the check on the entry scripts: if the marker were renamed in the app,
    // its absence there would prove nothing.
    expect(fs.readFileSync(path.join(SCRIPTS, own[0]), 'utf8')).toContain(marker);
  });

  e2eTest('an app URL opens a lazily registered route on a cold load', async ({ page, web, pageErrors }: E2E) => {
    await page.goto(web.url);
    await signIn(page);
    // Each load below starts the app afresh and restores the sign-in.
    // The link entry and the feed it opens, each in a script of its own.
    await page.goto(`${web.url}/listing/lst-rookie`);
    await page.getByTestId('verticalFeed.page.lst-rookie').waitFor({ state: 'visible', timeout: START_TIMEOUT });
    await page.goto(`${web.url}/myDeals/offers/2`);
    await page.getByTestId('myDeals').waitFor({ state: 'visible', timeout: START_TIMEOUT });
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });

  e2eTest(
    'a screen whose script fails shows the error; retry opens it once served',
    async ({ page, web, pageErrors }: E2E) => {
      const blocked = '**/_expo/static/js/web/SignInScreen-*.js';
      // Set before the page opens, so that even an early fetch of the script is aborted. The star
      // covers the changing part of the file name.
      await page.route(blocked, (route) => route.abort());
      await page.goto(web.url);
      await page.getByTestId('auth.toSignIn').click({ timeout: START_TIMEOUT });

      const error = page.getByTestId('lazyScreen.error');
      await error.waitFor({ state: 'visible', timeout: START_TIMEOUT });
      expect(await error.getByText('An error occurred').isVisible()).toBe(true);
      expect(await error.getByText('Click to refresh').isVisible()).toBe(true);

      // The block has to go before the retry, or the second fetch would be aborted as well.
      await page.unroute(blocked);
      await page.getByTestId('refreshButton').click();
      await page.getByTestId('signIn.email').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      // count() doesn't wait, so it comes after the sign-in field has appeared.
      expect(await error.count()).toBe(0);
      // The aborted script must end in the error screen and not surface as an uncaught page error.
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
  );
});
