/*
 * Exercises the editors for password, username, time zone and profile description, all of which
 * open on one screen whose type parameter selects the editor. The password rules and the time zone
 * search are plain functions and are tested directly, without rendering. In the rendered tests a
 * successful save returns to Settings, while failed saves of the username, time zone and
 * description stay on the editor with a toast. Tests then compare the server's data or request log
 * with the store, since both must agree after a save or a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Timezone } from '@/api/TimezoneApi';
import { Screens } from '@/model/Screens';

import { NO_CHANGE_RULES_MET, rulesAfterNewPassword, rulesAfterReEntered } from '../details/passwordChangeRules';
import { filterTimezones } from '../details/UpdateTimezone';
import { renderSettings, settle, setupSettingsSuite, signedInStore } from '@test/settingsKit';

/**
 * One test changes cleo's password and later ones sign in as cleo in the usual way, so accounts
 * must be restored between tests.
 */
const suite = setupSettingsSuite();

const toastTexts = (spy: jest.SpyInstance) => spy.mock.calls.map(([options]) => options.text1);

/**
 * Settings lies beneath the editor, so a route of Settings afterwards means that the editor went
 * back.
 */
async function openEditor(email: string, params: Record<string, unknown>) {
  const store = await signedInStore(suite, email);
  const view = renderSettings(store, [{ name: Screens.Settings }, { name: Screens.UpdateUserDetail, params }]);
  await settle();
  return { store, ...view };
}

describe('password rules', () => {
  // The rows mark the borders: eight characters are enough and four are not, and "-" and a
  // backslash count as symbols while "=" does not. The doubled backslash is a single character at
  // run time.
  it.each([
    ['Abcdefg1=', { minLength: true, containsNumber: true, containsSymbol: false, containsUppercase: true }],
    ['Abcdefg1-', { minLength: true, containsNumber: true, containsSymbol: true, containsUppercase: true }],
    ['Abcdefg1\\', { minLength: true, containsNumber: true, containsSymbol: true, containsUppercase: true }],
    ['abcdef1!', { minLength: true, containsNumber: true, containsSymbol: true, containsUppercase: false }],
    ['Ab1!', { minLength: false, containsNumber: true, containsSymbol: true, containsUppercase: true }],
    ['Abcdefgh!', { minLength: true, containsNumber: false, containsSymbol: true, containsUppercase: true }],
  ])('%s', (password, rules) => {
    // The re-entered field is still empty, so the match flag is false in every row.
    expect(rulesAfterNewPassword(password, '')).toEqual({ ...rules, twoPasswordsMatch: false });
  });

  it('the match flag: either order of typing matches; empty never matches from the new field, always from the other', () => {
    // Re-entered first, then the new one.
    const reFirst = rulesAfterReEntered(NO_CHANGE_RULES_MET, '', 'Abcdefg1-');
    expect(reFirst.twoPasswordsMatch).toBe(false);
    expect(rulesAfterNewPassword('Abcdefg1-', 'Abcdefg1-').twoPasswordsMatch).toBe(true);
    // New first, then the re-entered one.
    const newFirst = rulesAfterNewPassword('Abcdefg1-', '');
    expect(rulesAfterReEntered(newFirst, 'Abcdefg1-', 'Abcdefg1-').twoPasswordsMatch).toBe(true);

    // Two empty fields count as a match only when the re-entered one changed last. That update
    // touches the match flag alone and carries the other rules over, so they stay unmet.
    expect(rulesAfterNewPassword('', '').twoPasswordsMatch).toBe(false);
    expect(rulesAfterReEntered(NO_CHANGE_RULES_MET, '', '')).toEqual({
      ...NO_CHANGE_RULES_MET,
      twoPasswordsMatch: true,
    });
  });
});

describe('UpdatePassword', () => {
  it('the button waits for every rule; a recent sign-in demanded shows its toast and signs out', async () => {
    const { store } = await openEditor('cleo@sorvel.test', { type: 'password' });
    // Makes the existing sign-in too old, so it has to run after the editor has opened with a
    // fresh one.
    await suite.server.control('POST', '/__test/identity/age-sign-ins');
    const toast = jest.spyOn(Toast, 'show');
    // A function, so that each check looks up the button again and sees its current state.
    const submit = () => screen.getByTestId('updatePassword.submit');
    fireEvent.changeText(screen.getByTestId('updatePassword.new'), 'Fresh-pass1');
    // The new password meets the length, digit, symbol and capital rules already; only the match
    // is missing.
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('updatePassword.reEnter'), 'Fresh-pass1');
    expect(submit().props.accessibilityState.disabled).toBe(false);

    fireEvent.press(submit());
    await waitFor(() =>
      expect(toastTexts(toast)).toEqual([
        'This action requires a recent login. Please login again to be able to update your password.',
      ]),
    );
    // The sign-out follows the toast, since the user has to log in again before a new attempt.
    await waitFor(() => expect(store.authStore.user).toBeNull());
  });

  it('a change goes through to the identity account and goes back', async () => {
    const { navigation } = await openEditor('cleo@sorvel.test', { type: 'password' });
    fireEvent.changeText(screen.getByTestId('updatePassword.new'), 'Fresh-pass1');
    fireEvent.changeText(screen.getByTestId('updatePassword.reEnter'), 'Fresh-pass1');
    fireEvent.press(screen.getByTestId('updatePassword.submit'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.Settings));
    // The editor's return alone does not prove the change. Signing in with the new password does,
    // because it would throw if the old one were still valid.
    await suite.session.signOut();
    await suite.session.signIn('cleo@sorvel.test', 'Fresh-pass1');
  });
});

describe('UpdateUsername', () => {
  // Input is trimmed at both ends and lower-cased, so '  AvaCollects ' becomes 'avacollects'. A
  // space inside is kept, so 'two words' goes to the server and is refused there.
  it.each([
    ['taken', '  AvaCollects ', 'avacollects', 'This username already exists', Screens.UpdateUserDetail],
    ['saved', ' New.Name  ', 'new.name', 'Username updated successfully', Screens.Settings],
    ['refused by the server', ' Two Words ', 'two words', 'An error occurred', Screens.UpdateUserDetail],
  ])('%s: typed %j, shown and sent as %j', async (_case, typed, normalized, text, route) => {
    // The firstTime flag brings up the text about creating a username.
    const { store, navigation } = await openEditor('dan@sorvel.test', { type: 'username', firstTime: true });
    expect(screen.getByText('Create a unique username for your profile')).toBeTruthy();
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.changeText(screen.getByTestId('updateUsername.field'), typed);
    // The field is normalized while typing, so the user sees the very name that is sent.
    expect(screen.getByTestId('updateUsername.field').props.value).toBe(normalized);
    fireEvent.press(screen.getByTestId('updateUsername.submit'));
    await waitFor(() => expect(toastTexts(toast)).toEqual([text]));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    // The check request is made in all three cases, and it already carries the normalized name.
    const [check] = await suite.server.requests({ path: '/user/check-username' });
    expect(check.body).toEqual({ username: normalized });
    // Read afresh from the server, so the comparison does not rest on what the store believes.
    // Only the saved case may change the name; the others keep the old one in both places.
    const profile = await store.userStore.userApi.getUserProfile<{ userName: string }>();
    expect(profile.userName).toBe(route === Screens.Settings ? normalized : 'dan_bids');
    expect(store.userStore.currentUser.userName).toBe(profile.userName);
  });
});

describe('UpdateTimezone', () => {
  // The cast allows zones that carry only the fields this test needs.
  const zones = [
    { id: 'a', name: 'Eastern Time (New York)', gmt: 'GMT-05:00' },
    { id: 'b', name: 'Pacific Time (Los Angeles)', gmt: 'GMT-08:00' },
  ] as Timezone[];

  // An empty search keeps every zone and letter case is ignored. The row 'time (' shows that the
  // search is literal text: as a regular expression its open bracket would be an error.
  it.each([
    ['', ['a', 'b']],
    ['NEW YORK', ['a']],
    ['time (', ['a', 'b']],
    ['tokyo', []],
  ])('the search %j shows %j', (search, ids) => {
    expect(filterTimezones(zones, search).map((zone) => zone.id)).toEqual(ids);
  });

  it('a chosen zone is saved whole and shows in settings as "zone (gmt)"', async () => {
    const { navigation } = await openEditor('cleo@sorvel.test', { type: 'timezone' });
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'HONOLULU');
    // The pattern matches any row, so one match means that the list has loaded and the search has
    // left a single zone.
    await waitFor(() => expect(screen.getAllByTestId(/^updateTimezone\.row\./)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('updateTimezone.row.tz-hnl'));
    fireEvent.press(screen.getByTestId('updateTimezone.submit'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.Settings));
    const [saved] = await suite.server.requests({ path: '/user', method: 'PATCH' });
    // The request holds the zone object itself and not just its id. The partial match allows
    // fields beyond the two named.
    expect(saved.body).toEqual({ timezone: expect.objectContaining({ id: 'tz-hnl', gmt: 'GMT-10:00' }) });
    // The settings row has to pick up the change by itself after the return.
    await waitFor(() =>
      expect(screen.getByTestId('settings.timezone.value').props.children).toBe('Pacific/Honolulu (GMT-10:00)'),
    );
  });

  it('Submit with no zone chosen goes back without erasing the saved one', async () => {
    const { store, navigation } = await openEditor('ava@sorvel.test', { type: 'timezone' });
    await waitFor(() => expect(screen.getByTestId('updateTimezone.submit')).toBeTruthy());
    fireEvent.press(screen.getByTestId('updateTimezone.submit'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.Settings));
    // No request at all is expected, because one with an empty zone could overwrite the saved
    // value.
    expect(await suite.server.requests({ path: '/user', method: 'PATCH' })).toHaveLength(0);
    expect(store.userStore.currentUser.timezone).toMatchObject({ id: 'tz-ny' });
  });

  it('a failed save says so and stays', async () => {
    const { store, navigation } = await openEditor('cleo@sorvel.test', { type: 'timezone' });
    jest.spyOn(store.userStore.userApi, 'updateProfile').mockRejectedValue(new Error('offline'));
    const toast = jest.spyOn(Toast, 'show');
    // The rows arrive with the loaded list, so the test waits for this one before choosing it.
    fireEvent.press(await screen.findByTestId('updateTimezone.row.tz-la'));
    fireEvent.press(screen.getByTestId('updateTimezone.submit'));
    await waitFor(() => expect(toastTexts(toast)).toEqual(['An error occurred']));
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.UpdateUserDetail);
  });
});

describe('UpdateProfileDescription', () => {
  it('starts from the saved text, refuses the 141st character and saves', async () => {
    const { store, navigation } = await openEditor('ava@sorvel.test', { type: 'profileDescription' });
    // Looked up on each use, so that the value read is the one after the latest change.
    const field = () => screen.getByTestId('updateDescription.field');
    expect(field().props.value).toBe('Graded cards and sealed wax.');
    // The 141 characters come in one change, as with a paste. The field keeps 140 and the counter
    // shows "140/140".
    fireEvent.changeText(field(), 'x'.repeat(141));
    expect(field().props.value).toHaveLength(140);
    expect(screen.getByTestId('updateDescription.counter').props.children).toBe('140/140');

    fireEvent.press(screen.getByTestId('updateDescription.save'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.Settings));
    // The store holds the shortened text, so what is saved is what the field showed.
    expect(store.userStore.currentUser.profileDescription).toBe('x'.repeat(140));
  });

  it('a failed save keeps the text and says so', async () => {
    const { store, navigation } = await openEditor('ava@sorvel.test', { type: 'profileDescription' });
    jest.spyOn(store.userStore.userApi, 'updateProfile').mockRejectedValue(new Error('offline'));
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.changeText(screen.getByTestId('updateDescription.field'), 'Only sealed wax.');
    fireEvent.press(screen.getByTestId('updateDescription.save'));
    await waitFor(() => expect(toastTexts(toast)).toEqual(['An error occurred']));
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.UpdateUserDetail);
    // The field keeps the draft while the store keeps the old text, so a failed save loses
    // neither.
    expect(screen.getByTestId('updateDescription.field').props.value).toBe('Only sealed wax.');
    expect(store.userStore.currentUser.profileDescription).toBe('Graded cards and sealed wax.');
  });
});
