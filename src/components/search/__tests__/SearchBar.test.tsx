/*
 * Drives the search bar inside a real two-screen navigator and checks the search store, the device
 * storage and the screen shown. Helpers mount the app with a store the test can read, find a bar
 * by its tab and type into it. Presses beside the field are played as `pressIn`, `blur`, `press`,
 * the order in which the bar has to survive losing its focus.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordAnalytics } from '@test/shellKit';
import { Text } from '@/components/Text';
import { Screens } from '@/model/Screens';
import { TabsNames } from '@/model/TabsNames';
import { storage } from '@/platform/storage/storage';
import type { RootStore } from '@/stores/RootStore';

import { renderWithStore } from '@test/renderWithStore';
import { createTestRootStore } from '@test/rootStoreKit';
import { RECENT_SEARCHES_KEY } from '../recentSearches';
import { SearchBar } from '../SearchBar';

const Stack = createNativeStackNavigator();

function FeedPage() {
  return <SearchBar tab={TabsNames.AUCTIONS} />;
}

/**
 * Takes the real screen's route name, which is what `useSearchNavigate` compares, and carries a
 * second bar so that a search can also start from there.
 */
function SearchScreenStandIn() {
  return (
    <>
      <Text testID="searchScreen">search</Text>
      <SearchBar tab="searchScreen" />
    </>
  );
}

function mount(store: RootStore = createTestRootStore().store) {
  const view = renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="feedPage" component={FeedPage} />
        <Stack.Screen name={Screens.SearchLandingScreen} component={SearchScreenStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...view, analytics: recordAnalytics(store) };
}

/**
 * Both screens may be mounted at once, each with a `searchBar.field`, so lookups go through the
 * bar's own tab first.
 */
const bar = (tab: string = TabsNames.AUCTIONS) => within(screen.getByTestId(`searchBar.${tab}`));
const field = (tab?: string) => bar(tab).getByTestId('searchBar.field');
/**
 * Tells a key never written (undefined) from a stored empty list.
 */
const stored = () => {
  const text = storage.getString(RECENT_SEARCHES_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

function typeInto(text: string, tab?: string) {
  // Focus comes first, as in use: it opens the bar and loads the stored list before any text
  // changes.
  fireEvent(field(tab), 'focus');
  fireEvent.changeText(field(tab), text);
}

// The storage object is shared by the whole module, so a list left by one test would show up in
// the next.
beforeEach(() => storage.delete(RECENT_SEARCHES_KEY));

/**
 * Newest first, from "search 10" down to "search 1"; an eleventh entry therefore pushes out
 * "search 1".
 */
const ten = Array.from({ length: 10 }, (_, i) => `search ${10 - i}`);

describe('recent searches', () => {
  // Each row gives the raw stored text, what is typed and the list expected afterwards. The blank
  // row still opens the search screen with its spaces as the search value; only the list is left
  // alone.
  it.each([
    ['an 11th search drops the oldest', JSON.stringify(ten), 'search 11', ['search 11', ...ten.slice(0, 9)]],
    ['a repeat moves to the front with no copy', JSON.stringify(['a', 'card', 'b']), 'card', ['card', 'a', 'b']],
    ['"card" and "Card" are two', JSON.stringify(['card']), 'Card', ['Card', 'card']],
    ['a leading space makes another entry', JSON.stringify(['card']), ' card', [' card', 'card']],
    ['blank text is never added', JSON.stringify(['a']), '   ', ['a']],
    ['a stored value that is no list of texts counts as empty', '{"card":1}', 'boots', ['boots']],
  ])('%s', async (_case, before, typed, after) => {
    storage.set(RECENT_SEARCHES_KEY, before);
    const { store } = mount();
    typeInto(typed);
    fireEvent(field(), 'submitEditing');
    expect(stored()).toEqual(after);
    expect(store.searchStore.recentSearches).toEqual(after);
    expect(store.searchStore.searchValue).toBe(typed);
    expect(store.searchStore.searchFocused).toBe(false);
    expect(await screen.findByTestId('searchScreen')).toBeTruthy();
  });

  it('an empty submit opens the search screen with an empty search and stores nothing', async () => {
    const { store } = mount();
    fireEvent(field(), 'focus');
    fireEvent.press(bar().getByTestId('searchBar.submit'));
    expect(await screen.findByTestId('searchScreen')).toBeTruthy();
    expect(store.searchStore.searchValue).toBe('');
    expect(stored()).toBeUndefined();
    expect(store.searchStore.selectedSortByOption).toBeNull();
  });

  it('opening lists the stored searches; removing a row keeps the bar open and rewrites the device store at once', async () => {
    storage.set(RECENT_SEARCHES_KEY, JSON.stringify(['boots', 'card', 'shoes']));
    const { store, analytics } = mount();
    fireEvent(field(), 'focus');
    await waitFor(() =>
      expect(analytics.events).toContainEqual(
        expect.objectContaining({ event: 'Clicked search', properties: expect.objectContaining({ tab: 'Auctions' }) }),
      ),
    );
    expect(bar().getByTestId('searchItem.card')).toBeTruthy();

    // `pressIn` has to precede `blur`: it switches `shouldBlur` off, without which the blur would
    // close the bar and take the row away before the press lands.
    fireEvent(bar().getByTestId('searchItem.card.remove'), 'pressIn');
    fireEvent(field(), 'blur');
    fireEvent.press(bar().getByTestId('searchItem.card.remove'));
    expect(stored()).toEqual(['boots', 'shoes']);
    expect(store.searchStore.searchFocused).toBe(true);
    expect(bar().queryByTestId('searchItem.card')).toBeNull();
  });
});

describe('closing the bar', () => {
  // Sets the typed and the committed text alike, as after a finished search, but writes nothing to
  // storage. Whatever `stored` returns later comes from the close under test.
  function committed(text: string) {
    const mounted = mount();
    act(() => {
      mounted.store.searchStore.setTempSearchValue(text);
      mounted.store.searchStore.setSearchValue(text);
    });
    return mounted;
  }

  it.each([
    ['an edit is thrown away and the committed text shown again', 'boots', 'shoes'],
    ['an emptied field clears the committed search', '', ''],
    ['a field of spaces is no empty field: the committed text comes back', '  ', 'shoes'],
  ])('back chevron: %s', (_case, typed, searchValue) => {
    const { store } = committed('shoes');
    typeInto(typed);
    fireEvent(bar().getByTestId('searchBar.back'), 'pressIn');
    fireEvent(field(), 'blur');
    fireEvent.press(bar().getByTestId('searchBar.back'));
    expect(store.searchStore.searchFocused).toBe(false);
    expect(store.searchStore.searchValue).toBe(searchValue);
    expect(store.searchStore.tempSearchValue).toBe(searchValue);
    expect(field().props.value).toBe(searchValue);
    // Closing commits the text the chevron has just restored, so "shoes" is stored and the
    // discarded "boots" is not; an emptied field stores nothing.
    expect(stored()).toEqual(searchValue ? [searchValue] : undefined);
    expect(screen.queryByTestId('searchScreen')).toBeNull();
  });

  it('a tapped recent search commits it, moves it to the front and opens the search screen', async () => {
    storage.set(RECENT_SEARCHES_KEY, JSON.stringify(['boots', 'card']));
    const { store } = mount();
    // This text must leave no trace: the tap overwrites it before the bar closes, so the stored
    // list below holds only the two old entries, reordered.
    typeInto('half typed');
    fireEvent(bar().getByTestId('searchItem.card'), 'pressIn');
    fireEvent(field(), 'blur');
    fireEvent.press(bar().getByTestId('searchItem.card'));
    expect(await screen.findByTestId('searchScreen')).toBeTruthy();
    expect(store.searchStore.searchValue).toBe('card');
    expect(stored()).toEqual(['card', 'boots']);
  });

  it('losing focus commits the typed text without opening the search screen', () => {
    const { store } = mount();
    typeInto('boots');
    // No `pressIn` comes before this blur, so `shouldBlur` is still on and the bar closes. The
    // commit then comes from the close effect, which does not navigate.
    fireEvent(field(), 'blur');
    expect(store.searchStore.searchFocused).toBe(false);
    expect(store.searchStore.searchValue).toBe('boots');
    expect(stored()).toEqual(['boots']);
    expect(screen.queryByTestId('searchScreen')).toBeNull();
  });
});

describe('the sub-category selection around a search', () => {
  it("a second search on the search screen keeps the feed's saved selection", async () => {
    const { store } = mount();
    // Stands for the feed's own choice. The first submit sets it aside as the initial selection
    // and empties the current one.
    act(() => store.searchStore.setSelectedSubCategoriesIds(['sub-cards']));
    typeInto('boots');
    fireEvent(field(), 'submitEditing');
    await screen.findByTestId('searchScreen');
    expect(store.searchStore.initialSelectedSubCategoriesIds).toEqual(['sub-cards']);
    expect(store.searchStore.selectedSubCategoriesIds).toEqual([]);

    // The search screen's filters choose another selection, then a second search starts there.
    act(() => store.searchStore.setSelectedSubCategoriesIds(['sub-coins']));
    typeInto('shoes', 'searchScreen');
    fireEvent(field('searchScreen'), 'submitEditing');
    // Still "sub-cards": had the second search saved the current selection again, "sub-coins"
    // would have replaced the feed's choice.
    expect(store.searchStore.initialSelectedSubCategoriesIds).toEqual(['sub-cards']);
    expect(store.searchStore.selectedSubCategoriesIds).toEqual([]);

    // Leaving the search puts the selection set aside back in place.
    act(() => store.searchStore.resetSearchStore());
    expect(store.searchStore.selectedSubCategoriesIds).toEqual(['sub-cards']);
  });
});
