import { type E2E, useE2E } from '../harness';
import { idTokenOf } from '../signIn';
import {
  dropAndAwaitReconnect,
  fillAddressForm,
  openInbox,
  openSettings,
  reloadToFeed,
  screenshots,
  signInFromLanding,
  signOut,
  START_TIMEOUT,
  visible,
} from './steps';

// A new collector's account from the first screen to its deletion: sign up,
// verify the phone, add an address and a card, change the password, sign out
// and back in with it, delete the account, and find it no longer signs in.
// A reload and a dropped connection on the way lose nothing.
// The user name is chosen at sign-up; settings show it but offer no editor.

const EMAIL = 'journey.collector@sorvel.test';
const FIRST_PASSWORD = 'Vault#2025';
const NEW_PASSWORD = 'Fresh-pass1';
const shot = screenshots(process.env.E2E_SHOTS, { prefix: 'journey-account-', settleMs: 300 });

interface ServerUser {
  id: string;
  userName?: string;
  isPhoneVerified?: boolean;
}

async function serverUser({ server }: E2E): Promise<ServerUser | ''> {
  const res = await fetch(`${server.url}/user/email/${encodeURIComponent(EMAIL)}`);
  const body = await res.text();
  return body ? (JSON.parse(body) as ServerUser) : '';
}

/** Ava, a seller, writes to the new collector through the server as her app would. */
async function avaWritesTo(e: E2E, userId: string, message: string) {
  const token = await idTokenOf(e, 'ava@sorvel.test');
  const call = async <T>(route: string, body: object): Promise<T> => {
    const res = await fetch(`${e.server.url}${route}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.ok).toBe(true);
    return (await res.json()) as T;
  };
  const chat = await call<{ id: string }>('/chat', { userId: 'usr-ava', otherUserId: userId });
  await call('/message', { chatId: chat.id, userId: 'usr-ava', message });
}

describe('an account from sign-up to deletion', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'sign up, phone, address, card, new password, sign out and in, delete; the account no longer signs in',
    async (e) => {
      const { page, web, pageErrors } = e;
      await page.goto(web.url);
      await page.getByTestId('auth.landing').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      await shot(page, 'landing');

      // Sign up.
      await page.getByTestId('auth.signUpWithEmail').click();
      await page.getByTestId('signUpEmail.email').fill(EMAIL);
      await page.getByTestId('signUpEmail.continue').click();
      await page.getByTestId('signUpPassword.password').fill(FIRST_PASSWORD);
      await page.getByTestId('signUpPassword.continue').click();
      await page.getByTestId('createUsername.username').fill('JoCollects');
      await page.getByTestId('createUsername.continue').click();
      await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      await page.getByText('You have successfully registered').waitFor({ state: 'visible' });
      expect(await serverUser(e)).toMatchObject({ userName: 'jocollects' });

      // Phone, verified with the texted code.
      await openSettings(page);
      await visible(page, 'settings.name').getByText('jocollects').waitFor();
      await shot(page, 'settings-new-account');
      await visible(page, 'settings.phone').click();
      await visible(page, 'phone.dialCode').click();
      await page.getByTestId('countryCodes.row.United States').click();
      await visible(page, 'phone.number').fill('2025550143');
      await visible(page, 'updatePhone.continue').click();
      await visible(page, 'stepHeader.subNote').getByText('+1 202 555 0143').waitFor();
      await page.getByTestId('codeInput.field').fill('123456', { force: true });
      await visible(page, 'phoneVerification.verify').click();
      await visible(page, 'settings.phone.value').getByText('+1 202 555 0143').waitFor();
      expect(await serverUser(e)).toMatchObject({ isPhoneVerified: true });

      // A reload restarts the app: the Feed of the signed-in mode, the sign-in kept.
      await reloadToFeed(page);
      expect(await visible(page, 'settings.cards').count()).toBe(0);

      // Her connection drops and comes back by itself: a message sent afterwards
      // still counts on the Inbox tab at once, and the Inbox shows it.
      const user = await serverUser(e);
      if (!user) throw new Error('the new account has no server record');
      await dropAndAwaitReconnect(e, user.id);
      await avaWritesTo(e, user.id, 'Welcome! Ask me anything about grading.');
      await page.getByTestId('tabs.Inbox').getByText('1', { exact: true }).waitFor();
      await openInbox(page);
      await visible(page, 'inbox.list').getByText('Welcome! Ask me anything about grading.').waitFor();

      await openSettings(page);
      await visible(page, 'settings.phone.value').getByText('+1 202 555 0143').waitFor();

      // Shipping address.
      await visible(page, 'settings.shippingAddress').click();
      await visible(page, 'viewAddress.edit').click();
      await fillAddressForm(page, {
        firstName: 'Jo',
        lastName: 'Collector',
        addressLineOne: '20 Beacon St',
        city: 'Boston',
        zipCode: '02108',
        state: 'Massachusetts',
        country: 'United States',
      });
      await shot(page, 'address-form');
      await visible(page, 'addressForm.save').click();
      await visible(page, 'viewAddress.addressLineOne').getByText('20 Beacon St').waitFor();
      await visible(page, 'viewAddress.city').getByText('Boston').waitFor();
      await shot(page, 'address-saved');
      await visible(page, 'appHeader.left').click();

      // Card, through the web build's card sheet.
      const cardSaved = page.waitForResponse(
        (r) => r.url().endsWith('/payments/card') && r.request().method() === 'POST',
      );
      await visible(page, 'settings.paymentMethod').click();
      await page.getByTestId('paymentSheet.save').click();
      const card = (await (await cardSaved).json()) as { card?: { last4?: string } };
      expect(card.card?.last4).toBe('4242');
      await page.getByTestId('paymentSheet').waitFor({ state: 'detached' });
      const [address] = await e.server.requests({ path: '/user/shipping-info', method: 'POST' });
      expect(address.body).toMatchObject({ addressLineOne: '20 Beacon St', city: 'Boston', type: 'DEFAULT' });

      // The app offers no rename: the user name is set once, at sign-up.
      // New password, then out and back in with it.
      await visible(page, 'settings.password').click();
      await visible(page, 'updatePassword.new').fill(NEW_PASSWORD);
      await visible(page, 'updatePassword.reEnter').fill(NEW_PASSWORD);
      await visible(page, 'updatePassword.submit').click();
      await page.getByText('Password updated successfully').waitFor();
      await signOut(page);

      await signInFromLanding(page, EMAIL, FIRST_PASSWORD);
      await page.getByText('Invalid password. Please try again.').waitFor({ state: 'visible' });
      await page.getByTestId('signIn.email').fill(EMAIL);
      await page.getByTestId('signIn.password').fill(NEW_PASSWORD);
      await page.getByTestId('signIn.submit').click();
      await page.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });

      // What was saved before is still there after the new sign-in.
      await openSettings(page);
      await visible(page, 'settings.name').getByText('jocollects').waitFor();
      await visible(page, 'settings.phone.value').getByText('+1 202 555 0143').waitFor();

      // Delete the account.
      await visible(page, 'settings.deleteAccount').click();
      await visible(page, 'reauthenticate.password').fill(NEW_PASSWORD);
      await visible(page, 'reauthenticate.continue').click();
      await visible(page, 'deleteAccount.reason.0').click();
      await shot(page, 'delete-account');
      await visible(page, 'deleteAccount.submit').click();
      const deletion = page.waitForResponse((r) => r.url().endsWith('/user/delete-account'));
      await page.getByTestId('confirmationModal.confirm').click();
      expect((await deletion).ok()).toBe(true);
      await visible(page, 'deleteAccountSuccess.countdown').waitFor();
      await shot(page, 'delete-account-success');
      await page.getByTestId('auth.toSignIn').waitFor({ timeout: START_TIMEOUT });
      expect(await serverUser(e)).toBe('');

      // Neither password signs the deleted account in.
      for (const password of [NEW_PASSWORD, FIRST_PASSWORD]) {
        if (await page.getByTestId('signIn.screen').isVisible()) {
          await page.getByTestId('signIn.email').fill(EMAIL);
          await page.getByTestId('signIn.password').fill(password);
          await page.getByTestId('signIn.submit').click();
        } else {
          await signInFromLanding(page, EMAIL, password);
        }
        const signedIn = await page
          .getByTestId('homeTab')
          .waitFor({ state: 'visible', timeout: 3000 })
          .then(
            () => true,
            () => false,
          );
        expect(signedIn).toBe(false);
      }
      await shot(page, 'deleted-sign-in');
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    90000,
  );
});
