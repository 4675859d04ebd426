/*
 * Follows one auction's chat in the browser of Eve, a signed-in buyer, while bids are made behind
 * the page's back. Those bids go to the server by plain HTTP, so the page can learn of them only
 * from the server; the typed line takes the other way, from the input field out and back. Every
 * step waits for an exact number of chat lines, 4, then 5, 6 and 7, so the steps lean on each
 * other and must keep their order.
 */
import { type E2E, useE2E } from './harness';
import { idTokenOf, signIn } from './signIn';
import { until } from './until';

// The chat over a live auction against the local server: the history, another
// buyer's bid arriving live, a typed line coming back from the server, and the
// Hide/Show pill.

const SHOTS = process.env.E2E_SHOTS;

/**
 * Reads the rows as they are at this moment and gives an empty array when none are drawn, so
 * callers poll it through `until`.
 */
const chatLines = (e: E2E) =>
  e.page.locator('[data-testid="listing.chat"] [data-testid="listing.chat.rowText"]').allTextContents();

describe('the listing chat in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'an auction opened from Home shows its history; bids and typed lines arrive through the server; Hide and Show',
    async (e) => {
      const { page, server, pageErrors } = e;
      await server.control('POST', '/__test/home-sections', [
        { rank: 1, title: 'Auctions ending soon', type: 'listings', endpoint: '/public/listings/auctions-ending-soon' },
      ]);
      await signIn(e, 'eve@sorvel.test');
      await page.getByTestId('homeSection.1').getByTestId('listingItem.lst-rookie').click();

      // lst-rookie's history, oldest first: three bids and a question.
      expect(
        await until(
          () => chatLines(e),
          (lines) => lines.length === 4,
        ),
      ).toEqual(['dan_bids bids $5', 'cleo bids $15', 'dan_bids bids $24', 'Is the slab scratched?']);
      // Eve has no bid yet. count() does not wait, so this check relies on the four lines above
      // being drawn already.
      expect(await page.getByTestId('listing.input.badge').count()).toBe(0);

      // Bids with the given user's own token. Checking `accepted` here makes a refused bid fail on
      // the spot and not later, as a chat line that never comes.
      const bidAs = async (email: string, amount: number) => {
        const token = await idTokenOf(e, email);
        const res = await fetch(`${server.url}/bid`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({ type: 'bid', listingId: 'lst-rookie', amount }),
        });
        expect(await res.json()).toEqual({ accepted: true });
      };
      // 25 beats the last bid of 24, so Eve leads; Cleo's 30 further down turns the same badge to
      // losing.
      await bidAs('eve@sorvel.test', 25);
      expect(
        (
          await until(
            () => chatLines(e),
            (lines) => lines.length === 5,
          )
        ).at(-1),
      ).toBe('evewatches bids $25');
      await page.getByTestId('listing.input.badge').getByText('You are winning').waitFor();
      await bidAs('cleo@sorvel.test', 30);
      expect(
        (
          await until(
            () => chatLines(e),
            (lines) => lines.length === 6,
          )
        ).at(-1),
      ).toBe('cleo bids $30');
      await page.getByTestId('listing.input.badge').getByText('You are losing').waitFor();

      const field = page.getByTestId('listing.input.field');
      // A blank line is not posted.
      await field.click();
      await field.press('Enter');
      await field.click();
      await field.fill('Is it still sealed?');
      await field.press('Enter');
      expect(
        (
          await until(
            () => chatLines(e),
            (lines) => lines.length === 7,
          )
        ).at(-1),
      ).toBe('Is it still sealed?');
      // Bids went to this path too, so the filter keeps the text posts. One entry in the list also
      // shows that the blank Enter sent none.
      const posted = await server.requests({ method: 'POST', path: '/bid' });
      expect(posted.filter((r) => (r.body as { type?: string }).type === 'text').map((r) => r.body)).toEqual([
        expect.objectContaining({
          type: 'text',
          text: 'Is it still sealed?',
          listingId: 'lst-rookie',
          userId: 'usr-eve',
        }),
      ]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/listing-chat.png` });

      await page.getByTestId('listing.input.toggleChat').click();
      await page.getByTestId('listing.chat').waitFor({ state: 'detached' });
      expect(await page.getByTestId('listing.input.toggleChat').textContent()).toBe('Show');
      await page.getByTestId('listing.input.toggleChat').click();
      // A new copy of the stream loads the history again.
      expect(
        await until(
          () => chatLines(e),
          (lines) => lines.length === 7,
        ),
      ).toHaveLength(7);
      expect(pageErrors).toEqual([]);
    },
  );
});
