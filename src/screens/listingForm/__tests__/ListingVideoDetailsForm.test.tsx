/*
 * Mounts the listing form on a draft made through the signed-in session and reads the result by
 * test ids after presses, keys, timer steps and upload events. The picker and keyboard tests start
 * from `openDraft`, which waits until the store holds its categories. The video tests need a
 * second root store with its own socket, so `liveForm` builds one and `uploadFor` posts a clip for
 * the draft to the address the API gives. The connected store is shared through `live` so that it
 * can be shut down after each test. The layout stub at the end of the file applies to every group.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { when } from 'mobx';
import { StyleSheet, TextInput, View } from 'react-native';

import { ListingType } from '@/model/ListingType';
import { SorvelColors } from '@/model/SorvelColors';
import { socketIdentityOf } from '@/stores/EventsStore';

import { completeDraft, mountForm, serverDraft, tap } from '@test/listingFormKit';
import { caughtUp } from '@test/messagingKit';
import { createTestRootStore, ManualClock } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

// The form's details section on Eve's drafts: the category pickers with their
// hand-over, and the video tile fed by the upload event.

const { server, session } = setupServerSuite({ signInAs: 'eve@sorvel.test' });

/**
 * Looks at the tree as it is now and doesn't wait. The `queryBy` form gives null for an absent
 * element where `getBy` would throw, so absence can be asserted too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const categoryOption = (id: string) => `listingDetails.category.option.${id}`;
const subOption = (id: string) => `listingDetails.subCategory.option.${id}`;

/**
 * Passed fields replace `completeDraft` instead of adding to it: `{ title: 'Bare' }` asks for a
 * draft with a title and no category. They are spread last, so they may also override the listing
 * type.
 */
async function openDraft(fields: Record<string, unknown> = completeDraft) {
  const { store, draft } = await serverDraft(session, { listingType: ListingType.DEFAULT, ...fields });
  const view = mountForm(store, { draftForm: draft, fromDraft: true });
  // The pickers draw their options from this list, and the first test needs a second category
  // beside `cat-cards`, so one entry is not enough.
  await waitFor(() => expect(store.categoryStore.categories.length).toBeGreaterThan(1));
  return { store, draft, view };
}

describe('the category pickers', () => {
  it('a category choice empties the sub-category, also for the same category, and offers its own', async () => {
    const { store } = await openDraft();
    const cards = store.categoryStore.categories.find((c) => c.id === 'cat-cards')!;
    const other = store.categoryStore.categories.find((c) => c.id !== 'cat-cards')!;
    expect(screen.getByTestId('listingDetails.subCategory')).toHaveTextContent(/Sports/);

    // The draft already has `cat-cards`, so this first round chooses the same category again; the
    // sub-category must still fall back to its placeholder.
    tap('listingDetails.category');
    fireEvent.press(screen.getByTestId(categoryOption('cat-cards')));
    expect(screen.getByTestId('listingDetails.subCategory')).toHaveTextContent(/Sub Category/);

    tap('listingDetails.category');
    fireEvent.press(screen.getByTestId(categoryOption(other.id)));
    tap('listingDetails.subCategory');
    const offered = other.subcategories.map((s) => shown(subOption(s.id)));
    // `every` is true for an empty list, so without this line a category with no sub-categories
    // would pass the next check without showing anything.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.every(Boolean)).toBe(true);
    expect(cards.subcategories.some((s) => shown(subOption(s.id)))).toBe(false);
  });

  it('a category loaded with the draft, which comes without its list, offers the list the store holds', async () => {
    const { draft } = await openDraft();
    // Pins the premise: the draft's own category has no list, so the option found below can't have
    // come from the draft.
    expect(draft.category?.subcategories).toBeUndefined();
    tap('listingDetails.subCategory');
    expect(shown(subOption('sub-sports'))).toBe(true);
  });

  it('marks the chosen option in bold with a border and the others in regular weight', async () => {
    const { store } = await openDraft();
    tap('listingDetails.category');
    // Each weight is paired with its category id, so a failure shows which option is wrong.
    // `flatten` merges nested style arrays into one object before the weight is read.
    const weights = store.categoryStore.categories.map((c) => {
      const label = within(screen.getByTestId(categoryOption(c.id))).getByText(c.title);
      return [c.id, StyleSheet.flatten(label.props.style).fontWeight];
    });
    expect(weights).toEqual(store.categoryStore.categories.map((c) => [c.id, c.id === 'cat-cards' ? '700' : '400']));
    const border = (id: string) => StyleSheet.flatten(screen.getByTestId(categoryOption(id)).props.style).borderColor;
    expect(border('cat-cards')).toBe(SorvelColors.Primary);
  });

  it('the sub-category picker stays shut until a category with a title is chosen', async () => {
    await openDraft({ title: 'Bare' });
    tap('listingDetails.subCategory');
    expect(shown('listingDetails.subCategory.option.sub-sports')).toBe(false);
    tap('listingDetails.category');
    fireEvent.press(screen.getByTestId(categoryOption('cat-cards')));
    tap('listingDetails.subCategory');
    expect(shown(subOption('sub-sports'))).toBe(true);
  });
});

describe('the keyboard chain', () => {
  // Runs after a failed test as well, so fake timers and the focus spy never leak into the video
  // tests, which wait for real network answers.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('each step moves on 100 ms after the key or the choice, not before: title, description, pickers, weight', async () => {
    await openDraft();
    // The test renderer's text fields share one focus mock; the field it was called on names itself.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // `mock.contexts` holds the `this` of each call in call order. The list is never cleared, so
    // later expectations contain the earlier focuses too.
    const focused = () => focus.mock.contexts.map((field) => (field as TextInput).props.testID);
    // Switched on only after the draft has loaded, so loading runs in real time and each pause
    // below is counted from its own event.
    jest.useFakeTimers();

    fireEvent(screen.getByTestId('listingDetails.title'), 'submitEditing', { nativeEvent: { text: '' } });
    // Each step is checked at 99 ms and again one millisecond later, which pins the pause at
    // exactly 100 ms. `act` lets React apply the state changes the timer causes before the tree is
    // read.
    act(() => jest.advanceTimersByTime(99));
    expect(focused()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(focused()).toEqual(['listingDetails.description']);

    fireEvent(screen.getByTestId('listingDetails.description'), 'submitEditing', { nativeEvent: { text: '' } });
    act(() => jest.advanceTimersByTime(99));
    expect(shown(categoryOption('cat-cards'))).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(shown(categoryOption('cat-cards'))).toBe(true);

    fireEvent.press(screen.getByTestId(categoryOption('cat-cards')));
    // The picker closes at once on a choice; only the opening of the next one waits for the pause.
    expect(shown(categoryOption('cat-cards'))).toBe(false);
    act(() => jest.advanceTimersByTime(99));
    expect(shown(subOption('sub-sports'))).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(shown(subOption('sub-sports'))).toBe(true);

    fireEvent.press(screen.getByTestId(subOption('sub-sports')));
    expect(shown(subOption('sub-sports'))).toBe(false);
    expect(screen.getByTestId('listingDetails.subCategory')).toHaveTextContent(/Sports/);
    act(() => jest.advanceTimersByTime(99));
    // Still one entry: opening the two pickers in between focused no text field.
    expect(focused()).toEqual(['listingDetails.description']);
    act(() => jest.advanceTimersByTime(1));
    expect(focused()).toEqual(['listingDetails.description', 'packaging.weight']);
  });
});

describe('the video tile', () => {
  let live: ReturnType<typeof createTestRootStore>['store'] | undefined;
  afterEach(() => {
    // Closes the socket even if the test failed halfway. The optional call covers a failure before
    // the store was made.
    live?.eventsStore.socket.disconnect();
    live = undefined;
  });

  // The draft is created through the suite's session, but the form runs on a separate store with
  // live events. The user is set before the wait for the connection, and the form is mounted last,
  // so no test uploads before the socket is up.
  async function liveForm() {
    const { draft } = await serverDraft(session, { title: 'No video yet' });
    const { store } = createTestRootStore({
      clock: new ManualClock(Date.now()),
      events: { url: server.url, identity: socketIdentityOf() },
    });
    live = store;
    await store.authStore.setUser(session.identity.currentUser);
    await when(() => store.eventsStore.connected);
    const view = mountForm(store, { draftForm: draft, fromDraft: true });
    return { store, draft, view };
  }

  // Asks the API for a signed target, posts a small clip with the returned parameters as form
  // fields, and gives back the URL from the answer, so a test can compare it with what the store
  // received.
  async function uploadFor(store: NonNullable<typeof live>, draftId: string): Promise<string> {
    const target = await store.localDraftsStore.api.getUploadSignature(draftId, false);
    const form = new FormData();
    form.append('file', new File([Buffer.from('clip')], 'listing-1.mp4', { type: 'video/mp4' }));
    for (const [name, value] of Object.entries(target.params ?? {})) form.append(name, String(value));
    const res = await fetch(target.url, { method: 'POST', body: form });
    return ((await res.json()) as { secure_url: string }).secure_url;
  }

  it('the server announces an upload, the prompt becomes the thumbnail, which opens the player with it', async () => {
    const { store, draft } = await liveForm();
    expect(shown('uploadedVideo.prompt')).toBe(true);

    const url = await uploadFor(store, draft.id);
    // The announcement travels over the socket, apart from the upload's own answer, so the
    // thumbnail has to be awaited.
    await screen.findByTestId('uploadedVideo.thumbnail');
    expect(store.videoStore.videoCloudinaryUrl).toBe(url);
    tap('uploadedVideo.thumbnail');
    expect(await screen.findByTestId('below')).toHaveTextContent('FullScreenVideoPlayer');
  });

  it('the prompt opens the recorder', async () => {
    await liveForm();
    tap('uploadedVideo.prompt');
    expect(await screen.findByTestId('below')).toHaveTextContent('CreateNewListing');
  });

  it('once the form is gone the upload event reaches nothing', async () => {
    const { store, draft, view } = await liveForm();
    const channel = `user-usr-eve-listingVideoUploaded`;
    // One listener before the unmount gives the zero after it a meaning; a wrong channel name
    // would otherwise pass.
    expect(store.eventsStore.socket.listeners(channel)).toHaveLength(1);
    view.unmount();
    expect(store.eventsStore.socket.listeners(channel)).toHaveLength(0);
    await uploadFor(store, draft.id);
    // The check below proves something only after the announcement has had its chance to arrive.
    await caughtUp({ server, session }, store);
    expect(store.videoStore.videoCloudinaryUrl).toBe('');
  });
});

beforeEach(() => {
  // The test renderer computes no layout, so the callback is answered at once with x 40, y 600 and
  // a 44 by 44 box. Setting it before each test also puts it back after `restoreAllMocks` in the
  // keyboard group.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(40, 600, 44, 44));
});
