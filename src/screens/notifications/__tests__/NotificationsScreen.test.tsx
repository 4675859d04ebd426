/*
 * Renders the notifications screen against a test server and checks paging, marking as seen, empty
 * and failed loads, taps on addresses and the reset on leaving. The tests add the notifications
 * they need through a control route, build a store for one user and open the screen on top of
 * Home. They then compare three things: the rows in the store, the grounds drawn on screen and the
 * requests the server recorded. The ground colour stands for the seen flag throughout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { images } from '@/components/images';
import { LightTheme } from '@/components/theme/LightTheme';
import { NotificationsTypes } from '@/model/NotificationsTypes';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';
import type { RootStore } from '@/stores/RootStore';

import { AVA, CLEO, DAN, messagingStore } from '@test/messagingKit';
import { offline } from '@test/serverSession';
import { renderSettings, settle, setupSettingsSuite } from '@test/settingsKit';

// Cleo has one seeded unseen notification ("You were outbid", ntf-1, a listing's address).
const suite = setupSettingsSuite();

/**
 * `fields` is spread last, so it can add to or replace the values before it. The returned ids let
 * a test find the row it has just added.
 */
function addNotifications(userId: string, count: number, fields: Record<string, unknown> = {}) {
  return suite.server.control<{ ids: string[] }>('POST', '/__test/notifications', { userId, count, ...fields });
}

/**
 * Page numbers in the order the server lists the requests, so a repeated or skipped page shows up
 * in the comparison.
 */
const pagesAsked = async () =>
  (await suite.server.requests({ path: '/notifications', method: 'GET' })).map((r) => Number(r.query.pageNo));
/**
 * The pattern takes row ids such as "notification.ntf-1" and leaves out "notification.picture" and
 * the screen's own "notifications." ids.
 */
const rows = () => screen.queryAllByTestId(/^notification\.ntf/);
/**
 * Rows and button get their style as an array, with the ground in the second entry, so it has to
 * be flattened before the colour can be read.
 */
const groundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * Home lies under the screen so that going back has a target. The wait ends when the spinner is
 * gone, which holds for a failed load as well.
 */
async function open(store: RootStore) {
  const view = renderSettings(store, [{ name: Screens.Home }, { name: Screens.Notifications }]);
  await waitFor(() => expect(screen.queryByTestId('loadingIndicator')).toBeNull());
  return view;
}

/**
 * Calls the list's handler directly instead of scrolling. The list must be on screen, so the
 * spinner has to be gone first.
 */
function reachEnd() {
  act(() => screen.getByTestId('notifications.list').props.onEndReached());
}

describe('NotificationsScreen', () => {
  it('45 on the server: 20, then 20 and 5 more; page 4 adds nothing and the next end asks for page 5', async () => {
    await addNotifications(DAN, 45);
    const store = await messagingStore(suite, DAN);
    await open(store);
    expect(store.notificationStore.notifications).toHaveLength(20);
    // The list may draw only part of its data at first, so the exact count is checked on the store
    // and the drawn rows only for being there.
    expect(rows().length).toBeGreaterThan(0);
    // Each pair is the page asked for and the rows held afterwards: 20 + 20 = 40, then 40 + 5 =
    // 45, then nothing more.
    for (const [page, shown] of [
      [2, 40],
      [3, 45],
      [4, 45],
      [5, 45],
    ]) {
      reachEnd();
      await waitFor(async () => expect(await pagesAsked()).toContain(page));
      // A request recorded by the server does not mean that the store has its reply yet, so the
      // count is read only after this pause.
      await settle();
      expect(store.notificationStore.notifications).toHaveLength(shown);
    }
    expect(await pagesAsked()).toEqual([1, 2, 3, 4, 5]);
  });

  it('the unseen flag colours the button; unseen rows stand on card2; Mark all as read turns every row seen', async () => {
    await addNotifications(CLEO, 1, { type: NotificationsTypes.NEW_MESSAGE, senderId: DAN });
    const store = await messagingStore(suite, CLEO);
    // Marked before the screen opens, so that one of the three rows starts out seen.
    await store.notificationStore.markAsRead('ntf-1');
    await addNotifications(CLEO, 1, { type: NotificationsTypes.OFFER_RECEIVED, listingId: 'lst-rookie' });
    await open(store);
    // Relies on the newest coming first: the offer was added last, the seeded outbid notification
    // is the oldest.
    const [offer, message, outbid] = store.notificationStore.notifications;
    expect([offer.isSeen, message.isSeen, outbid.isSeen]).toEqual([false, false, true]);
    expect(groundOf('notifications.markAllAsRead')).toBe(SorvelColors.Primary);
    expect(groundOf(`notification.${offer.id}`)).toBe(LightTheme.colors.card2);
    expect(groundOf(`notification.${outbid.id}`)).toBe(LightTheme.colors.card3);
    // A chat message shows its sender's picture (Dan has none: the default one), an offer its listing's.
    const pictures = screen.getAllByTestId('notification.picture').map((n) => n.props.source);
    expect(pictures[0]).toEqual({ uri: offer.list?.thumbnail });
    expect(pictures[1]).toBe(images.defaultPicture);

    fireEvent.press(screen.getByTestId('notifications.markAllAsRead'));
    await waitFor(() => expect(groundOf('notifications.markAllAsRead')).toBe(LightTheme.colors.card));
    expect(rows().map((n) => StyleSheet.flatten(n.props.style).backgroundColor)).toEqual(
      Array(3).fill(LightTheme.colors.card3),
    );
    // One request covers all rows, rather than one for each.
    expect(await suite.server.requests({ path: '/notifications/mark-all-as-read', method: 'POST' })).toHaveLength(1);
  });

  it('no notifications: the drawing and its text, the button on the card ground', async () => {
    const store = await messagingStore(suite, DAN);
    await open(store);
    expect(screen.getByTestId('notifications.empty')).toHaveTextContent('No notifications to show');
    expect(groundOf('notifications.markAllAsRead')).toBe(LightTheme.colors.card);
  });

  it('a failed first load ends the spinner and says so instead of the empty text', async () => {
    const store = await messagingStore(suite, DAN);
    // The store is built before the connection goes, so the failure meets the screen's own load.
    await offline(async () => {
      await open(store);
      await waitFor(() => expect(screen.getByTestId('notifications.empty')).toHaveTextContent('An error occurred'));
    });
    expect(store.notificationStore.loading).toBe(false);
  });

  it('a failed Mark all as read ends the spinner, keeps the rows and says so', async () => {
    const store = await messagingStore(suite, CLEO);
    await open(store);
    await offline(async () => {
      fireEvent.press(screen.getByTestId('notifications.markAllAsRead'));
      expect(await screen.findByTestId('notifications.error')).toHaveTextContent('An error occurred');
    });
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    // card2 is the unseen ground: the store's flags were not touched, because the server call
    // failed before them.
    expect(groundOf('notification.ntf-1')).toBe(LightTheme.colors.card2);
  });

  // `asked` and `opened` tell whether `canOpenURL` and `openURL` are expected to be called.
  // `canOpen` is the faked answer to the first; "fails" makes it reject, and a case that leaves it
  // out gets false.
  type Tap = {
    name: string;
    redirectUrl: string;
    canOpen?: boolean | 'fails';
    asked: boolean;
    opened: boolean;
    toast: boolean;
  };
  // In the last case the fake would answer true, so `asked: false` shows that the scheme is
  // refused before the question is put.
  it.each<Tap>([
    {
      name: 'an app URL that can be opened',
      redirectUrl: 'sorvelapp://listing/lst-rookie',
      canOpen: true,
      asked: true,
      opened: true,
      toast: false,
    },
    { name: 'an empty URL', redirectUrl: '', asked: false, opened: false, toast: false },
    {
      name: 'a URL that cannot be opened',
      redirectUrl: 'sorvelapp://nowhere',
      canOpen: false,
      asked: true,
      opened: false,
      toast: false,
    },
    {
      name: 'a failure while asking',
      redirectUrl: 'https://sorvel.test/x',
      canOpen: 'fails',
      asked: true,
      opened: false,
      toast: true,
    },
    {
      name: 'a refused scheme',
      redirectUrl: 'javascript:alert(1)',
      canOpen: true,
      asked: false,
      opened: false,
      toast: false,
    },
  ])('a tap on an unseen row with $name', async ({ redirectUrl, canOpen, asked, opened, toast }) => {
    const [id] = (await addNotifications(AVA, 1, { redirectUrl })).ids;
    const store = await messagingStore(suite, AVA);
    const canOpenURL = jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(() => (canOpen === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve(!!canOpen)));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already a spy returns the same spy, so calls left from an earlier
    // case are dropped before counting.
    canOpenURL.mockClear();
    openURL.mockClear();
    const shown = jest.spyOn(Toast, 'show');
    await open(store);

    fireEvent.press(screen.getByTestId(`notification.${id}`));
    // Expected in every case, since marking the row does not depend on whether its address opens.
    await waitFor(() => expect(groundOf(`notification.${id}`)).toBe(LightTheme.colors.card3));
    // Gives the opening time to finish; otherwise the checks that nothing was opened or shown
    // could pass too early.
    await settle(50);
    expect(await suite.server.requests({ path: `/notifications/mark-as-read/${id}`, method: 'POST' })).toHaveLength(1);
    expect(canOpenURL.mock.calls.length > 0).toBe(asked);
    expect(openURL.mock.calls).toEqual(opened ? [[redirectUrl]] : []);
    expect(shown.mock.calls.map(([options]) => options.text1)).toEqual(toast ? ['Cannot open notification url.'] : []);
  });

  it('leaving resets the list, and coming back loads page 1 again', async () => {
    await addNotifications(DAN, 25);
    const store = await messagingStore(suite, DAN);
    const view = await open(store);
    reachEnd();
    await waitFor(() => expect(store.notificationStore.notifications).toHaveLength(25));
    act(() => view.navigation.goBack());
    await waitFor(() => expect(store.notificationStore.notifications).toEqual([]));
    expect(store.notificationStore.notificationsPage).toBe(1);

    act(() => view.navigation.navigate(Screens.Notifications));
    await waitFor(() => expect(store.notificationStore.notifications).toHaveLength(20));
    // The last 1 is the second visit. With the page left where it was, the request would have been
    // for page 3.
    expect(await pagesAsked()).toEqual([1, 2, 1]);
  });
});
