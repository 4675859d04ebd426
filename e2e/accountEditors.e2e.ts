/*
 * Walks the account settings editors in a real browser against the local server: phone, user name,
 * time zone, password, contact form and account deletion. Most tests sign in through the form,
 * open settings, edit one thing and then check both the screen and what went over the network.
 * Each ends by expecting that the page raised no errors. Setting E2E_SCREENSHOTS to a folder also
 * saves pictures along the way.
 */
import type { Page } from 'playwright-core';

import { type E2E, useE2E } from './harness';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from './ratingSheet';

const SEEDED_PASSWORD = 'sorvel-local';
const START_TIMEOUT = 30000;
const SCREENSHOTS = process.env.E2E_SCREENSHOTS;

/**
 * Stops at the submit click without waiting for an outcome, so the caller has to wait for whatever
 * should come next.
 */
async function signIn({ page, web }: E2E, email: string, password = SEEDED_PASSWORD) {
  await page.goto(web.url);
  await page.getByTestId('auth.toSignIn').click({ timeout: START_TIMEOUT });
  await page.getByTestId('signIn.email').fill(email);
  await page.getByTestId('signIn.password').fill(password);
  await page.getByTestId('signIn.submit').click();
}

async function openSettings(e: E2E, email: string, password?: string) {
  await signIn(e, email, password);
  await e.page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  // This account is met by the rating sheet after sign-in, and it has to be closed before the tabs
  // are used.
  if (email === HAS_ORDER_TO_RATE) await closeRatingSheet(e.page);
  await e.page.getByTestId('tabs.Profile').click();
  await e.page.getByTestId('profile.settings').click();
  await e.page.getByTestId('settings.cards').waitFor({ state: 'visible' });
}

/**
 * Playwright refuses to act on a locator that matches several elements. Keeping only the shown
 * ones lets a test click or fill a field while a hidden element with the same test ID is still
 * mounted.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function shot(page: Page, name: string) {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

describe('account editors in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest('a phone number is registered, verified with the SMS code and shown formatted', async (e) => {
    const { page, pageErrors } = e;
    await openSettings(e, 'cleo@sorvel.test');
    await visible(page, 'settings.phone').click();
    await visible(page, 'phone.dialCode').click();
    await page.getByTestId('countryCodes.row.United States').waitFor();
    await shot(page, 'country-codes');
    await page.getByTestId('countryCodes.row.United States').click();
    await visible(page, 'phone.number').fill('2025550143');
    await shot(page, 'update-phone');
    await visible(page, 'updatePhone.continue').click();

    // Seeing the number here proves two things at once: the code step has opened, and 2025550143
    // with the chosen dial code is formatted as +1 202 555 0143.
    await visible(page, 'stepHeader.subNote').getByText('+1 202 555 0143').waitFor();
    // The field itself is hidden under the cells.
    await page.getByTestId('codeInput.field').fill('123456', { force: true });
    await shot(page, 'phone-verification');
    // The wait is set up before the click, because a quick answer could otherwise arrive before
    // anyone listens and the test would hang until its timeout.
    const verified = page.waitForResponse((r) => r.url().endsWith('/user/verify-phone-otp'));
    await visible(page, 'phoneVerification.verify').click();
    expect(await (await verified).json()).toEqual({ verified: true });
    await visible(page, 'settings.phone.value').getByText('+1 202 555 0143').waitFor();

    // Read back from the server, not from the screen's own merge.
    await page.reload();
    // The reload starts the app again with the sign-in kept, so the rating sheet has to be closed
    // once more.
    await closeRatingSheet(page);
    await page.getByTestId('tabs.Profile').click({ timeout: START_TIMEOUT });
    await page.getByTestId('profile.settings').click();
    await visible(page, 'settings.phone.value').getByText('+1 202 555 0143').waitFor();
    // Comparing the messages with an empty list, not just a count with zero, makes a failure print
    // what went wrong.
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest(
    'a first Google sign-in without a user name lands on its editor; the new name shows in settings',
    async (e) => {
      const { page, web, pageErrors } = e;
      await page.goto(web.url);
      await page.getByTestId('auth.google').click({ timeout: START_TIMEOUT });
      // Typed with spaces around it and capitals on purpose: settings must later show it trimmed
      // and in lower case, as local.collector.
      await visible(page, 'updateUsername.field').fill('  Local.Collector ');
      await shot(page, 'create-username');
      await visible(page, 'updateUsername.submit').click();
      await page.getByText('Username updated successfully').waitFor();
      await page.getByTestId('tabs.Profile').click();
      await page.getByTestId('profile.settings').click();
      await visible(page, 'settings.username.value').getByText('local.collector').waitFor();
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
  );

  e2eTest('a chosen time zone shows as zone (gmt); a new password signs in', async (e) => {
    const { page, pageErrors } = e;
    await openSettings(e, 'cleo@sorvel.test');
    await visible(page, 'settings.timezone').click();
    await visible(page, 'updateTimezone.row.tz-hnl').click();
    await shot(page, 'update-timezone');
    await visible(page, 'updateTimezone.submit').click();
    await visible(page, 'settings.timezone.value').getByText('Pacific/Honolulu (GMT-10:00)').waitFor();

    await visible(page, 'settings.password').click();
    await visible(page, 'updatePassword.new').fill('Fresh-pass1');
    await visible(page, 'updatePassword.reEnter').fill('Fresh-pass1');
    await shot(page, 'update-password');
    await visible(page, 'updatePassword.submit').click();
    await page.getByText('Password updated successfully').waitFor();
    // Signing out goes through a confirmation; only when the landing is back can the new password
    // be tried.
    await visible(page, 'settings.logout').click();
    await page.getByTestId('confirmationModal.confirm').click();
    await page.getByTestId('auth.toSignIn').waitFor({ timeout: START_TIMEOUT });

    // The proof of the password change: openSettings waits for the home tab, so it fails if the
    // new password is not accepted.
    await openSettings(e, 'cleo@sorvel.test', 'Fresh-pass1');
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest('the contact form reaches the server with the dial code joined to the number', async (e) => {
    const { page, pageErrors } = e;
    await openSettings(e, 'cleo@sorvel.test');
    await visible(page, 'settings.contactUs').click();
    await visible(page, 'contactUs.fullName').fill('Cleo Park');
    await visible(page, 'contactUs.email').fill('cleo@sorvel.test');
    // Only the national number is typed and no dial code is picked, so the +1 in the expected
    // request comes from the form's own starting choice.
    await visible(page, 'contactUs.phone').fill('6175550123');
    await visible(page, 'contactUs.description').fill('My parcel is late.');
    await shot(page, 'contact-us');
    const sent = page.waitForRequest((r) => r.url().endsWith('/setting/contact-us'));
    await visible(page, 'contactUs.submit').click();
    expect((await sent).postDataJSON()).toEqual({
      fullName: 'Cleo Park',
      email: 'cleo@sorvel.test',
      phoneNumber: '+16175550123',
      description: 'My parcel is late.',
    });
    await page.getByText('Thank you for reaching out!').waitFor();
    await visible(page, 'settings.cards').waitFor();
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });

  e2eTest('Delete Account: password, reasons, confirm, the farewell counts down, the account is gone', async (e) => {
    const { page, pageErrors } = e;
    await openSettings(e, 'eve@sorvel.test');
    await visible(page, 'settings.deleteAccount').click();
    await visible(page, 'reauthenticate.password').fill(SEEDED_PASSWORD);
    await visible(page, 'reauthenticate.continue').click();
    // Two reasons are picked and nothing is typed as an explanation. The request must carry both
    // as one string joined with a comma, and the explanation as an empty string.
    await visible(page, 'deleteAccount.reason.4').click();
    await visible(page, 'deleteAccount.reason.0').click();
    await shot(page, 'delete-account');
    await visible(page, 'deleteAccount.submit').click();
    // Listening starts before the confirm click, which is the step expected to send the request.
    const deletion = page.waitForRequest((r) => r.url().endsWith('/user/delete-account'));
    await page.getByTestId('confirmationModal.confirm').click();
    expect((await deletion).postDataJSON()).toEqual({
      reason: "I didn't find useful products, Other",
      explanation: '',
    });

    await visible(page, 'deleteAccountSuccess.countdown').getByText('0:05').waitFor();
    await shot(page, 'delete-account-success');
    // Nothing is clicked here: the farewell has to give way to the landing by itself.
    await page.getByTestId('auth.toSignIn').waitFor({ timeout: START_TIMEOUT });

    await page.getByTestId('auth.toSignIn').click();
    await page.getByTestId('signIn.email').fill('eve@sorvel.test');
    await page.getByTestId('signIn.password').fill(SEEDED_PASSWORD);
    await page.getByTestId('signIn.submit').click();
    // A reversed wait: the home tab showing up is the failure, and running into the 3 second
    // timeout is the pass. Both handlers go into one then, since a catch chained after it would
    // also swallow the error thrown by the first.
    await page
      .getByTestId('homeTab')
      .waitFor({ state: 'visible', timeout: 3000 })
      .then(
        () => {
          throw new Error('A deleted account signed in');
        },
        () => undefined,
      );
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
