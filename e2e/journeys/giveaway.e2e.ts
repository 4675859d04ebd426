import type { Page } from 'playwright-core';

import {
  clearDrafts,
  filledDraft,
  fillPackaging,
  localDate,
  openDrafts,
  openRecorder,
  saveClipWithAiAssist,
} from '../drafting';
import { type E2E, useE2E } from '../harness';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from '../ratingSheet';
import { idTokenOf, signIn } from '../signIn';
import { until } from '../until';

import { dropAndAwaitReconnect, reloadToFeed, screenshots, START_TIMEOUT, visible } from './steps';

// Ava posts a giveaway from a finished draft; Rae enters it and passes it on,
// Cleo enters through Rae's link; it ends while both watch, and Cleo wins
// and finds her prize among her purchases.

const DAY = 86400000;

const shot = screenshots(process.env.E2E_SHOTS, { prefix: 'journey-giveaway-', settleMs: 1000 });

/** Picks a clip with A.I. Assist, saves it, and opens the drafts once the server has filled it in. */
async function draftFromClip(e: E2E, token: string): Promise<string> {
  await openRecorder(e.page);
  await saveClipWithAiAssist(e.page);
  const draft = await filledDraft(e, token);
  await openDrafts(e.page);
  return draft.id;
}

/** Opens the rules sheet, follows the seller, meets the last requirement and enters through the sheet. */
async function enter(e: E2E, page: Page, email: string, listingId: string) {
  await page.getByTestId(`verticalFeed.page.${listingId}`).getByTestId('listing.buttons.giveaway').click();
  await visible(page, 'giveaway.rules').waitFor();
  const follow = visible(page, 'giveaway.follow.button');
  await follow.waitFor();
  // A buyer who already follows the seller finds the row met.
  if ((await follow.getAttribute('aria-disabled')) !== 'true') await follow.click();
  await page.waitForFunction(() =>
    ['phone', 'follow', 'notifications', 'payment', 'address'].every((row) =>
      [...document.querySelectorAll(`[data-testid="giveaway.${row}.button"]`)].some(
        (el) => el.getAttribute('aria-disabled') === 'true',
      ),
    ),
  );
  await visible(page, 'giveaway.enter').click();
  await visible(page, 'giveaway.rules').waitFor({ state: 'detached' });
  const token = await idTokenOf(e, email);
  const userId = `usr-${email.split('@')[0]}`;
  await until(
    async () => {
      const res = await fetch(`${e.server.url}/giveaway-entry/${listingId}/${userId}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return (await res.json()) as unknown[];
    },
    (entries) => Array.isArray(entries) && entries.length > 0,
    10000,
  );
}

async function openListing(page: Page, url: string, listingId: string) {
  await page.goto(url);
  await page.getByTestId(`verticalFeed.page.${listingId}`).waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

describe('a giveaway from both sides', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    'Ava posts a giveaway, Rae and Cleo enter it by link, and both watch Cleo win it',
    async (e) => {
      const { page: ava, server, web, pageErrors } = e;
      const browser = ava.context().browser();
      if (!browser) throw new Error('no browser behind the page');
      const token = await idTokenOf(e, 'ava@sorvel.test');
      await clearDrafts(e, token);
      const contexts = await Promise.all(
        [0, 1].map(() => browser.newContext({ viewport: { width: 390, height: 844 } })),
      );
      try {
        const [rae, cleo] = await Promise.all(contexts.map((c) => c.newPage()));
        const buyerErrors: Error[] = [];
        for (const page of [rae, cleo]) page.on('pageerror', (error) => buyerErrors.push(error));

        // The seller turns her finished draft into a giveaway and posts it.
        await signIn(e, 'ava@sorvel.test');
        const draftId = await draftFromClip(e, token);
        await ava.getByTestId(`draftRow.${draftId}.content`).click();
        await ava.getByTestId('listingForm.screen').waitFor({ state: 'visible' });
        await fillPackaging(ava);
        await ava.getByTestId('priceDetails.type.giveaway').click();
        await ava.getByTestId('priceDetails.giveawayRules').waitFor({ state: 'visible' });
        await ava.getByTestId('priceDetails.date').click();
        await ava.getByTestId(`priceDetails.date.day.${localDate(Date.now() + 2 * DAY)}`).click();
        await ava.getByTestId('priceDetails.date.confirm').click();
        await ava.getByTestId('priceDetails.time.confirm').click();
        await shot(ava, 'form');
        await ava.getByTestId('listingForm.publish').click();
        await ava.getByTestId('drafts.screen').waitFor({ state: 'visible' });
        await ava.getByTestId(`draftRow.${draftId}`).waitFor({ state: 'detached' });

        // Rae enters first, so the link she passes on earns her an extra entry.
        await signIn({ ...e, page: rae } satisfies E2E, 'rae@sorvel.test');
        await openListing(rae, `${web.url}/listing/${draftId}`, draftId);
        await enter(e, rae, 'rae@sorvel.test', draftId);
        // A reload restarts the app on the signed-in mode's first route, the sign-in kept.
        await reloadToFeed(rae);

        await signIn({ ...e, page: cleo } satisfies E2E, HAS_ORDER_TO_RATE);
        await closeRatingSheet(cleo);
        // A giveaway link names its sharer as the referrer.
        await openListing(cleo, `${web.url}/listing/${draftId}?referrerId=usr-rae`, draftId);
        const referral = () =>
          cleo.evaluate(() =>
            Object.keys(localStorage)
              .filter((k) => k.endsWith('referrerId') || k.endsWith('referredListingId'))
              .map((k) => localStorage.getItem(k))
              .sort(),
          );
        expect(await referral()).toEqual([draftId, 'usr-rae'].sort());
        await enter(e, cleo, HAS_ORDER_TO_RATE, draftId);
        // The entry named Rae, whose link earned her an extra entry; the referral is spent.
        expect(await referral()).toEqual([]);
        const raeToken = await idTokenOf(e, 'rae@sorvel.test');
        const raeEntries = (await (
          await fetch(`${server.url}/giveaway-entry/${draftId}/usr-rae`, {
            headers: { Authorization: `Bearer ${raeToken}` },
          })
        ).json()) as { isExtraEntry?: boolean }[];
        expect(raeEntries.map((entry) => !!entry.isExtraEntry).sort()).toEqual([false, true]);

        // Its end comes up while both watch the listing.
        await server.control('POST', '/__test/end-giveaway', { listingId: draftId, endsInMs: 12000 });
        await Promise.all([
          openListing(rae, `${web.url}/listing/${draftId}`, draftId),
          openListing(cleo, `${web.url}/listing/${draftId}`, draftId),
        ]);
        await Promise.all(
          [rae, cleo].map((page) => visible(page, 'giveawayWinner').waitFor({ timeout: START_TIMEOUT })),
        );
        // The draw lists everyone who entered.
        for (const page of [rae, cleo]) {
          const names = await visible(page, 'giveawayWinner').getByTestId('giveaway.entrant').allTextContents();
          expect([...new Set(names)].sort()).toEqual(['cleo', 'rae_ready']);
        }
        await shot(rae, 'drawing');
        // A network drop while the draw runs: Rae's client reconnects by itself and still hears the winner.
        await dropAndAwaitReconnect(e, 'usr-rae');
        const { orderId } = await server.control<{ orderId: string }>('POST', '/__test/end-giveaway', {
          listingId: draftId,
          userId: 'usr-cleo',
        });
        for (const page of [rae, cleo]) {
          const winner = visible(page, 'giveaway.winner.name');
          await winner.waitFor();
          expect(await winner.textContent()).toBe('cleo');
        }
        await visible(cleo, 'giveaway.winner').evaluate(
          (el) =>
            new Promise<void>((done) => {
              const check = () => (Number(getComputedStyle(el).opacity) > 0.9 ? done() : setTimeout(check, 100));
              check();
            }),
        );
        await shot(cleo, 'winner');

        // The prize waits in the winner's purchases.
        await visible(cleo, 'modal.close').click();
        await visible(cleo, 'giveawayWinner').waitFor({ state: 'detached' });
        await cleo.goto(web.url);
        await cleo.getByTestId('homeTab').waitFor({ state: 'visible', timeout: START_TIMEOUT });
        await closeRatingSheet(cleo);
        await cleo.getByTestId('tabs.Profile').click();
        await visible(cleo, 'profile.screen').waitFor();
        await visible(cleo, `purchasedListingItem.${orderId}`).waitFor({ timeout: START_TIMEOUT });
        await shot(cleo, 'purchases');

        expect(pageErrors.map((err) => err.message)).toEqual([]);
        expect(buyerErrors.map((err) => err.message)).toEqual([]);
      } finally {
        await Promise.all(contexts.map((c) => c.close()));
      }
    },
    90000,
  );
});
