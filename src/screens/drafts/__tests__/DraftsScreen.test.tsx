/*
 * Drives the drafts screen with a root store, a navigation stack and a local test server, then
 * checks what is shown, what the store holds and what the server received. The usual path is to
 * create drafts on the server, load them into a store, mount the screen over it and press its
 * parts by test id. The store has to be filled before mounting, because the tests look for rows
 * straight away. Several cases change the server directly afterwards, so that its records and the
 * store's disagree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { DraftListingApi } from '@/api/DraftListingApi';
import { Text } from '@/components/Text';
import type { Listing } from '@/model/Listing';
import type { LocalDraft } from '@/model/LocalDraft';
import { Screens } from '@/model/Screens';
import { UploadStatus } from '@/model/UploadStatus';
import { localDateOf } from '@/screens/drafts/bulkAuctionRecords';
import { DraftsScreen } from '@/screens/drafts/DraftsScreen';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { createTestRootStore, ManualClock } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

// The drafts screen over Eve's drafts on the local server, in a small stack
// whose other routes only say which one is showing.

const { server } = setupServerSuite({ signInAs: 'eve@sorvel.test' });
/**
 * A client apart from the store: what it creates or deletes stays unknown to the store until the
 * next fetch.
 */
const draftApi = new DraftListingApi();

/**
 * The fields a draft needs here besides its title to count as ready for posting. Leaving them out
 * gives a draft that blocks it.
 */
const complete = {
  description: 'Mint',
  categoryId: 'cat-cards',
  subCategoryId: 'sub-sports',
  weight: 12,
  massUnit: 'oz',
  width: 6,
  height: 1,
  length: 8,
  price: 40,
};

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

/**
 * Prints the route name and its parameters as JSON, so one text assertion covers both. A route
 * opened without parameters prints {}.
 */
function Landing({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Toast is mounted beside the navigator because the failed delete reports through it; without it
 * the message would have no place to appear.
 */
function mount(store: RootStore) {
  render(
    <StoreProvider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={Screens.DraftsScreen}>
          <Stack.Screen name={Screens.DraftsScreen} component={DraftsScreen} />
          <Stack.Screen name={Screens.CreateNewListing} component={Landing} />
          <Stack.Screen name={Screens.Home} component={Landing} />
          <Stack.Screen name={Screens.CreateListingForm} component={Landing} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </StoreProvider>,
  );
}

/** Server drafts with these titles (complete unless `incomplete` names them), held as the screen opens. */
async function drafts(titles: string[], incomplete: string[] = []) {
  const made: Listing[] = [];
  for (const title of titles) {
    // Awaited one by one, so the drafts are created in the order of the titles. A title listed in
    // incomplete is sent alone, without the complete fields.
    made.push(await draftApi.createDraftListing({ title, ...(incomplete.includes(title) ? {} : complete) }));
  }
  const { store } = createTestRootStore();
  // Keeps the tooltips away from the cases that are not about them. The tutorial test switches the
  // flag back before mounting.
  store.localDraftsStore.setHasCompletedDraftTutorial2(true);
  await store.localDraftsStore.fetchDraftListings();
  // Lets a test name a draft by its title. Titles must differ within one call, since a repeated
  // one would keep only the last id.
  const ids = Object.fromEntries(made.map((d) => [d.title, d.id]));
  return { store, ids };
}

/**
 * A recording caught at 40 percent of its upload. The fixed creation time,
 * 1970-01-01T00:00:00.000Z, keeps the record the same on each run, and the cast allows fields of
 * LocalDraft to be left out.
 */
function localDraft(id: string): LocalDraft {
  return {
    id,
    title: 'Recording',
    videoPath: `file:///${id}.mp4`,
    thumbnail: '',
    createdAt: new Date(0).toISOString(),
    compressed: false,
    isCompressed: false,
    hasError: false,
    uploadProgress: 40,
    uploadStatus: UploadStatus.UPLOADING,
    aiAutofill: false,
  } as LocalDraft;
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

/** The test renderer lays nothing out: give the list a tall window so that every row renders. */
async function select(id: string) {
  // The list asks for two rows at first, so a third may not exist yet. The events below report a
  // window 2000 high over content of 200, which tells the list there is room for more rows, and
  // the await waits for the one wanted.
  const rowId = `draftRow.${id}.thumbnail`;
  if (!screen.queryByTestId(rowId)) {
    const list = screen.getByTestId('drafts.list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } } });
    fireEvent(list, 'contentSizeChange', 400, 200);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 200 },
        layoutMeasurement: { width: 400, height: 2000 },
      },
    });
    await screen.findByTestId(rowId);
  }
  // The press carries a stub event, so a handler that calls stopPropagation does not throw.
  fireEvent.press(screen.getByTestId(rowId), { stopPropagation: () => undefined });
}
/**
 * Reads the accessibility state. A control without one counts as enabled, while an unknown test id
 * throws instead of giving false.
 */
const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * Returns the three buttons together, so one toEqual also catches a button that changed when it
 * should not have.
 */
const controls = () => ({
  postAll: enabled('drafts.postAll'),
  delete: enabled('drafts.delete'),
  bulk: enabled('drafts.bulkAuctions'),
});

async function publishBody() {
  // Takes the first matching request, and gives undefined when none was sent, so a comparison with
  // a body then fails.
  const [request] = await server.requests({ path: '/listing/publish-bulk', method: 'PATCH' });
  return request?.body;
}

beforeEach(() => {
  // Answers each measurement at once with x 40, y 600 and a size of 44 by 44, since the test
  // renderer has no layout to measure. Code that waits for the callback can then go on.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(40, 600, 44, 44));
});

describe('selection and posting', () => {
  it('posts B, A, C in the order selected with the default notification, listingIds alone', async () => {
    const { store, ids } = await drafts(['A', 'B', 'C']);
    mount(store);
    // Picked in an order that differs from the titles, so a request sorted by title or creation
    // would fail the check below.
    await select(ids.B);
    await select(ids.A);
    await select(ids.C);
    tap('drafts.postAll');
    await act(async () => tap('notificationModal.default'));

    expect(await screen.findByText('You just posted 3 listings!')).toBeTruthy();
    // Compares the whole body: a notification field sent along with the default choice would fail
    // here.
    expect(await publishBody()).toEqual({ listingIds: [ids.B, ids.A, ids.C] });
    expect(store.localDraftsStore.draftListings).toEqual([]);
  });

  it('select all replaces the order by the list order and empties when pressed again', async () => {
    const { store, ids } = await drafts(['A', 'B', 'C']);
    mount(store);
    // Picking C first shows that select all replaces the order. If it only added the missing
    // drafts, C would still lead the request.
    await select(ids.C);
    tap('drafts.selectAll');
    expect(screen.getByTestId('drafts.selectAll').props.accessibilityState.checked).toBe(true);
    tap('drafts.selectAll');
    expect(controls()).toEqual({ postAll: false, delete: false, bulk: false });
    // The second press emptied the selection, so a third one is needed to have drafts to post.
    tap('drafts.selectAll');
    const listOrder = store.localDraftsStore.allDrafts.map((d) => d.id);
    tap('drafts.postAll');
    await act(async () => tap('notificationModal.default'));
    await screen.findByTestId('postingConfirmation.count');
    expect(await publishBody()).toEqual({ listingIds: listOrder });
  });

  // One selected draft turns on posting and deleting, two turn on bulk auctions, and the row for
  // three shows that nothing changes beyond that.
  it.each<[number, { postAll: boolean; delete: boolean; bulk: boolean }]>([
    [0, { postAll: false, delete: false, bulk: false }],
    [1, { postAll: true, delete: true, bulk: false }],
    [2, { postAll: true, delete: true, bulk: true }],
    [3, { postAll: true, delete: true, bulk: true }],
  ])('with %i selected the controls are %j', async (count, expected) => {
    const { store, ids } = await drafts(['A', 'B', 'C']);
    mount(store);
    for (const title of ['A', 'B', 'C'].slice(0, count)) await select(ids[title]);
    expect(controls()).toEqual(expected);
  });

  it.each([
    ['an incomplete server draft', 'incomplete'],
    ['a local draft still uploading', 'local'],
  ])('%s selected blocks posting only', async (_name, kind) => {
    // Draft A is complete in both cases, so the block comes from the second pick alone. Two drafts
    // are selected, which is why bulk auctions stay available.
    const { store, ids } = await drafts(['A', 'B'], kind === 'incomplete' ? ['B'] : []);
    if (kind === 'local') store.localDraftsStore.setLocalDrafts([localDraft('local-1')]);
    mount(store);
    await select(ids.A);
    await select(kind === 'local' ? 'local-1' : ids.B);
    expect(controls()).toEqual({ postAll: false, delete: true, bulk: true });
  });

  it('seeded drafts: complete ones can be posted, an unfinished one past its end date blocks posting', async () => {
    const seeded = (await server.control('POST', '/__test/server-drafts', {
      sellerId: 'usr-eve',
      complete: 1,
      incomplete: 1,
      endsInDays: -1,
    })) as { ids: string[] };
    // The past is the server's: the store's clock reads the same day.
    const { store } = createTestRootStore({ clock: new ManualClock(Date.now()) });
    store.localDraftsStore.setHasCompletedDraftTutorial2(true);
    await store.localDraftsStore.fetchDraftListings();
    // Looked up by id, because the store's order need not match the seeded one. The complete
    // draft's id comes first, as the two checks below confirm.
    const [ready, unfinished] = seeded.ids.map((id) => store.localDraftsStore.draftListings.find((d) => d.id === id));
    expect(ready).toMatchObject({ isDraft: false, hasAuctionDateError: false });
    expect(unfinished).toMatchObject({ isDraft: true, hasAuctionDateError: true });
    mount(store);
    // Posting is possible with the complete draft alone and stops once the unfinished one joins,
    // which ties the block to the second draft.
    await select(seeded.ids[0]);
    expect(controls().postAll).toBe(true);
    await select(seeded.ids[1]);
    expect(controls()).toEqual({ postAll: false, delete: true, bulk: true });
  });

  it('a selected local draft replaced by its server draft is dropped before counting and blocking', async () => {
    const { store, ids } = await drafts(['A']);
    store.localDraftsStore.setLocalDrafts([localDraft('local-1')]);
    mount(store);
    await select('local-1');
    await select(ids.A);
    expect(controls()).toEqual({ postAll: false, delete: true, bulk: true });
    // Plays the moment a finished upload removes the local draft. The screen still holds both ids,
    // yet the count falls from 2 to 1: bulk goes off, and posting opens because the blocking draft
    // is gone.
    act(() => store.localDraftsStore.setLocalDrafts([]));
    expect(controls()).toEqual({ postAll: true, delete: true, bulk: false });
    tap('drafts.postAll');
    await act(async () => tap('notificationModal.default'));
    // The count comes from the filtered selection too, so it says 1 and not 2.
    expect(await screen.findByText('You just posted 1 listings!')).toBeTruthy();
    expect(await publishBody()).toEqual({ listingIds: [ids.A] });
  });

  it('a headline only is sent with listingIds and nothing else', async () => {
    const { store, ids } = await drafts(['A']);
    mount(store);
    await select(ids.A);
    tap('drafts.postAll');
    // The body is left blank, so its key has to be missing from the request and not present as an
    // empty text.
    fireEvent.changeText(screen.getByTestId('notificationModal.headline'), 'Fresh cards');
    await act(async () => tap('notificationModal.publish'));
    await screen.findByTestId('postingConfirmation.count');
    expect(await publishBody()).toEqual({ listingIds: [ids.A], notificationTitle: 'Fresh cards' });
  });

  it('a failed publish keeps the sheet, the selection and the drafts', async () => {
    const { store, ids } = await drafts(['A', 'B']);
    mount(store);
    await select(ids.A);
    await select(ids.B);
    // Gone from the server behind the screen's back: the publish is refused.
    await draftApi.deleteDraftListing(ids.B);
    tap('drafts.postAll');
    await act(async () => tap('notificationModal.default'));
    // Waits until the store has finished with the request. Checking for the missing confirmation
    // any earlier would pass simply because no answer had come.
    await waitFor(() => expect(store.localDraftsStore.loading).toBe(false));
    expect(screen.queryByTestId('postingConfirmation.count')).toBeNull();
    expect(screen.getByTestId('notificationModal')).toBeTruthy();
    expect(store.localDraftsStore.draftListings).toHaveLength(2);
    // The list gave way to the loading indicator during the attempt, so this also shows that the
    // selection outlives the rows.
    expect(controls()).toEqual({ postAll: true, delete: true, bulk: true });
  });

  it('"Go To Profile" opens the home tabs on the profile tab', async () => {
    const { store, ids } = await drafts(['A']);
    mount(store);
    await select(ids.A);
    tap('drafts.postAll');
    await act(async () => tap('notificationModal.default'));
    await screen.findByTestId('postingConfirmation.profile');
    tap('postingConfirmation.profile');
    // Landing prints the parameters, so this covers both the route and the tab that was asked for.
    expect(await screen.findByTestId('landed')).toHaveTextContent(`${Screens.Home} {"initialTab":"Profile"}`);
  });
});

describe('deleting', () => {
  it('deletes the selection on the server and empties it', async () => {
    const { store, ids } = await drafts(['A', 'B']);
    mount(store);
    await select(ids.B);
    tap('drafts.delete');
    await act(async () => tap('deleteModal.confirm'));
    // The store is checked first and the server after it: a delete made in only one of the two
    // places would fail one of these checks.
    await waitFor(() => expect(store.localDraftsStore.draftListings.map((d) => d.id)).toEqual([ids.A]));
    expect((await draftApi.getDraftListings()).items.map((d) => d.id)).toEqual([ids.A]);
    expect(controls().delete).toBe(false);
  });

  it('a failed delete says so and keeps the selection', async () => {
    const { store, ids } = await drafts(['A', 'B']);
    mount(store);
    await select(ids.A);
    await select(ids.B);
    // Draft A is already gone from the server, so the delete of both is refused while the store
    // still lists two.
    await draftApi.deleteDraftListing(ids.A);
    tap('drafts.delete');
    await act(async () => tap('deleteModal.confirm'));
    expect(await screen.findByText('An error occurred')).toBeTruthy();
    expect(store.localDraftsStore.draftListings).toHaveLength(2);
    // The dialog closes after a failure as well, but both drafts remain selected, so all three
    // buttons stay on.
    expect(controls()).toEqual({ postAll: true, delete: true, bulk: true });
  });
});

describe('the empty list and the tutorial', () => {
  it('with no drafts shows "No drafts found" and disables every control', async () => {
    const { store } = await drafts([]);
    mount(store);
    expect(screen.getByText('No drafts found')).toBeTruthy();
    // Select all has its own check because controls covers only the three action buttons.
    expect(enabled('drafts.selectAll')).toBe(false);
    expect(controls()).toEqual({ postAll: false, delete: false, bulk: false });
  });

  it('"Next" then "Done" ends the tutorial for good', async () => {
    const { store } = await drafts(['A']);
    // Has to come before mounting, so that the first render already shows step one.
    store.localDraftsStore.setHasCompletedDraftTutorial2(false);
    mount(store);
    expect(await screen.findByText('Editing Multiple Drafts at Once')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    // With a single draft and nothing selected the bulk button is disabled, yet its tooltip still
    // shows: the step decides that, not the button's state.
    expect(await screen.findByText(/Once you have more than 1 draft selected/)).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(store.localDraftsStore.hasCompletedDraftTutorial2).toBe(true);
  });
});

describe('pull to refresh', () => {
  it('reloads the server drafts, showing one made elsewhere', async () => {
    const { store, ids } = await drafts(['A']);
    mount(store);
    // Created after the store's fetch, so the screen cannot know of it until the list is reloaded.
    const made = await draftApi.createDraftListing({ title: 'From the web', ...complete });
    // The renderer has no pull gesture, so the handler is taken from the list's refreshControl and
    // called directly.
    const control = screen.getByTestId('drafts.list').props.refreshControl;
    await act(async () => control.props.onRefresh());
    // Both sides are sorted, because the test is about which drafts are there and not about their
    // order.
    await waitFor(() =>
      expect(store.localDraftsStore.draftListings.map((d) => d.id).sort()).toEqual([ids.A, made.id].sort()),
    );
  });
});

describe('the bulk editor from the screen', () => {
  // The calendar offers the device's next days; the Save rules read the store's clock, which stands earlier.
  function pickDateTwoDaysAhead() {
    // Two days are 172,800,000 milliseconds. The result is turned into a local date, since the day
    // cells are found by a test id that ends in that date.
    const date = localDateOf(Date.now() + 2 * 86400000);
    tap('bulkAuctions.date');
    tap(`bulkAuctions.date.day.${date}`);
    tap('bulkAuctions.date.confirm');
  }

  it('schedules B, A, C in selection order, one minute apart, and empties the selection', async () => {
    const { store, ids } = await drafts(['A', 'B', 'C']);
    mount(store);
    await select(ids.B);
    await select(ids.A);
    await select(ids.C);
    tap('drafts.bulkAuctions');
    fireEvent.changeText(screen.getByTestId('bulkAuctions.price'), '25');
    pickDateTwoDaysAhead();
    // Save stays disabled until the price and date are accepted, and a press before that would do
    // nothing.
    await waitFor(() => expect(enabled('bulkAuctions.save')).toBe(true));
    await act(async () => tap('bulkAuctions.save'));

    const [request] = await server.requests({ path: '/listing/bulk', method: 'PATCH' });
    const body = request.body as { id: string; auctionEndTime: string; startingBid: number; status: string }[];
    // No time is picked in this test, so 21:00 is the editor's own start; each later draft in
    // selection order ends one minute after the one before. The records keep the status 'draft':
    // scheduling does not post them.
    expect(body.map((r) => [r.id, r.auctionEndTime, r.startingBid, r.status])).toEqual([
      [ids.B, '21:00', 25, 'draft'],
      [ids.A, '21:01', 25, 'draft'],
      [ids.C, '21:02', 25, 'draft'],
    ]);
    // The selection empties when the editor closes after the save, so this also waits for that
    // close.
    await waitFor(() => expect(controls().bulk).toBe(false));
    expect(store.localDraftsStore.draftListings.every((d) => d.listingType === 'auction' && !d.isDraft)).toBe(true);
  });

  it('a failed save keeps the editor open with "An error occurred"', async () => {
    const { store, ids } = await drafts(['A', 'B']);
    mount(store);
    await select(ids.A);
    await select(ids.B);
    // Removing B makes the server refuse the save, although the screen still lists it and lets it
    // be scheduled.
    await draftApi.deleteDraftListing(ids.B);
    tap('drafts.bulkAuctions');
    fireEvent.changeText(screen.getByTestId('bulkAuctions.price'), '25');
    pickDateTwoDaysAhead();
    await waitFor(() => expect(enabled('bulkAuctions.save')).toBe(true));
    await act(async () => tap('bulkAuctions.save'));
    expect(await screen.findByTestId('bulkAuctions.failed')).toHaveTextContent('An error occurred');
    // With two drafts still selected, the save can be tried again without picking them anew.
    expect(controls().bulk).toBe(true);
  });

  it('Cancel empties the selection', async () => {
    const { store, ids } = await drafts(['A', 'B']);
    mount(store);
    await select(ids.A);
    await select(ids.B);
    tap('drafts.bulkAuctions');
    tap('bulkAuctions.cancel');
    // Cancel goes through the same close handler as a successful save, so the selection empties
    // although nothing was sent.
    expect(controls()).toEqual({ postAll: false, delete: false, bulk: false });
  });
});
