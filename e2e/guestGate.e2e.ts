import { startAsGuest } from './guestSession';
import { useE2E } from './harness';

// The guest sheet closes without signing the guest out, by its cross and by
// the web's back request (Escape), and opens again on the next guarded press.

describe('guest sheet in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest('closes by its cross and by a back request, keeping the guest on the feed', async (e) => {
    const { page, server, pageErrors } = e;
    const guest = await startAsGuest(e);
    const sheet = page.getByTestId('guestGate.sheet');
    const openSheet = async () => {
      await page.getByTestId('tabs.Profile').click();
      await sheet.waitFor({ state: 'visible' });
    };

    await openSheet();
    await page.getByTestId('sheet.close').click();
    await sheet.waitFor({ state: 'hidden' });

    await openSheet();
    // The sheet takes key presses once it has slid in and become the page's dialog.
    await page.getByRole('dialog').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });

    await openSheet();
    await page.getByTestId('homeTab').waitFor({ state: 'attached' });
    expect(await page.getByTestId('profile.screen').count()).toBe(0);
    expect(await server.requests({ path: `/user/guest/${guest.localId}`, method: 'DELETE' })).toHaveLength(0);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });
});
