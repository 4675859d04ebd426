/*
 * Runs the recorder route against a live test socket server and checks both ends of its listener's
 * life: an autofill event retitles the draft while the route is mounted, and a later one leaves
 * the title alone after unmount. The socket has to be connected before the first emit, since an
 * event sent earlier would reach nobody.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';

import { loadRoutes } from '@/app/RootStack';
import { Events } from '@/model/Events';
import { Screens } from '@/model/Screens';
import { channelName } from '@/stores/EventsStore';

import { makeUser } from '@test/fixtures';
import { flush, renderRecorder, serverDraft } from '@test/recorderKit';
import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';

// The route keeps the drafts' socket listeners while it is mounted: Ava's own
// channel on a real Socket.IO server, which sends user events only to that user.

const suite = setupServerSuite({ signInAs: 'ava@sorvel.test' });

beforeAll(() => loadRoutes('signedIn'));

const AVA = 'usr-ava';
/**
 * Built from the same draft that is seeded in the store, with only the title changed.
 */
const filled = (title: string) => ({ ...serverDraft(1), title });

it('fills a server draft in from "aiAutofillCompleted" while mounted, and no longer after it is gone', async () => {
  const { store } = createTestRootStore({
    events: { url: suite.server.url, connection: { reconnectionDelay: 20, reconnectionDelayMax: 40 } },
  });
  // With the tutorial marked done, no coach mark is visible over the recorder.
  store.localDraftsStore.setHasCompletedDraftTutorial1(true);
  store.userStore.setCurrentUser(makeUser({ id: AVA }));
  store.localDraftsStore.setDraftListings([serverDraft(1)]);
  const { socket } = store.eventsStore;
  try {
    const view = renderRecorder(store, Screens.CreateListingForm);
    await screen.findByTestId('videoRecord');
    await when(() => store.eventsStore.connected);
    const channel = channelName('user', AVA, Events.AiAutofillCompleted);

    await act(() => suite.server.emit(channel, filled('Graded rookie card')));
    await waitFor(() => expect(store.localDraftsStore.draftListings[0].title).toBe('Graded rookie card'));
    expect(store.localDraftsStore.draftListings[0].processedWithAI).toBe(true);

    view.unmount();
    await flush();
    // A marker on the same channel kind shows that delivery has caught up.
    const marker = channelName('user', AVA, Events.UpdateUnreadCount);
    // Subscribed before either emit, so the marker cannot arrive unheard.
    const arrived = new Promise((done) => socket.once(marker, done));
    await suite.server.emit(channel, filled('Too late'));
    await suite.server.emit(marker, {});
    await arrived;
    expect(store.localDraftsStore.draftListings[0].title).toBe('Graded rookie card');
  } finally {
    // Runs after a failed assertion too, so no open socket outlives the test.
    socket.disconnect();
  }
});
