/*
 * Checks the settings screen and the pages behind it: saving a card, the framed privacy page,
 * linked accounts, the shipping address, the profile picture and logout. The tests start in
 * openSettings, which signs in through the local signIn so that a rating sheet is out of the way
 * before the tab bar is used. Where a server answer matters, the wait for it is created before the
 * click that causes it and awaited afterwards. Each test ends by requiring that the page raised no
 * errors.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type E2E, useE2E } from './harness';
import { signIn as signInToFeed } from './signIn';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from './ratingSheet';

/**
 * In milliseconds; used for the landing screen's return after logout.
 */
const START_TIMEOUT = 30000;
/**
 * Closes the sheet for that one account only, because closeRatingSheet first waits for the sheet
 * to appear and would time out for anyone without an order to rate.
 */
async function signIn(e: E2E, email: string) {
  await signInToFeed(e, email);
  if (email === HAS_ORDER_TO_RATE) await closeRatingSheet(e.page);
}

/**
 * Returns once the settings cards are visible, so callers can use the rows at once.
 */
async function openSettings(e: E2E, email: string) {
  await signIn(e, email);
  await e.page.getByTestId('tabs.Profile').click();
  await e.page.getByTestId('profile.settings').click();
  await e.page.getByTestId('settings.cards').waitFor({ state: 'visible' });
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

describe('settings in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'a Google-linked buyer reaches settings, saves a card, reads the pages and sees the Google link',
    async (e) => {
      const { page, pageErrors } = e;
      await openSettings(e, 'dan@sorvel.test');
      await visible(page, 'settings.name').getByText('dan_bids').waitFor();
      await visible(page, 'settings.email.value').getByText('dan@sorvel.test').waitFor();
      await visible(page, 'settings.phone.value').getByText('-').waitFor();

      // The method is checked along with the path, so another kind of request to the same address
      // cannot settle this wait.
      const cardSaved = page.waitForResponse(
        (r) => r.url().endsWith('/payments/card') && r.request().method() === 'POST',
      );
      await visible(page, 'settings.paymentMethod').click();
      await page.getByTestId('paymentSheet.save').click();
      // The fields are typed as optional, so an answer without a card fails on the comparison with
      // 4242 and not on a property read.
      const card = (await (await cardSaved).json()) as { card?: { last4?: string } };
      expect(card.card?.last4).toBe('4242');
      await page.getByTestId('paymentSheet').waitFor({ state: 'detached' });

      await visible(page, 'settings.privacyPolicy').click();
      // Text inside an iframe is out of reach for locators on the page, so the search has to go
      // through the frame.
      const frame = page.frameLocator('[data-testid="webPage.frame"]');
      await frame.getByText('Sorvel Privacy Policy').waitFor();
      // The page may run its scripts but can neither navigate the app nor open windows.
      expect(await page.locator('[data-testid="webPage.frame"]').getAttribute('sandbox')).toBe('allow-scripts');
      await visible(page, 'appHeader.left').click();

      await visible(page, 'settings.linkedAccounts').click();
      await visible(page, 'linkedAccount.google').getByText('Google Account').waitFor();
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
  );

  e2eTest('a shipping address the server corrects is saved as recommended and shown', async (e) => {
    const { page, pageErrors } = e;
    await openSettings(e, 'cleo@sorvel.test');
    await visible(page, 'settings.shippingAddress').click();
    await visible(page, 'viewAddress.edit').click();
    // Only the street and city are retyped, in lower case, to give the server something to
    // correct; the other fields keep what the form loaded.
    await visible(page, 'addressForm.addressLineOne').fill('20 beacon st');
    await visible(page, 'addressForm.city').fill('boston');
    await visible(page, 'addressForm.save').click();
    // Choosing the recommended address does not save it yet; the confirm click does that.
    await page.getByTestId('addressForm.recommended').click();
    await page.getByTestId('addressForm.confirm').click();
    await page.getByText('Address has been updated!').waitFor();
    await visible(page, 'viewAddress.addressLineOne').getByText('20 Beacon St').waitFor();
    await visible(page, 'viewAddress.city').getByText('Boston').waitFor();
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest('a picture chosen through the file chooser appears; Logout leads to the landing screen', async (e) => {
    const { page, pageErrors } = e;
    await openSettings(e, 'cleo@sorvel.test');
    await visible(page, 'settings.editPicture').click();
    // 390 x 844: taller than the 300 x 300 box the picker fits a photo into.
    const file = path.join(__dirname, '..', 'src', 'assets', 'png', 'light-background.png');
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/user/profile-picture'));
    // The chooser event fires during the click, so both are awaited together.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      visible(page, 'editPicture.upload').click(),
    ]);
    await chooser.setFiles(file);
    expect((await uploaded).ok()).toBe(true);
    const preview = visible(page, 'editPicture.image').locator('img');
    await preview.waitFor({ state: 'attached' });
    // The chosen file is a PNG, so a JPEG data URL shows that the preview is the converted picture
    // and not the file itself.
    expect(await preview.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    // A plain promise: the test's transpiler would turn an async function into helpers the page lacks.
    const size = await preview.evaluate(
      (img: HTMLImageElement) =>
        new Promise<{ width: number; height: number }>((resolve) => {
          // A separate image gives the picture's own pixel size, whatever size the preview is laid
          // out at. The handler is set before src so that the load event cannot be missed.
          const probe = new Image();
          probe.onload = () => resolve({ width: probe.naturalWidth, height: probe.naturalHeight });
          probe.src = img.src;
        }),
    );
    // The height sets the scale: 300 / 844 is about 0.355, and 390 times that is 138.6, rounded to
    // 139. The proportions are kept and nothing is cropped to a square.
    expect(size).toEqual({ width: 139, height: 300 });

    await visible(page, 'appHeader.left').click();
    await visible(page, 'settings.logout').click();
    // Logout asks first, and the session ends only after this confirmation.
    await page.getByTestId('confirmationModal.confirm').click();
    await page.getByTestId('auth.toSignIn').waitFor({ timeout: START_TIMEOUT });
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
