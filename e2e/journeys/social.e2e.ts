import { type E2E, useE2E } from '../harness';
import { closeRatingSheet, HAS_ORDER_TO_RATE } from '../ratingSheet';
import { signIn } from '../signIn';
import {
  dropAndAwaitReconnect,
  openInbox,
  openMyDealsOffers,
  reloadToFeed,
  screenshots,
  send,
  START_TIMEOUT,
  visible,
} from './steps';

// Cleo, a buyer who follows Ava and once wrote to her (chat "cht-1"), and Ava, a
// seller, each in a browser context of their own over one local server. Ben
// sells a watch Cleo made an offer on; the two have never written.

const shot = screenshots(process.env.E2E_SHOTS, { prefix: 'journey-', settleMs: 500 });

describe('social journey', () => {
  const { e2eTest } = useE2E();

  e2eTest(
    "Cleo unfollows Ava and messages her from her profile; Ava answers, a dropped connection comes back, then Ava blocks her; after a reload Cleo writes to Ben from her offer",
    async (e) => {
      const { page: cleo, pageErrors } = e;
      const browser = cleo.context().browser();
      if (!browser) throw new Error('no browser behind the page');
      const others = await Promise.all([0, 1].map(() => browser.newContext({ viewport: { width: 390, height: 844 } })));
      try {
        const [ava, ben] = await Promise.all(others.map((context) => context.newPage()));
        const otherErrors: Error[] = [];
        for (const page of [ava, ben]) page.on('pageerror', (error) => otherErrors.push(error));
        await signIn(e, HAS_ORDER_TO_RATE);
        await closeRatingSheet(cleo);
        await signIn({ ...e, page: ava } satisfies E2E, 'ava@sorvel.test');

        // From their chat to Ava's profile; unfollowing her lowers the count Cleo sees.
        await openInbox(cleo);
        await visible(cleo, 'inbox.chat.cht-1').click();
        await visible(cleo, 'chatHeader.peer').click();
        await visible(cleo, 'userProfile.screen').waitFor({ timeout: START_TIMEOUT });
        const follow = visible(cleo, 'profileHeader.follow');
        await follow.getByText('Unfollow').waitFor();
        await visible(cleo, 'profileHeader.followers').getByText('2', { exact: true }).waitFor();
        await follow.click();
        await follow.getByText('Follow', { exact: true }).waitFor();
        await visible(cleo, 'profileHeader.followers').getByText('1', { exact: true }).waitFor();
        await shot(cleo, 'social-profile-unfollowed');

        await visible(cleo, 'profileHeader.message').click();
        await visible(cleo, 'chat.input').waitFor();
        expect((await send(cleo, 'Is the rookie card still available?')).ok()).toBe(true);
        await visible(cleo, 'chat.messages').getByText('Is the rookie card still available?').waitFor();

        await openInbox(ava);
        await visible(ava, 'inbox.list').getByText('Is the rookie card still available?').click();
        await visible(ava, 'chat.messages').getByText('Is the rookie card still available?').waitFor();
        expect((await send(ava, 'Yes, it ships tomorrow.')).ok()).toBe(true);
        await visible(cleo, 'chat.messages').getByText('Yes, it ships tomorrow.').waitFor();
        await shot(cleo, 'social-chat-live');

        // A network drop: Cleo's client reconnects by itself and the open chat hears what follows.
        await dropAndAwaitReconnect(e, 'usr-cleo');
        expect((await send(ava, 'Tracking number comes with the label.')).ok()).toBe(true);
        await visible(cleo, 'chat.messages').getByText('Tracking number comes with the label.').waitFor();

        await visible(ava, 'chatHeader.caution').click();
        await ava.getByTestId('confirmationModal.confirm').filter({ visible: true }).click();
        await ava.getByText('User has been blocked. Thank you for keeping Sorvel safe!').waitFor();
        await visible(ava, 'inbox.list').waitFor();

        // Nothing Cleo writes afterwards reaches Ava.
        await send(cleo, 'Hello?');
        await ava.waitForTimeout(1500);
        expect(await visible(ava, 'inbox.list').getByText('Hello?').count()).toBe(0);

        // Ava, opening her own profile, counts one follower fewer.
        await ava.getByTestId('tabs.Profile').click();
        await visible(ava, 'profileHeader.followers').getByText('1', { exact: true }).waitFor();

        // Cleo's notification opens the listing it is about.
        // Back through the chat, the profile and the first chat to the inbox.
        for (const back of ['appHeader.left', 'userProfile.back', 'appHeader.left']) {
          await visible(cleo, back).click();
        }
        await visible(cleo, 'inbox.bell').click();
        await visible(cleo, 'notification.ntf-1').click();
        await visible(cleo, 'verticalFeed').getByText('Rookie card, graded 9').first().waitFor();
        await shot(cleo, 'social-notification-route');

        // A reload restarts the app on the Feed, still signed in.
        await reloadToFeed(cleo);
        await closeRatingSheet(cleo);
        await signIn({ ...e, page: ben } satisfies E2E, 'ben@sorvel.test');
        await openInbox(ben);

        // Cleo opens a shared link of Ben's watch, a fresh start of the app,
        // and from her offer on it writes to him: a chat new to both.
        await cleo.goto(`${e.web.url}/listing/lst-diver`);
        const shared = visible(cleo, 'verticalFeed.page.lst-diver');
        await shared.waitFor({ timeout: START_TIMEOUT });
        await shared.getByTestId('listing.header.back').click();
        await closeRatingSheet(cleo);
        await openMyDealsOffers(cleo);
        await visible(cleo, 'listingDetailsCard.lst-diver').getByTestId('listingDetailsCard.messageSeller').click();
        await visible(cleo, 'chatHeader.name').getByText('benvault').waitFor();
        // The two had no chat: Message seller made one.
        expect(await e.server.requests({ path: '/chat', method: 'POST' })).toHaveLength(1);
        expect((await send(cleo, 'Would you take 2,200 for the diver?')).ok()).toBe(true);

        // Ben, on his inbox, sees the new chat come in, and his answer reaches Cleo live.
        await visible(ben, 'inbox.list').getByText('Would you take 2,200 for the diver?').click();
        await visible(ben, 'chat.messages').getByText('Would you take 2,200 for the diver?').waitFor();
        expect((await send(ben, 'Make it 2,300 and it is yours.')).ok()).toBe(true);
        await visible(cleo, 'chat.messages').getByText('Make it 2,300 and it is yours.').waitFor();
        await shot(cleo, 'social-offer-chat-live');

        expect(pageErrors.map((err) => err.message)).toEqual([]);
        expect(otherErrors.map((err) => err.message)).toEqual([]);
      } finally {
        await Promise.all(others.map((context) => context.close()));
      }
    },
    120000,
  );
});
