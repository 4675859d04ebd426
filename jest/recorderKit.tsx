import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { RootStack } from '@/app/RootStack';
import { LightTheme } from '@/components/theme/LightTheme';
import type { DraftListing } from '@/model/DraftListing';
import { ListingStatus } from '@/model/ListingStatus';
import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { makeListing } from './fixtures';
import { createTestRootStore, type MemoryStorage } from './rootStoreKit';

// The recorder's route in a real stack over a fresh root store. The upload
// queue is held at its first step, so saved drafts stay as the recorder made them.

const heldCompressor = { compress: () => new Promise<string>(() => undefined) };

export function recorderStore(options: { storage?: MemoryStorage; tutorialDone?: boolean } = {}) {
  const made = createTestRootStore({ storage: options.storage, draftMedia: { compressor: heldCompressor } });
  if (options.tutorialDone ?? true) made.store.localDraftsStore.setHasCompletedDraftTutorial1(true);
  return made;
}

/** `below` is the route under the recorder, as the stack has it when the recorder opens. */
export function renderRecorder(store: RootStore, below: Screens = Screens.Home) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <StoreProvider store={store}>
      <NavigationContainer
        ref={navigation}
        theme={LightTheme}
        initialState={{ index: 1, routes: [{ name: below }, { name: Screens.CreateNewListing }] }}
      >
        <RootStack mode="signedIn" />
      </NavigationContainer>
      <Toast />
    </StoreProvider>,
  );
  return { ...result, navigation };
}

/** Runs pending promise callbacks and the renders they cause, without moving the fake clock. */
export async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

export function serverDraft(index: number): DraftListing {
  return {
    ...makeListing({ id: `drf-${index}`, status: ListingStatus.DRAFT }),
    thumbnail: `https://media.test/drf-${index}.jpg`,
    isDraft: true,
    processedWithAI: false,
    processedWithAiFinished: false,
    hasError: false,
    hasAuctionDateError: false,
  };
}

/** Coach marks measure their control; the test renderer has no layout. */
export function measureControlsAt(x = 40, y = 600) {
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(x, y, 44, 44));
}
