/*
 * Follows one signed-in buyer on the listing screen while a second buyer's bid and the auction's
 * end come in through the server. Changes reach the page some time after their cause, so the tests
 * poll with until or waitForFunction before they check exact values. The steps of the first test
 * build on each other: the bid of 40 is the amount the winner modal shows later, and it also
 * counts among the posted bodies. The second test blocks the stream and expects the stored clip.
 */
import type { Page } from 'playwright-core';

import { useE2E } from './harness';
import { idTokenOf, signIn } from './signIn';
import { until } from './until';

// The listing screen against the local server: opened from a Home section row,
// its video, live stream, overlays and winner modal, driven by the server's events.

const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A plain copy of the video element's state, since the element itself can't be handed from the
 * page to the test. A readyState of 2 or more means there is data for the current frame.
 */
interface VideoState {
  src: string;
  readyState: number;
  paused: boolean;
  currentTime: number;
}

const videoState = (page: Page) =>
  page.getByTestId('listing.video.element').evaluate((el) => {
    // currentSrc is the source the browser has settled on and is empty until then, hence the
    // fallback to src.
    const video = el as HTMLVideoElement;
    return {
      src: video.currentSrc || video.src,
      readyState: video.readyState,
      paused: video.paused,
      currentTime: video.currentTime,
    };
  }) as Promise<VideoState>;

/** The chat's lines as shown, oldest first. */
const chatLines = (page: Page) =>
  page.getByTestId('listing.chat').getByTestId('listing.chat.rowText').allTextContents();

describe('the listing screen in the browser', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'an auction from a Home row: video, history, live bids, chat, follow, save, share and the winner modal',
    async (e) => {
      const { page, server, pageErrors } = e;
      // Sent before the sign-in, so that Home finds the section when it first loads. Its rank of 1
      // matches the test ID homeSection.1 used below.
      await server.control('POST', '/__test/home-sections', [
        { rank: 1, title: 'Auctions ending soon', type: 'listings', endpoint: '/public/listings/auctions-ending-soon' },
      ]);
      await signIn(e, 'eve@sorvel.test');
      const row = page.getByTestId('homeSection.1').getByTestId('listingItem.lst-rookie');
      await row.waitFor({ state: 'visible' });
      await row.click();
      await page.getByTestId('listingScreen').waitFor({ state: 'visible' });

      // The HLS stream where the browser plays HLS itself, else the stored clip; it loops.
      const playing = await until(
        () => videoState(page),
        (v) => v.readyState >= 2 && !v.paused && v.currentTime > 0,
      );
      const base = `${server.url}/media/video/upload/v1/listings/rookie`;
      // canPlayType answers with an empty string when the browser can't play the type, and with
      // "maybe" or "probably" otherwise, so the result works as a yes or no: an empty answer makes
      // rookie.webm the expected source, any other rookie.m3u8.
      const hls = await page.evaluate(() =>
        document.createElement('video').canPlayType('application/vnd.apple.mpegurl'),
      );
      expect(playing).toMatchObject({ paused: false, src: hls ? `${base}.m3u8` : `${base}.webm` });
      expect(await page.getByTestId('listing.video.element').evaluate((el) => (el as HTMLVideoElement).loop)).toBe(
        true,
      );
      // The history's newest bid is the current bid.
      const currentBid = page.getByTestId('listing.info.currentBid');
      // Until the element exists the optional chain gives undefined, which is not '$24', so the
      // polling simply goes on.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="listing.info.currentBid"]')?.textContent === '$24',
      );
      expect(await page.getByTestId('listing.header.title').textContent()).toBe('Rookie card, graded 9');
      const chat = page.getByTestId('listing.chat');
      await chat.getByText('Is the slab scratched?').waitFor({ state: 'visible' });
      expect(await chatLines(page)).toContain('dan_bids bids $24');
      await shot(page, 'listing-open');

      // A tap on the video pauses it, another resumes it.
      await page.getByTestId('listing.videoArea').click({ position: { x: 200, y: 300 } });
      // The state is polled because the pause may show in the element only after the click has
      // returned.
      expect(
        (
          await until(
            () => videoState(page),
            (v) => v.paused,
          )
        ).paused,
      ).toBe(true);
      // Same spot as the first tap, 200 across and 300 down from the area's top left corner.
      await page.getByTestId('listing.videoArea').click({ position: { x: 200, y: 300 } });
      expect(
        (
          await until(
            () => videoState(page),
            (v) => !v.paused,
          )
        ).paused,
      ).toBe(false);

      // Another buyer bids through the server: the current bid follows.
      const token = await idTokenOf(e, 'ben@sorvel.test');
      // Sent from the test process with the second buyer's token, so the page has no part in this
      // bid and has to learn of it from outside.
      const bid = await fetch(`${server.url}/bid`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ type: 'bid', listingId: 'lst-rookie', amount: 40 }),
      });
      expect(await bid.json()).toEqual({ accepted: true });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="listing.info.currentBid"]')?.textContent === '$40',
      );
      // chatLines runs from oldest to newest, so at(-1) is the latest line.
      await until(
        () => chatLines(page),
        (lines) => lines.at(-1) === 'benvault bids $40',
      );
      expect((await chatLines(page)).at(-1)).toBe('benvault bids $40');

      // A typed line is posted and shows once the server sends it back.
      const field = page.getByTestId('listing.input.field');
      await field.click();
      await field.fill('Does it come with the case?');
      await field.press('Enter');
      // Both bids and chat lines go to POST /bid. The other buyer's bid is the first body and the
      // typed line the second, hence the length of 2 and posted[1]. One more post to /bid earlier
      // in the test would shift both.
      const posted = await until(
        async () => (await server.requests({ path: '/bid', method: 'POST' })).map((r) => r.body),
        (bodies) => bodies.length === 2,
      );
      expect(posted[1]).toMatchObject({
        type: 'text',
        text: 'Does it come with the case?',
        listingId: 'lst-rookie',
        userName: 'evewatches',
      });
      await until(
        () => chatLines(page),
        (lines) => lines.at(-1) === 'Does it come with the case?',
      );
      // Exactly one copy: had the app added the line itself as well as taking it from the server,
      // there would be two.
      expect((await chatLines(page)).filter((l) => l === 'Does it come with the case?')).toHaveLength(1);
      await shot(page, 'listing-chat');

      // Hide and Show the chat.
      const toggle = page.getByTestId('listing.input.toggleChat');
      expect(await toggle.textContent()).toBe('Hide');
      await toggle.click();
      // Hiding takes the chat out of the page instead of just covering it. The typed line must be
      // there again after Show.
      await chat.waitFor({ state: 'detached' });
      expect(await toggle.textContent()).toBe('Show');
      await toggle.click();
      await chat.getByText('Does it come with the case?').waitFor({ state: 'visible' });
      expect(await toggle.textContent()).toBe('Hide');

      // Follow the seller.
      const follow = page.getByTestId('listing.header.follow');
      expect(await follow.textContent()).toBe('Follow');
      await follow.click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="listing.header.follow"]')?.textContent === 'Unfollow',
      );
      // Comparing the whole list also proves that one click sent one request.
      expect((await server.requests({ path: '/following', method: 'POST' })).map((r) => r.body)).toEqual([
        { sellerId: 'usr-ava' },
      ]);

      // Save and share, each counted by the server.
      const saves = Number(await page.getByTestId('listing.actions.saveCount').textContent());
      await page.getByTestId('listing.actions.save').click();
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="listing.actions.saveCount"]')?.textContent === String(n),
        saves + 1,
      );
      await page.getByTestId('listing.actions.saved').waitFor({ state: 'visible' });
      // An empty or absent count text is taken as 0, so the first share is expected to show 1.
      const shares = Number((await page.getByTestId('listing.actions.shareCount').textContent()) || 0);
      await page.getByTestId('listing.actions.share').click();
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="listing.actions.shareCount"]')?.textContent === String(n),
        shares + 1,
      );
      expect(await server.requests({ path: '/listing/share/lst-rookie', method: 'PATCH' })).toHaveLength(1);
      await shot(page, 'listing-actions');

      // The server ends the auction: the winner of the newest bid is announced.
      await server.emit('listing-lst-rookie-auctionEnded', {});
      // The event above carries an empty payload, so the name and the $40 in this modal can't come
      // from it; they match the bid made earlier in the test.
      const winner = page.getByTestId('auctionWinner');
      await winner.waitFor({ state: 'visible' });
      expect(await winner.getByTestId('auctionWinner.headline').textContent()).toBe('benvault Won!');
      expect(await winner.getByTestId('auctionWinner.amount').textContent()).toBe('$40');
      await shot(page, 'listing-winner');
      await page.getByTestId('modal.close').click();
      await winner.waitFor({ state: 'detached' });
      // The locator looks the element up anew here, which shows that the bid is still displayed
      // after the modal has closed.
      expect(await currentBid.textContent()).toBe('$40');
      expect(pageErrors.map((err) => err.message)).toEqual([]);
    },
    120000,
  );

  e2eTest('a stream that cannot be loaded gives way to the stored clip', async (e) => {
    const { page, server, pageErrors } = e;
    // Set before the sign-in, so no playlist gets through. A browser that can't play HLS should
    // show the clip anyway, so the expected source is the same in both kinds of browser.
    await page.route('**/*.m3u8', (route) => route.abort());
    await server.control('POST', '/__test/home-sections', [
      { rank: 1, title: 'Auctions ending soon', type: 'listings', endpoint: '/public/listings/auctions-ending-soon' },
    ]);
    await signIn(e, 'eve@sorvel.test');
    await page.getByTestId('homeSection.1').getByTestId('listingItem.lst-holo').click();
    // Asks for real playback, with data loaded, not paused and time moving on, because a source
    // that was set but never played would prove little.
    const playing = await until(
      () => videoState(page),
      (v) => v.readyState >= 2 && !v.paused && v.currentTime > 0,
    );
    expect(playing).toMatchObject({ paused: false, src: `${server.url}/media/video/upload/v1/listings/holo.webm` });
    expect(pageErrors.map((err) => err.message)).toEqual([]);
  });
});
