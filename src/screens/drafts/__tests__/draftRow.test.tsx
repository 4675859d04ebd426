/*
 * Tests a draft's row at two levels. The first group passes plain records to the pure state
 * function and compares the complete look, then checks the ring's arithmetic. The second mounts
 * rows in a real navigator over a test store, changes the store inside actions and watches the row
 * follow, and presses the thumbnail and the content to see what each does. Both levels build their
 * drafts with the same two fixture functions, whose defaults are a waiting upload and an
 * incomplete auction.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from '@/components/Text';

import { useStore } from '@/components/hooks/useStore';
import type { DraftListing } from '@/model/DraftListing';
import { CREATE_LISTING_DTO } from '@/model/ListingPayload';
import { ListingType } from '@/model/ListingType';
import type { LocalDraft } from '@/model/LocalDraft';
import { Screens } from '@/model/Screens';
import { UploadStatus } from '@/model/UploadStatus';
import { makeListing } from '@test/fixtures';
import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';

import { DraftListingItem } from '../DraftListingItem';
import { draftRowState, ringOffset, type DraftRowState } from '../draftRowState';

/**
 * Defaults describe an upload that has not begun and has no error. The given fields are spread
 * last, so a test names only what differs.
 */
function local(fields: Partial<LocalDraft> = {}): LocalDraft {
  return {
    ...CREATE_LISTING_DTO,
    id: 'local-1',
    videoPath: 'file:///clip.mp4',
    thumbnail: '',
    createdAt: '2026-05-10T10:00:00.000Z',
    compressed: false,
    isCompressed: false,
    hasError: false,
    uploadProgress: 0,
    uploadStatus: UploadStatus.PENDING,
    aiAutofill: true,
    ...fields,
  };
}

/**
 * Defaults to an incomplete draft with no error and no autofill running, which the row shows with
 * the plain draft tag. The id 'draft-1' is also the one that Rows marks as selected.
 */
function server(fields: Partial<DraftListing> = {}): DraftListing {
  return {
    ...makeListing({ id: 'draft-1', title: 'Gold coin', listingType: ListingType.AUCTION }),
    isDraft: true,
    processedWithAI: false,
    processedWithAiFinished: false,
    hasError: false,
    hasAuctionDateError: false,
    ...fields,
  };
}

/**
 * Takes the five outcomes by position so that each table row below fits on one line; the order is
 * dimmed, layer, thinking, tag, press.
 */
const look = (
  dimmed: boolean,
  layer: DraftRowState['layer'],
  thinking: boolean,
  tag: DraftRowState['tag'],
  press: DraftRowState['press'],
) => ({
  dimmed,
  layer,
  thinking,
  tag,
  press,
});

describe('draft row states over the upload lifecycle', () => {
  // The upload status and the error flag are separate inputs. A failed upload without the flag
  // keeps its progress layer, since 0 is below 100, and ignores presses; only the flag brings the
  // error layer and the retry.
  it.each([
    ['local, pending at 0', local(), look(true, 'progress', false, 'draft', 'disabled')],
    [
      'local, compressing',
      local({ uploadStatus: UploadStatus.UPLOADING, uploadProgress: 42 }),
      look(true, 'progress', false, 'draft', 'disabled'),
    ],
    [
      'local, sending at 100',
      local({ uploadStatus: UploadStatus.UPLOADING, uploadProgress: 100 }),
      look(true, 'spinner', false, 'draft', 'disabled'),
    ],
    [
      'local, failed without error',
      local({ uploadStatus: UploadStatus.FAILED }),
      look(true, 'progress', false, 'draft', 'disabled'),
    ],
    [
      'local with an error',
      local({ uploadStatus: UploadStatus.FAILED, hasError: true }),
      look(true, 'error', false, 'error', 'retry'),
    ],
    ['server, thinking', server({ processedWithAI: true }), look(false, 'none', true, 'none', 'open')],
    ['server, incomplete', server(), look(false, 'none', false, 'draft', 'open')],
    [
      'server, incomplete and past its end',
      server({ hasAuctionDateError: true }),
      look(false, 'none', false, 'error', 'open'),
    ],
    ['server, complete', server({ isDraft: false }), look(false, 'none', false, 'ready', 'open')],
    [
      'server, autofill timed out',
      server({ processedWithAI: true, hasError: true }),
      look(false, 'error', false, 'error', 'open'),
    ],
  ])('%s', (_name, draft, expected) => {
    expect(draftRowState(draft)).toEqual(expected);
  });

  it('puts the error before readiness', () => {
    // A complete draft would be tagged ready, but the error is tested first and wins.
    expect(draftRowState(server({ isDraft: false, hasError: true })).tag).toBe('error');
  });

  it.each([
    [0, false, 219.9],
    [37, false, 219.9 - 0.37 * 219.9],
    [100, false, 0],
    [37, true, 109.95],
  ])('ring offset at %s%% (error %s)', (progress, hasError, offset) => {
    // At 37 the offset is 219.9 - 81.363 = 138.537. With an error it is half the ring, 109.95,
    // whatever the progress. The closeness check absorbs floating-point rounding.
    expect(ringOffset(progress, hasError)).toBeCloseTo(offset, 5);
  });
});

const Stack = createNativeStackNavigator();

/**
 * Prints the route's parameters as text, so a test can read which draft was opened and with what
 * flag without mounting the real form.
 */
function FormStandIn() {
  const params = useRoute().params as { draftForm: { id: string }; fromDraft: boolean };
  return <Text testID="route.form">{`${params.draftForm.id} ${params.fromDraft}`}</Text>;
}

/**
 * Reading allDrafts inside an observer makes the list render again when the store's drafts change,
 * which the tests rely on after each action.
 */
const Rows = observer(function Rows({ onSelect }: { onSelect: (id: string) => void }) {
  const { localDraftsStore } = useStore();
  return (
    <>
      {localDraftsStore.allDrafts.map((draft) => (
        <DraftListingItem key={draft.id} draft={draft} onSelect={onSelect} selected={draft.id === 'draft-1'} />
      ))}
    </>
  );
});

/**
 * Fills the store before rendering, so the first render already shows the drafts, and hands the
 * store back so that a test can change it while the rows are mounted.
 */
function mountRows(localDrafts: LocalDraft[], serverDrafts: DraftListing[]) {
  const { store } = createTestRootStore();
  // One action groups both assignments, so observers see the two lists change together.
  runInAction(() => {
    store.localDraftsStore.localDrafts = localDrafts;
    store.localDraftsStore.draftListings = serverDrafts;
  });
  const onSelect = jest.fn();
  // A screen component gets only navigation props, so onSelect reaches the rows through this
  // closure. It is created once per mount; a new function on each render would count as a new
  // component and remount the screen.
  function Page() {
    return <Rows onSelect={onSelect} />;
  }
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="rows" component={Page} />
        <Stack.Screen name={Screens.CreateListingForm} component={FormStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { store, onSelect };
}

describe('DraftListingItem', () => {
  // One mounted row passes through all the stages in turn, so each step starts from the state that
  // the one before it left.
  it('follows a draft through its ring, spinner and tags as the store changes it', async () => {
    const { store } = mountRows([local({ uploadStatus: UploadStatus.UPLOADING, uploadProgress: 37 })], []);
    expect(await screen.findByTestId('draftRow.ring.text')).toHaveTextContent('37%');
    // The same 37% as in the ring test: 219.9 - 0.37 * 219.9.
    expect(screen.getByTestId('draftRow.ring.arc').props.strokeDashoffset).toBeCloseTo(138.537, 3);
    expect(screen.getByTestId('draftRow.local-1.title')).toHaveTextContent('Untitled Draft');
    expect(screen.getByTestId('draftRow.local-1.placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('draftTag.draft')).toHaveTextContent('Draft');

    // Progress is drawn only below 100. At 100 the draft is still uploading, so the spinner takes
    // over from the ring.
    runInAction(() => {
      store.localDraftsStore.localDrafts[0]!.uploadProgress = 100;
    });
    expect(await screen.findByTestId('draftRow.spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('draftRow.ring')).toBeNull();

    // The three fields change in one action, so the row never renders a half-changed draft, such
    // as a failed one that can't be retried yet.
    runInAction(() => {
      const draft = store.localDraftsStore.localDrafts[0]!;
      draft.uploadStatus = UploadStatus.FAILED;
      draft.uploadProgress = 0;
      draft.hasError = true;
    });
    expect(await screen.findByTestId('draftRow.ring.error')).toBeOnTheScreen();
    expect(screen.getByTestId('draftTag.error')).toHaveTextContent('Failed to upload, press to try again');

    // The press resets the draft at once; what the queue then makes of it is its own test's concern.
    fireEvent.press(screen.getByTestId('draftRow.local-1.content'));
    expect(screen.getByTestId('draftRow.ring.text')).toHaveTextContent('0%');
    expect(screen.queryByTestId('draftTag.error')).toBeNull();
    // Keeps the test open until the status reads failed, so that store changes set off by the
    // press can land while the row is still mounted.
    await waitFor(() => expect(store.localDraftsStore.localDrafts[0]?.uploadStatus).toBe(UploadStatus.FAILED));
  });

  // The disabled press covers only the row's content. Selection goes through the thumbnail, so a
  // pending draft can still be picked.
  it('selects from the thumbnail even while busy, and a busy title does not react', async () => {
    const { onSelect } = mountRows([local()], []);
    fireEvent.press(await screen.findByTestId('draftRow.local-1.thumbnail'));
    expect(onSelect).toHaveBeenCalledWith('local-1');
    fireEvent.press(screen.getByTestId('draftRow.local-1.content'));
    expect(screen.queryByTestId('route.form')).toBeNull();
  });

  it.each([
    [
      'complete buy-it-now',
      server({ isDraft: false, listingType: ListingType.DEFAULT }),
      ['Ready to publish', 'Buy Now'],
    ],
    [
      'complete giveaway',
      server({ isDraft: false, listingType: ListingType.GIVEAWAY }),
      ['Ready to publish', 'Giveaway'],
    ],
    ['past its end', server({ hasAuctionDateError: true }), ['Warning: Date should be greater than today.']],
  ])('a %s server draft shows its tags', async (_name, draft, texts) => {
    mountRows([], [draft]);
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
    // Rows passes selected for 'draft-1', the fixture's id, so the check mark belongs in every
    // case of this table.
    expect(screen.getByTestId('draftRow.draft-1.checked')).toBeOnTheScreen();
  });

  it('a thinking server draft shows no tags; once its autofill timed out it shows the error and opens the form', async () => {
    const { store } = mountRows([], [server({ processedWithAI: true })]);
    expect(await screen.findByText('Thinking...')).toBeOnTheScreen();
    expect(screen.queryByTestId('draftTag.draft')).toBeNull();
    // Thinking needs processedWithAI set, the finish flag unset and no error. Raising the error
    // alone therefore ends it and brings the tag back.
    runInAction(() => {
      store.localDraftsStore.draftListings[0]!.hasError = true;
    });
    expect(await screen.findByTestId('draftTag.error')).toBeOnTheScreen();
    expect(screen.queryByText('Thinking...')).toBeNull();
    expect(screen.getByTestId('draftRow.ring.error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('draftRow.draft-1.content'));
    // A server draft with an error opens the form, where a local one would retry its upload. The
    // text shows the draft's id and fromDraft as true.
    expect(await screen.findByTestId('route.form')).toHaveTextContent('draft-1 true');
  });
});
