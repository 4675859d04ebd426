/*
 * Drives the vertical feed with mouse and wheel, checking both what the page shows and what the
 * server was asked. The long test is one chain in which later steps rely on earlier ones: it opens
 * the sixth card, settles on the next listing, bids as another person, reports, reaches the second
 * page of results and swipes back. The short one opens a listing link directly. Positions are
 * polled with until, because the feed needs time to come to rest.
 */
import type { Page } from 'playwright-core';

import { type E2E, useE2E } from './harness';
import { idTokenOf, signIn } from './signIn';
import { until } from './until';

// The vertical listing feed against the local server: opened from an Auctions
// card, paged by the wheel, its next page, reporting a listing, swiping back.

const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The id of the feed page that fills the window, once the feed rests on one. */
async function pageInView(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid^="verticalFeed.page."]')];
    // A page counts when its top is less than 2 pixels from the window's top. Mid-scroll, with
    // tops at -400 and 444, none qualifies and the result is undefined.
    const inView = pages.find((el) => Math.abs(el.getBoundingClientRect().top) < 2);
    return inView?.getAttribute('data-testid')?.slice('verticalFeed.page.'.length);
  });
}

/** Scrolls one page down with the wheel and waits until the feed rests on `id`. */
async function wheelTo(page: Page, id: string) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
  // feed.
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 844);
  // until returns the last value instead of throwing, so the expect below is what fails, naming
  // the page actually reached.
  const rested = await until(
    () => pageInView(page),
    (shown) => shown === id,
  );
  expect(rested).toBe(id);
  // The settled page's overlays are back once the feed rests.
  await page.getByTestId(`verticalFeed.page.${id}`).getByTestId('listing.chat').waitFor({ state: 'visible' });
}

/**
 * Page numbers come back as strings in the order of the server's log, with other listing types
 * left out, so the result shows which auction pages were asked for and how often.
 */
const pageNumbersAsked = async ({ server }: E2E) =>
  (await server.requests({ path: '/listing', method: 'GET' }))
    .filter((r) => r.query.listingType === 'auction')
    .map((r) => r.query.pageNo);

describe('the vertical listing feed in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Auctions → the sixth card opens the feed on it; pages settle, the next page comes, Report, swipe back',
    async (e) => {
      const { page, server, pageErrors } = e;
      await server.control('POST', '/__test/feed-listings', {
        sellerIds: ['usr-ben', 'usr-cleo'],
        bidderIds: ['usr-ben', 'usr-eve'],
        auctions: 14,
      });
      await signIn(e, 'ava@sorvel.test');
      await page.getByTestId('homeTabBar.auctions').click();
      const cards = page.getByTestId('listingsList').locator('[data-testid^="listingItem.lst-"]');
      // nth counts from zero, so this is the sixth card; waiting for it ensures that ids[5]
      // exists.
      await cards.nth(5).waitFor({ state: 'visible' });
      // The ids are taken in display order, and later steps index into them: 5 is opened, 6 gets
      // the bid and the report, 10 triggers the next page.
      const ids = (await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))).map((t) =>
        t.slice('listingItem.'.length),
      );
      expect(await pageNumbersAsked(e)).toEqual(['1']);

      await cards.nth(5).click();
      await page.getByTestId('verticalFeed').waitFor({ state: 'visible' });
      expect(
        await until(
          () => pageInView(page),
          (shown) => shown === ids[5],
        ),
      ).toBe(ids[5]);
      await page.getByTestId(`verticalFeed.page.${ids[5]}`).getByTestId('listing.chat').waitFor({ state: 'visible' });
      await shot(page, 'vertical-feed-open');

      // The next page settles: its chat is the one that hears that listing's bids.
      await wheelTo(page, ids[6]);
      // Lookups are scoped to this page because neighbouring feed pages can be mounted at the same
      // time with the same inner test ids.
      const next = page.getByTestId(`verticalFeed.page.${ids[6]}`);
      // Eve bids by a direct request while the browser stays signed in as Ava, so the chat line
      // has to reach the page from the server.
      const token = await idTokenOf(e, 'eve@sorvel.test');
      const bid = await fetch(`${server.url}/bid`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ type: 'bid', listingId: ids[6], amount: 500 }),
      });
      expect(await bid.json()).toEqual({ accepted: true });
      await next.getByTestId('listing.chat').getByText('bids $500').waitFor({ state: 'visible' });
      await shot(page, 'vertical-feed-next');

      // Report the listing on screen.
      await next.getByTestId('listing.actions.report').click();
      await page.getByText('Report listing?').waitFor({ state: 'visible' });
      await page.getByTestId('reportListing.report').click();
      await page.getByText('Report sent. Thank you for keeping Sorvel safe!').waitFor({ state: 'visible' });
      const reports = await server.requests({ path: '/listing/report', method: 'POST' });
      expect(reports.map((r) => (r.body as { listingId: string }).listingId)).toEqual([ids[6]]);
      // The reported link must end with the id of the signed-in person. The doubled backslash
      // makes the question mark literal in the pattern.
      expect((reports[0].body as { listingLink: string }).listingLink).toMatch(
        new RegExp(`/listing/${ids[6]}\\?sharerId=usr-ava$`),
      );
      // The sheet must be gone before the next wheelTo, or it could receive the wheel events meant
      // for the feed.
      await page.getByText('Report listing?').waitFor({ state: 'hidden' });

      // Near the end of the page the next page is asked for, at the second-to-last listing.
      for (const at of [7, 8, 9]) await wheelTo(page, ids[at]);
      // Resting on indexes 7 to 9 must not ask for more. Checking before and after the move to
      // index 10 ties the second request to that listing.
      expect(await pageNumbersAsked(e)).toEqual(['1']);
      await wheelTo(page, ids[10]);
      expect(
        await until(
          () => pageNumbersAsked(e),
          (asked) => asked.length === 2,
        ),
      ).toEqual(['1', '2']);

      // A right swipe goes back to the Feed.
      await page.mouse.move(80, 420);
      await page.mouse.down();
      // Twelve small moves make a continuous drag, 180 pixels right and 4 down, so it reads as a
      // horizontal swipe and not a single jump.
      await page.mouse.move(260, 424, { steps: 12 });
      await page.mouse.up();
      // Detached is stricter than hidden: the feed must have left the DOM.
      await page.getByTestId('verticalFeed').waitFor({ state: 'detached' });
      await page.getByTestId('homeTab').waitFor({ state: 'visible' });
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );

  e2eTest('a giveaway link opens the feed on the giveaway and keeps its referrer', async (e) => {
    const { page, web, pageErrors } = e;
    await signIn(e, 'eve@sorvel.test');
    // This is a full page load, so the app has to restore the session and then handle the link.
    await page.goto(`${web.url}/listing/lst-strap?referrerId=usr-ben`);
    const opened = page.getByTestId('verticalFeed.page.lst-strap');
    await opened.waitFor({ state: 'visible', timeout: 30000 });
    expect((await opened.boundingBox())?.y).toBe(0);
    // Stored keys end in a backslash and the plain name. The filter picks the two wanted names,
    // and slicing after the last backslash turns a key like x\referrerId into referrerId.
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((k) => /\\(referrerId|referredListingId)$/.test(k))
          .map((k) => [k.slice(k.lastIndexOf('\\') + 1), localStorage.getItem(k)]),
      ),
    );
    expect(stored).toEqual({ referrerId: 'usr-ben', referredListingId: 'lst-strap' });
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
