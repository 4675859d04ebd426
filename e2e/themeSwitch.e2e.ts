/*
 * Emulates the device's colour scheme and checks the colour of a landing-screen text as the scheme
 * changes. The page goes from dark to light and back without a reload, so each new colour must
 * come from the running app reacting to the change.
 */
import type { Page } from 'playwright-core';

import { useE2E } from './harness';

const START_TIMEOUT = 30000;
// The body text colour of each theme, as the browser computes it.
const DARK_TEXT = 'rgb(255, 255, 255)';
/**
 * Colours are compared as strings, so these constants must keep the exact rgb(r, g, b) form that
 * getComputedStyle returns.
 */
const LIGHT_TEXT = 'rgb(174, 174, 178)';

const colourOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);

/** Waits until the text is drawn in the colour: a theme switch redraws after the media change. */
async function colourBecomes(page: Page, text: string, colour: string) {
  // A handle, unlike a locator, can be passed into the page function. The wait polls this element
  // and throws after 5 seconds without the colour.
  const handle = await page.getByText(text, { exact: true }).elementHandle();
  await page.waitForFunction(
    (probe) => !!probe.el && getComputedStyle(probe.el).color === probe.colour,
    { el: handle, colour },
    { timeout: 5000 },
  );
  return colourOf(page, text);
}

describe('a device theme switch while the app runs', () => {
  const { e2eTest } = useE2E();

  e2eTest('the landing screen redraws its texts in the new theme, both ways', async ({ page, web, pageErrors }) => {
    // Set before goto so that the first draw is already dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(web.url);
    await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: START_TIMEOUT });
    expect(await colourOf(page, 'Or')).toBe(DARK_TEXT);

    await page.emulateMedia({ colorScheme: 'light' });
    expect(await colourBecomes(page, 'Or', LIGHT_TEXT)).toBe(LIGHT_TEXT);

    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await colourBecomes(page, 'Or', DARK_TEXT)).toBe(DARK_TEXT);
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
