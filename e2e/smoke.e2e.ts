import { useE2E } from './harness';

describe('web app', () => {
  const { e2eTest } = useE2E();

  e2eTest('loads without a page error and shows its first screen', async ({ page, web, pageErrors }) => {
    await page.goto(web.url);
    await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: 30000 });
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  });
});
