/*
 * Loads the app once and requires a visible landing screen, a HEAD probe answered with 200, and
 * neither page errors nor console errors.
 */
import { useE2E } from './harness';

describe('web app', () => {
  const { e2eTest } = useE2E();

  e2eTest('loads without a page error or a console error and shows its first screen', async (e) => {
    const { page, web, pageErrors } = e;
    const consoleErrors: string[] = [];
    // This listener and the HEAD wait are set up before goto, since an event that fires before its
    // listener exists is lost.
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    // The network banner measures the server once at start.
    const probed = page.waitForResponse((response) => response.request().method() === 'HEAD', { timeout: 30000 });

    await page.goto(web.url);
    await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: 30000 });
    expect((await probed).status()).toBe(200);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
