/*
 * Plays a giveaway through its two stages on one open screen: the countdown reaching zero brings
 * up the drawing, and a later server event fills in the winner. The same control path serves both,
 * first with a duration and then with a user id. The undecided state has to be checked between the
 * two calls, because the second one replaces it.
 */
import { useE2E } from './harness';
import { signIn } from './signIn';

// A giveaway on the listing screen against the local server: its countdown
// running out opens the drawing, and the server's end event names the winner.

describe('a giveaway in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'a giveaway ending while shown opens the drawing; "giveawayEnded" then names the winner',
    async (e) => {
      const { page, server, pageErrors } = e;
      await server.control('POST', '/__test/home-sections', [
        { rank: 1, title: 'Giveaways', type: 'listings', endpoint: '/public/listings/giveaway' },
      ]);
      // Twenty seconds must cover signing in and opening the card, since the countdown has to run
      // out while the listing is shown.
      await server.control('POST', '/__test/end-giveaway', { listingId: 'lst-strap', endsInMs: 20000 });
      await signIn(e, 'eve@sorvel.test');
      const card = page.getByTestId('homeSection.1').getByTestId('listingItem.lst-strap');
      await card.waitFor({ state: 'visible' });
      await card.click();
      await page.getByTestId('listingScreen').waitFor({ state: 'visible' });

      const drawing = page.getByTestId('giveawayWinner');
      // The wait is longer than the 20-second countdown, which may have barely started when the
      // screen opens.
      await drawing.waitFor({ state: 'visible', timeout: 30000 });
      expect(await drawing.getByTestId('giveawayWinner.title').textContent()).toBe('Giveaway Results');
      expect(await drawing.getByTestId('giveawayWinner.subtitle').textContent()).toBe('Selecting a winner...');

      await server.control('POST', '/__test/end-giveaway', { listingId: 'lst-strap', userId: 'usr-dan' });
      const winner = drawing.getByTestId('giveaway.winner.name');
      await winner.waitFor({ state: 'visible' });
      expect(await winner.textContent()).toBe('dan_bids');
      // The title may change later than the name appears, so it is polled. The undefined fills the
      // place of the page function's argument, as the options come third.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="giveawayWinner.title"]')?.textContent === 'Giveaway Winner',
        undefined,
        { timeout: 10000 },
      );
      expect(await drawing.getByTestId('giveawayWinner.subtitle').textContent()).toBe('Congratulations!');
      await page.getByTestId('modal.close').click();
      await drawing.waitFor({ state: 'detached' });
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );
});
