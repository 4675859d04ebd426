import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { DraftListingApi } from '@/api/DraftListingApi';
import { type ShellServices, ShellServicesProvider } from '@/app/ShellServices';
import { Text } from '@/components/Text';
import type { DraftListing } from '@/model/DraftListing';
import type { Listing } from '@/model/Listing';
import { Screens } from '@/model/Screens';
import { CreateListingFormScreen } from '@/screens/listingForm/CreateListingFormScreen';
import type { RootStore } from '@/stores/RootStore';
import { StoreProvider } from '@/stores/StoreContext';

import { createTestRootStore, ManualClock } from './rootStoreKit';
import type { ServerSession } from './serverSession';

// The create-listing form in a small stack over the local server: the route it
// was opened from lies below it and says when it shows again.

const DAY = 86400000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A local date and time a number of days ahead, as the form keeps them, with its instant. */
export function endIn(days: number, hour = 19, minute = 30) {
  const at = new Date(Date.now() + days * DAY);
  at.setHours(hour, minute, 0, 0);
  return {
    auctionEndDate: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    auctionEndTime: `${pad(hour)}:${pad(minute)}`,
    endTime: at.getTime(),
  };
}

/** The fields of a draft the form can publish as it opens. */
export const completeDraft = {
  title: 'Rookie card',
  description: 'Mint, never played',
  categoryId: 'cat-cards',
  subCategoryId: 'sub-sports',
  weight: 12,
  massUnit: 'oz',
  width: 6,
  height: 1,
  length: 8,
  price: 40,
  startingBid: 40,
  video: 'https://media.sorvel.test/video/rookie.mp4',
  thumbnail: 'https://media.sorvel.test/image/rookie.jpg',
};

/** A root store signed in with the user loaded, holding the seller's server drafts; its clock reads now. */
export async function sellerStore(session: ServerSession, clock = new ManualClock(Date.now())): Promise<RootStore> {
  const { store } = createTestRootStore({ clock });
  await store.authStore.setUser(session.identity.currentUser);
  await store.userStore.getUserProfile();
  await store.localDraftsStore.fetchDraftListings();
  return store;
}

/** Creates a server draft and answers it as the drafts list holds it. */
export async function serverDraft(
  session: ServerSession,
  fields: Record<string, unknown>,
  clock?: ManualClock,
): Promise<{ store: RootStore; draft: DraftListing }> {
  const created = await new DraftListingApi().createDraftListing<Listing>(fields);
  const store = await sellerStore(session, clock);
  const draft = store.localDraftsStore.draftListings.find((d) => d.id === created.id);
  if (!draft) throw new Error('The new draft is not in the drafts list');
  return { store, draft };
}

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

function Below({ route }: { route: { name: string } }) {
  return <Text testID="below">{route.name}</Text>;
}

export interface FormParams {
  draftForm: DraftListing | Listing;
  fromDraft?: boolean;
  relist?: boolean;
  updateListingFlow?: boolean;
  fileName?: string;
}

/**
 * Shows the form above the drafts screen's place, as a draft row or the listing options open it;
 * without parameters, as a reloaded web address opens it.
 */
export function mountForm(store: RootStore, params: FormParams | undefined, services?: ShellServices) {
  const initialState = {
    routes: [
      { name: Screens.DraftsScreen },
      { name: Screens.CreateListingForm, params: params && { fileName: '', ...params } },
    ],
  };
  const tree = (
    <StoreProvider store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name={Screens.DraftsScreen} component={Below} />
          <Stack.Screen name={Screens.CreateListingForm} component={CreateListingFormScreen as never} />
          <Stack.Screen name={Screens.FullScreenVideoPlayer} component={Below} />
          <Stack.Screen name={Screens.CreateNewListing} component={Below} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </StoreProvider>
  );
  return render(services ? <ShellServicesProvider services={services}>{tree}</ShellServicesProvider> : tree);
}

export const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
export const isEnabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;
