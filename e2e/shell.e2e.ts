/*
 * Takes the web app through start-up in a browser: once with nobody signed in, and once through a
 * password sign-in that has to survive a reload. Both tests steer the page by test ids and finish
 * by requiring that no page errors were collected. The second also reads the server's request log.
 */
import { useE2E } from './harness';

const SEEDED_PASSWORD = 'sorvel-local';

describe('app start-up in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest('a fresh start shows the signed-out landing screen', async ({ page, web, pageErrors }) => {
    await page.goto(web.url);
    await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: 30000 });
    // The landing screen leads to sign-in, still inside the signed-out routes.
    await page.getByTestId('auth.toSignIn').click();
    await page.getByTestId('signIn.screen').waitFor({ state: 'visible' });
    // Comparing the messages with an empty list makes a failure print the error texts, where a
    // bare count would hide them.
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  });

  e2eTest('a sign-in switches to the signed-in routes and is restored after a reload', async (e) => {
    const { page, web, server, pageErrors } = e;
    await page.goto(web.url);
    await page.getByTestId('auth.toSignIn').click();
    await page.getByTestId('signIn.email').fill('ava@sorvel.test');
    await page.getByTestId('signIn.password').fill(SEEDED_PASSWORD);
    await page.getByTestId('signIn.submit').click();
    await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: 30000 });
    // count() does not wait, so it means something here because homeTab is already visible.
    expect(await page.getByTestId('auth.landing').count()).toBe(0);

    // No credentials are typed after this reload, so homeTab can come back only from a session the
    // browser kept.
    await page.reload();
    await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: 30000 });
    expect(await page.getByTestId('auth.landing').count()).toBe(0);
    // The restored identity loaded its user record from the server.
    expect((await server.requests({ path: '/user/firebase/uid-ava', method: 'GET' })).length).toBeGreaterThan(0);
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
