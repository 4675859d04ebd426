import fs from 'node:fs';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { ScrollView, Text, View } from 'react-native';
import TestRenderer, { act } from 'react-test-renderer';

import type { DraftListing } from '@/model/DraftListing';
import type { LocalDraft } from '@/model/LocalDraft';
import { UploadStatus } from '@/model/UploadStatus';
import { DraftsScreen } from '@/screens/drafts/DraftsScreen';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';
import { setLoggerQuiet } from '@/utils/logger';

import { createTestRootStore } from '@test/rootStoreKit';

// 100 drafts on the drafts screen while the first one's compression progress
// ticks 50 times: row renders per tick, beside a baseline list that renders
// every row from the one observed array.

const DRAFTS = 100;
const TICKS = 50;
const LOCAL_ID = 'local-ticking';

const mockCount = { rows: 0 };

jest.mock('@/screens/drafts/DraftListingItem', () => {
  const actual = jest.requireActual<typeof import('@/screens/drafts/DraftListingItem')>(
    '@/screens/drafts/DraftListingItem',
  );
  const { memo: same } = jest.requireActual<typeof import('react')>('react');
  const Row = actual.DraftListingItem;
  // The same shallow comparison as the row's own, with a count inside it.
  return {
    DraftListingItem: same(function CountedRow(props: ComponentProps<typeof Row>) {
      mockCount.rows += 1;
      return <Row {...props} />;
    }),
  };
});

function serverDraft(i: number): DraftListing {
  return {
    id: `drf-${i}`,
    title: `Draft ${i}`,
    thumbnail: '',
    isDraft: false,
    processedWithAI: false,
    processedWithAiFinished: false,
    hasError: false,
    hasAuctionDateError: false,
  } as DraftListing;
}

function localDraft(): LocalDraft {
  return {
    id: LOCAL_ID,
    title: 'Recording',
    videoPath: 'file:///ticking.mp4',
    thumbnail: '',
    createdAt: new Date(0).toISOString(),
    compressed: false,
    isCompressed: false,
    hasError: false,
    uploadProgress: 0,
    uploadStatus: UploadStatus.UPLOADING,
    aiAutofill: false,
  } as LocalDraft;
}

function heldStore(): RootStore {
  // A compressor that never ends keeps the queue off the ticking draft.
  const { store } = createTestRootStore({
    draftMedia: { compressor: { compress: () => new Promise(() => undefined) } },
  });
  store.localDraftsStore.setHasCompletedDraftTutorial2(true);
  store.localDraftsStore.setDraftListings(Array.from({ length: DRAFTS - 1 }, (_, i) => serverDraft(i)));
  store.localDraftsStore.setLocalDrafts([localDraft()]);
  return store;
}

const Stack = createNativeStackNavigator();

function onScreen(store: RootStore, Screen: () => React.JSX.Element) {
  return (
    <StoreProvider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="drafts" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>
  );
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

async function ticks(store: RootStore): Promise<number> {
  mockCount.rows = 0;
  for (let i = 1; i <= TICKS; i += 1) {
    await act(async () => store.localDraftsStore.updateDraftUploadStatus(LOCAL_ID, UploadStatus.UPLOADING, i));
  }
  return mockCount.rows / TICKS;
}

function BaselineRow({ draft }: { draft: LocalDraft | DraftListing }) {
  // eslint-disable-next-line react-hooks/immutability -- counting renders is the measurement
  mockCount.rows += 1;
  return (
    <View>
      <Text>{draft.title}</Text>
      {'uploadProgress' in draft && <Text>{`${draft.uploadProgress}%`}</Text>}
    </View>
  );
}

describe('drafts list', () => {
  const results: Record<string, number> = {};

  beforeAll(() => setLoggerQuiet(true));
  afterAll(() => {
    setLoggerQuiet(false);
    const out = process.env.BENCH_DRAFTS_LIST_OUT;
    if (out) {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, JSON.stringify(results, null, 2));
    }
  });

  it('the drafts screen', async () => {
    const store = heldStore();
    let renderer!: TestRenderer.ReactTestRenderer;
    await act(async () => {
      renderer = TestRenderer.create(onScreen(store, DraftsScreen));
    });
    // A window tall enough for every row, so the list mounts them all.
    const list = renderer.root
      .findAll((node) => node.props.testID === 'drafts.list' && typeof node.props.onLayout === 'function')
      .at(-1)!;
    await act(async () => {
      list.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 20000 } } });
      list.props.onContentSizeChange?.(400, 9200);
      list.props.onScroll?.({
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 400, height: 9200 },
          layoutMeasurement: { width: 400, height: 20000 },
        },
      });
    });
    for (let i = 0; i < 60; i += 1) await settle();
    results.rowsMounted = mockCount.rows;
    results.rowRendersPerTick = await ticks(store);
    await act(async () => renderer.unmount());
  }, 120000);

  it('baseline: one observed array', async () => {
    const store = heldStore();
    const List = observer(function List() {
      return (
        <ScrollView>
          {store.localDraftsStore.allDrafts.map((draft) => (
            <BaselineRow key={draft.id} draft={draft} />
          ))}
        </ScrollView>
      );
    });
    let renderer!: TestRenderer.ReactTestRenderer;
    await act(async () => {
      renderer = TestRenderer.create(onScreen(store, List));
    });
    results.baselineRendersPerTick = await ticks(store);
    await act(async () => renderer.unmount());
  }, 120000);
});
