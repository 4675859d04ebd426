/*
 * Sets the version the local server publishes, loads the app and checks which screen comes up:
 * 9.0.0 must give the update screen, 1.0.0 the landing screen. Lookups are checked from the
 * server's request log and, in the first test, also from the responses the page receives. The
 * version has to be set before goto, because the app asks for it while starting.
 */
import type { Page, Response } from 'playwright-core';

import { type E2E, useE2E } from './harness';

// The version gate as the web build meets it: the lookup goes to the local
// server with the build's own bundle id.

const START_TIMEOUT = 30000;
const BUNDLE_ID = 'com.sorvel.app';
const STORE_PAGE = 'https://apps.sorvel.example/sorvel';

/** Answers the lookups have received so far, kept as they arrive. */
function watchLookups(page: Page): Response[] {
  // The array is returned empty and filled later by the listener, so call this before goto and
  // keep the same reference.
  const answers: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/store-version') answers.push(response);
  });
  return answers;
}

async function lookupIds({ server }: E2E): Promise<unknown[]> {
  const lookups = await server.requests({ path: '/store-version', method: 'GET' });
  // A lookup sent without the id stays in the list as undefined, so it fails the comparison
  // instead of vanishing.
  return lookups.map((lookup) => lookup.query.bundleId);
}

describe('store-version gate in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest('a newer published version shows only the update screen; Update opens the store page', async (e) => {
    const { page, web, server, pageErrors } = e;
    await server.control('POST', '/__test/store-version', { version: '9.0.0', url: STORE_PAGE });
    const context = page.context();
    // The route is set on the context because Update opens a new page, which a route on the first
    // page would not cover.
    await context.route(`${STORE_PAGE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const answers = watchLookups(page);

    await page.goto(web.url);
    await page.getByTestId('updateAppVersion.screen').waitFor({ state: 'visible', timeout: START_TIMEOUT });
    await page.getByText('Update available!').waitFor({ state: 'visible' });
    expect(await page.getByTestId('auth.landing').count()).toBe(0);
    expect(await page.getByTestId('authHeader.back').count()).toBe(0);

    // The root stack's lookup and the screen's own, both with the build's bundle id.
    for (let i = 0; i < 100 && answers.length < 2; i += 1) await page.waitForTimeout(50);
    // The loop above stops after 100 waits of 50 ms, about 5 seconds. With fewer than two answers,
    // the status check fails instead of hanging.
    await Promise.all(answers.map((answer) => answer.finished()));
    expect(answers.map((answer) => answer.status())).toEqual([200, 200]);
    expect(await lookupIds(e)).toEqual([BUNDLE_ID, BUNDLE_ID]);

    // The wait for the new page starts together with the click, so a page that opens quickly is
    // not missed.
    const [storePage] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('updateAppVersion.update').click(),
    ]);
    await storePage.waitForURL(STORE_PAGE);
    expect(await page.getByTestId('auth.landing').count()).toBe(0);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });

  e2eTest('the version the app runs shows the landing screen', async (e) => {
    const { page, web, server, pageErrors } = e;
    await server.control('POST', '/__test/store-version', { version: '1.0.0', url: STORE_PAGE });
    await page.goto(web.url);
    await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: START_TIMEOUT });
    expect(await page.getByTestId('updateAppVersion.screen').count()).toBe(0);
    // One lookup is expected here, since the update screen that makes the second one never opens.
    expect(await lookupIds(e)).toEqual([BUNDLE_ID]);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });
});
