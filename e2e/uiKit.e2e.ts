import { useE2E } from './harness';

// The kit's views as the app shows them. Sheets and pull-to-refresh lists
// join here once a screen of the app shows them.

describe('UI kit in the app', () => {
  const { e2eTest } = useE2E();

  e2eTest('a text field takes typed text; a password field hides it until its toggle shows it', async (e) => {
    const { page, web, pageErrors } = e;
    await page.goto(web.url);
    await page.getByTestId('auth.toSignIn').click({ timeout: 30000 });

    const email = page.getByTestId('signIn.email');
    await email.fill('ava@sorvel.test');
    expect(await email.inputValue()).toBe('ava@sorvel.test');

    const password = page.getByTestId('signIn.password');
    const toggle = page.getByTestId('signIn.password.visibilityToggle');
    await password.fill('Vault#2025');
    expect(await password.getAttribute('type')).toBe('password');
    await toggle.click();
    expect(await password.getAttribute('type')).not.toBe('password');
    expect(await password.inputValue()).toBe('Vault#2025');
    await toggle.click();
    expect(await password.getAttribute('type')).toBe('password');
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });
});
