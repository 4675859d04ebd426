/*
 * Drives the seller application wizard through the rendered app against a test server. The tests
 * press the same button for Next and Submit, tell the steps apart by their test ids, and check
 * three results: the visible step, the route on top of the stack, and the bodies the server
 * received. The helpers look elements up afresh on each call, since every step change renders the
 * button again. A signed-in store is made before each test and shared with the screen, so values
 * can be checked on both sides.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import Toast from 'react-native-toast-message';

import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';

import { renderSettings, settle, setupSettingsSuite, signedInStore } from '@test/settingsKit';

const suite = setupSettingsSuite();

/**
 * Starts with Home below the form, so that leaving the first step has a screen to return to.
 */
function open(store: RootStore) {
  return renderSettings(store, [{ name: Screens.Home }, { name: Screens.BecomeASeller }]);
}

const next = () => screen.getByTestId('becomeASeller.next');
const back = () => fireEvent.press(screen.getByTestId('becomeASeller.back'));
/**
 * Searches inside the button alone, so the same word elsewhere on the screen does not count.
 */
const hasLabel = (label: string) => within(next()).queryByText(label) !== null;
/**
 * Gives the first step found, or undefined while none is on screen, which lets waitFor keep
 * trying.
 */
const shownStep = () =>
  ['presentation', 'fees', 'application'].find((step) => screen.queryByTestId(`becomeASeller.${step}`) !== null);
/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = () => next().props.accessibilityState?.disabled === true;

/**
 * Goes from step 1 to 3. The button is looked up again for the second press, because its handler
 * adds one to the step of the render it belongs to.
 */
async function toApplication() {
  await waitFor(() => expect(shownStep()).toBe('presentation'));
  fireEvent.press(next());
  fireEvent.press(next());
  expect(shownStep()).toBe('application');
}

/** The root stack's shown route (the tabs' own route names sit below it). */
function topRoute(navigation: NavigationContainerRefWithCurrent<ParamListBase>) {
  const state = navigation.getRootState();
  return state?.routes[state.index].name;
}

/**
 * Returns the request bodies the server recorded, so an absent field can be told from an empty
 * one.
 */
async function postedApplications() {
  return (await suite.server.requests({ path: '/user-requests', method: 'POST' })).map((r) => r.body);
}

describe('BecomeASellerForm', () => {
  let store: RootStore;
  beforeEach(async () => {
    store = await signedInStore(suite, 'dan@sorvel.test');
  });

  it('walks the steps with Next and back, and leaves from the first; a new visit starts over with the values kept', async () => {
    const { navigation } = open(store);
    await waitFor(() => expect(shownStep()).toBe('presentation'));
    expect(screen.getByText('Sorvel is the marketplace for high-end collectibles.')).toBeTruthy();
    expect(hasLabel('Next')).toBe(true);
    fireEvent.press(next());
    expect(shownStep()).toBe('fees');
    expect(screen.getByText('10% (no payment processing fee)')).toBeTruthy();
    fireEvent.press(next());
    expect(shownStep()).toBe('application');
    expect(hasLabel('Submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('becomeASeller.description'), 'Vintage comics');
    back();
    expect(shownStep()).toBe('fees');
    back();
    expect(shownStep()).toBe('presentation');
    back();
    await waitFor(() => expect(topRoute(navigation)).toBe(Screens.Home));

    // The form left the stack, so this mounts a new one: the step is back at 1, while the
    // description comes from the store.
    act(() => navigation.navigate(Screens.BecomeASeller));
    await toApplication();
    expect(screen.getByTestId('becomeASeller.description').props.value).toBe('Vintage comics');
  });

  // The three values fill the placeholders of the title in order. Three spaces have length 3 and
  // therefore enable Submit, the same as real text; just the empty description blocks it.
  it.each([
    ['empty', '', true],
    ['only spaces', '   ', false],
    ['text', 'Cards', false],
  ])('a description that is %s (%j): Submit disabled %s', async (_case, description, disabled) => {
    open(store);
    await toApplication();
    fireEvent.changeText(screen.getByTestId('becomeASeller.description'), description);
    expect(isDisabled()).toBe(disabled);
    // Pressed in the disabled case too, to prove that the press itself sends nothing.
    fireEvent.press(next());
    // An absent request cannot be waited for, so the test lets pending work finish before it
    // counts.
    await settle(20);
    expect(await postedApplications()).toHaveLength(disabled ? 0 : 1);
  });

  it('sends the description alone when the optional fields were never touched, then shows the submitted screen', async () => {
    const { navigation } = open(store);
    await toApplication();
    fireEvent.changeText(screen.getByTestId('becomeASeller.description'), 'Graded cards');
    fireEvent.press(next());
    await waitFor(() => expect(screen.getByText('Application submitted!')).toBeTruthy());
    expect(screen.getByText("We'll be in touch shortly.")).toBeTruthy();
    // Strict about the fields: a link sent as an empty string would fail this comparison.
    expect(await postedApplications()).toEqual([{ description: 'Graded cards' }]);
    expect(await store.userRequestStore.getUserRequests()).toHaveLength(1);
    // The record outlives the submission.
    expect(store.userRequestStore.sellerApplication).toEqual({ description: 'Graded cards' });
    fireEvent.press(screen.getByTestId('applicationSubmitted.done'));
    await waitFor(() => expect(topRoute(navigation)).toBe(Screens.Home));
    // Back to the tabs below, not a second copy of them.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([Screens.Home]);
  });

  it('a field typed into and emptied again is sent empty; the others stay absent', async () => {
    open(store);
    await toApplication();
    fireEvent.changeText(screen.getByTestId('becomeASeller.instagram'), '@dan');
    fireEvent.changeText(screen.getByTestId('becomeASeller.instagram'), '');
    fireEvent.changeText(screen.getByTestId('becomeASeller.tiktok'), '@dan.cards');
    fireEvent.changeText(screen.getByTestId('becomeASeller.description'), 'Cards');
    fireEvent.press(next());
    await waitFor(() => expect(screen.getByText('Application submitted!')).toBeTruthy());
    // Instagram was touched, so its empty string is sent; the other profile was not, so its key is
    // missing from the body.
    expect(await postedApplications()).toEqual([{ instagramLink: '', tikTokLink: '@dan.cards', description: 'Cards' }]);
  });

  it('a failed submission tells the user and keeps step 3 with every value', async () => {
    // Makes the server answer the submission with status 500, which takes the form into its catch
    // branch.
    await suite.server.control('POST', '/__test/answer', {
      method: 'POST',
      path: '/user-requests',
      status: 500,
      body: '{"message":"down"}',
    });
    const toast = jest.spyOn(Toast, 'show');
    const { navigation } = open(store);
    await toApplication();
    fireEvent.changeText(screen.getByTestId('becomeASeller.otherProfile'), 'https://example.com/dan');
    fireEvent.changeText(screen.getByTestId('becomeASeller.description'), 'Coins');
    fireEvent.press(next());
    // Comparing the whole list also proves that the error is shown once.
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t.text1)).toEqual(['An error occurred']));
    // The toast comes from the catch, before the finally block clears the busy flag, so the button
    // needs a wait of its own.
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(shownStep()).toBe('application');
    expect(topRoute(navigation)).toBe(Screens.BecomeASeller);
    expect(screen.getByTestId('becomeASeller.otherProfile').props.value).toBe('https://example.com/dan');
    expect(screen.getByTestId('becomeASeller.description').props.value).toBe('Coins');
  });
});
