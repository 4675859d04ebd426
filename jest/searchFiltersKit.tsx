// The search filters mounted as the search screen mounts them, with handles on their chips and price section.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStore } from '@/stores/RootStore';

import FiltersModal from '@/screens/search/filters/FiltersModal';

import type { RecordedRequest, TestServer } from './devServer';
import { renderWithStore } from './renderWithStore';
import { createTestRootStore } from './rootStoreKit';

export const PRICES = '/listing/listing-prices';

const Stack = createNativeStackNavigator();

/** Mounts the modal as the search screen does, opens it and waits for the category chips. */
export async function openFilters(store: RootStore = createTestRootStore().store) {
  // The search screen holds the modal inside the navigator; its header needs one.
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="search" component={FiltersModal} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await waitFor(() => expect(store.categoryStore.nonEmptyCategories.length).toBeGreaterThan(0));
  reopen(store);
  return store;
}

export function reopen(store: RootStore) {
  act(() => store.searchStore.setIsFiltersModalOpen(true));
  expect(screen.getByTestId('filtersModal')).toBeTruthy();
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

export const chooseFormat = (format: string) => press(`optionsGrid.${format}`);

/** The chip ids on screen, in order, of categories ("cat-") or sub-categories ("sub-"). */
export const chipIds = (prefix: 'cat-' | 'sub-') =>
  screen
    .queryAllByTestId(new RegExp(`^categoryGrid\\.${prefix}`))
    .map((chip) => (chip.props.testID as string).slice('categoryGrid.'.length));

export const selectedChips = (prefix: 'cat-' | 'sub-') =>
  screen
    .queryAllByTestId(new RegExp(`^categoryGrid\\.${prefix}`))
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => (chip.props.testID as string).slice('categoryGrid.'.length));

/** Waits until the server has received `count` requests on `path`, and gives them. */
export async function received(server: TestServer, path: string, count: number): Promise<RecordedRequest[]> {
  let requests: RecordedRequest[] = [];
  await waitFor(async () => {
    requests = await server.requests({ path });
    expect(requests.length).toBeGreaterThanOrEqual(count);
  });
  return requests;
}

/** The price section's typed bounds, once it shows. */
export async function boundsShown(): Promise<[string, string]> {
  const minimum = await screen.findByTestId('priceRangePicker.minimum');
  return [minimum.props.value as string, screen.getByTestId('priceRangePicker.maximum').props.value as string];
}
