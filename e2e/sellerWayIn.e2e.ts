/*
 * Takes two accounts from the add tab along the way to selling: Dan through the application form,
 * Eve through the onboarding steps. Control moves screen by screen, and the tests wait for a
 * marker of the new state before relying on it. Dan's result is checked both in the request the
 * server recorded and in what the add tab shows on a second visit. Eve's first three steps are
 * checked by their completed marks, and the last by the address of the page that opens.
 */
import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { signIn } from './signIn';

/**
 * Folder for the screenshots; when it is unset, shot does nothing and the tests run the same.
 */
const SCREENSHOTS = process.env.E2E_SCREENSHOTS;

/**
 * Playwright refuses to click or fill when a locator matches several elements, so copies of a test
 * id on hidden screens are filtered out.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function shot(page: Page, name: string) {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

describe("the seller's way in, in the browser", () => {
  const { e2eTest } = useE2E();

  e2eTest('Dan applies from the add tab; the server holds his application and the gate shows it', async (e) => {
    const { page, server, pageErrors } = e;
    await signIn(e, 'dan@sorvel.test');
    await page.getByTestId('tabs.Add').click();
    await visible(page, 'becomeASeller.presentation').waitFor();
    await shot(page, 'become-a-seller-presentation');
    await visible(page, 'becomeASeller.next').click();
    // The next button keeps its test id from step to step, so without this wait the second click
    // could hit the first step's button again.
    await visible(page, 'becomeASeller.fees').waitFor();
    await shot(page, 'become-a-seller-fees');
    await visible(page, 'becomeASeller.next').click();
    await visible(page, 'becomeASeller.tiktok').fill('@dan.cards');
    await visible(page, 'becomeASeller.description').fill('Graded sports cards');
    await shot(page, 'become-a-seller-application');
    await visible(page, 'becomeASeller.next').click();
    await page.getByText('Application submitted!').waitFor();
    await shot(page, 'application-submitted');

    const posted = await server.requests({ path: '/user-requests', method: 'POST' });
    // The list must match in full: one request, with just these two fields and the handle sent as
    // typed, including its @.
    expect(posted.map((r) => r.body)).toEqual([{ tikTokLink: '@dan.cards', description: 'Graded sports cards' }]);

    // Back on the tabs, the add tab now finds the application on the server.
    await visible(page, 'applicationSubmitted.done').click();
    await visible(page, 'homeTab').waitFor();
    await page.getByTestId('tabs.Add').click();
    await visible(page, 'applicationSubmitted.title').waitFor();
    // count() takes in hidden elements too, so a second copy of the tabs stacked on the first
    // would give 2 here.
    expect(await page.getByTestId('homeTab').count()).toBe(1);
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest(
    'Eve passes the four onboarding steps: phone, return address, identity sheet and the payout page',
    async (e) => {
      const { page, pageErrors } = e;
      // The payout page is the provider's; here it only has to open.
      await page
        .context()
        .route('https://connect.sorvel.test/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Payout setup</p>' }),
        );
      await signIn(e, 'eve@sorvel.test');
      // The same tab that showed Dan the application pages takes Eve straight to onboarding.
      await page.getByTestId('tabs.Add').click();

      await visible(page, 'onboarding.phone.start').click();
      await visible(page, 'phone.number').fill('2025550143');
      await visible(page, 'updatePhone.continue').click();
      // force skips Playwright's actionability checks, and the locator has no visible filter
      // either, so this step does not depend on the input itself being seen.
      await page.getByTestId('codeInput.field').fill('123456', { force: true });
      await visible(page, 'phoneVerification.verify').click();
      await visible(page, 'onboarding.phone.completed').waitFor();
      // The code screen went back to the onboarding screen it came from.
      expect(await page.getByTestId('onboarding.phone').count()).toBe(1);

      await visible(page, 'onboarding.address.start').click();
      await visible(page, 'addressForm.firstName').fill('Eve');
      await visible(page, 'addressForm.lastName').fill('Marsh');
      await visible(page, 'addressForm.addressLineOne').fill('1 Market St');
      await visible(page, 'addressForm.city').fill('Denver');
      await visible(page, 'addressForm.zipCode').fill('80202');
      await visible(page, 'addressForm.state').click();
      await visible(page, 'addressForm.state.option.Colorado').click();
      // A chosen state opens the country picker next.
      await visible(page, 'addressForm.country.option.United States').click();
      // Save lies on the form beneath the pickers, and a backdrop still closing could catch the
      // click meant for it.
      await page.getByTestId('bottomSheet.backdrop').waitFor({ state: 'detached' });
      await visible(page, 'addressForm.save').click();
      await page.getByText('Address has been updated!').waitFor();
      // The editor goes back by itself once the address is saved.
      await visible(page, 'onboarding.address.completed').waitFor();

      await shot(page, 'seller-onboarding');
      await visible(page, 'onboarding.identity.start').click();
      await visible(page, 'identitySheet.complete').waitFor();
      await shot(page, 'identity-sheet');
      await visible(page, 'identitySheet.complete').click();
      await visible(page, 'onboarding.identity.completed').waitFor();

      // Left without await on purpose: the page opens only after the click below, so waiting here
      // would hang, and listening after the click could miss it.
      const payoutPage = page.context().waitForEvent('page');
      await visible(page, 'onboarding.payout.start').click();
      const opened = await payoutPage;
      await opened.waitForLoadState();
      // The route is set on the context because one set on the first page would not cover this new
      // one. Fulfilling the request leaves the URL as the app asked for it, and the pattern
      // accepts any ending after acct_dev.
      expect(opened.url()).toMatch(/^https:\/\/connect\.sorvel\.test\/setup\/acct_dev/);
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );
});
