/*
 * Drives three settings screens against the suite's test server: the legal web page, the linked
 * account card and the profile picture editor. Each test signs a user in by e-mail, renders a
 * stack of routes that ends with the screen under test, and waits with settle before reading it.
 * The picture tests script deviceImagePicker, a module-level object that the tests share, and then
 * compare the shown image, the stored avatar and the uploads that reached the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { Screens } from '@/model/Screens';
import { deviceImagePicker } from '@/platform/imagePicker/deviceImagePicker';

import { renderSettings, settle, setupSettingsSuite, signedInStore } from '@test/settingsKit';

const suite = setupSettingsSuite();

// A 1 x 1 transparent PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * The uri carries an image/png prefix while the preview expected below carries image/jpeg, so the
 * two can be told apart although both hold the same bytes.
 */
const PICKED = {
  uri: `data:image/png;base64,${PNG_BASE64}`,
  type: 'image/png',
  fileName: 'me.png',
  base64: PNG_BASE64,
};

afterEach(() => {
  // Emptying the array in place keeps the object the picker writes to. Left-over entries would
  // break the exact comparison of requests in the cancel test.
  deviceImagePicker.requests.length = 0;
});

describe('PrivacyPolicyTermsOfServiceScreen', () => {
  // The undefined row opens the route with no params at all and expects the terms page as the
  // fallback.
  it.each([
    ['privacyPolicy', 'Privacy policy', `${config.WEB_URL}privacy-policy?app=true`],
    ['termsOfService', 'Terms of use', `${config.WEB_URL}terms?app=true`],
    [undefined, 'Terms of use', `${config.WEB_URL}terms?app=true`],
  ])('type %j shows %j from %s', async (type, title, uri) => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    renderSettings(store, [{ name: Screens.PrivacyPolicyTermsOfServiceScreen, params: type ? { type } : undefined }]);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('webPage').props.accessibilityLabel).toBe(uri);
  });
});

describe('LinkedAccountScreen', () => {
  it.each([
    ['Google only', { googleId: 'g-1' }, 'Google Account'],
    ['Google and Apple', { googleId: 'g-1', appleId: 'a-1' }, 'Google Account'],
    ['Apple only', { appleId: 'a-1' }, 'Apple Account'],
  ])('%s: the %s card with the e-mail', async (_case, link, provider) => {
    const store = await signedInStore(suite, 'cleo@sorvel.test');
    // Both ids are blanked before the row's link is spread in, so no id of the signed-in user
    // leaks through: "Apple only" ends as googleId '' and appleId 'a-1'. With both ids set, the
    // Google card is expected.
    act(() => store.userStore.updateCurrentUser({ googleId: '', appleId: '', ...link }));
    renderSettings(store, [{ name: Screens.LinkedAccountScreen }]);
    await settle();
    expect(screen.getByText(provider)).toBeTruthy();
    expect(screen.getByTestId('linkedAccount.email').props.children).toBe('cleo@sorvel.test');
  });
});

describe('UpdateProfileImageScreen', () => {
  const uploads = () => suite.server.requests({ method: 'POST', path: '/user/profile-picture' });
  const shown = () => screen.getByTestId('editPicture.image').props.source.uri;

  // The routes in below lie under the picture screen, which is pushed last and so is the one in
  // front.
  async function openPicture(email = 'cleo@sorvel.test', below = [Screens.Settings]) {
    const store = await signedInStore(suite, email);
    const view = renderSettings(
      store,
      [...below, Screens.UpdateProfileImage].map((name) => ({ name })),
    );
    await settle();
    return { store, ...view };
  }

  it('asks for a photo of at most 300 x 300 at 0.8 with its content; a cancel changes nothing', async () => {
    const { store } = await openPicture();
    const before = store.userStore.currentUser.avatar;
    fireEvent.press(screen.getByTestId('editPicture.upload'));
    await settle();
    // No answer was scripted with willAnswer, and the test counts on that acting as a cancel.
    // Comparing the whole array also proves that one press opens the picker once.
    expect(deviceImagePicker.requests).toEqual([{ maxWidth: 300, maxHeight: 300, quality: 0.8, base64: true }]);
    expect(shown()).toBe(before);
    expect(await uploads()).toEqual([]);
  });

  it('uploads the picked photo under "avatar", reloads the user and shows the new picture', async () => {
    const { store } = await openPicture();
    deviceImagePicker.willAnswer({ assets: [PICKED] });
    fireEvent.press(screen.getByTestId('editPicture.picture'));
    await waitFor(async () => expect(await uploads()).toHaveLength(1));
    expect(shown()).toBe(`data:image/jpeg;base64,${PNG_BASE64}`);
    // The avatar changes only once the user has been reloaded after the upload, so it needs a wait
    // of its own.
    await waitFor(() => expect(store.userStore.currentUser.avatar).toMatch(/\/media\/files\//));
    // The server kept the picked file under "avatar" and serves it at the new address.
    const stored = await fetch(store.userStore.currentUser.avatar);
    expect(stored.headers.get('content-type')).toContain('image/png');
    expect(Buffer.from(await stored.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);
  });

  it('the delete drawing drops the preview and shows the picked file, sending nothing more', async () => {
    await openPicture();
    deviceImagePicker.willAnswer({ assets: [PICKED] });
    fireEvent.press(screen.getByTestId('editPicture.picture'));
    await waitFor(async () => expect(await uploads()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('editPicture.delete'));
    // The address now starts with data:image/png, which shows that the jpeg preview is gone and
    // the picked file's own uri is drawn.
    expect(shown()).toBe(PICKED.uri);
    // Settling first gives a late second request the time to arrive before the uploads are counted
    // again.
    await settle();
    expect(await uploads()).toHaveLength(1);
  });

  it('a user without a picture sees the placeholder until a photo is picked', async () => {
    await openPicture('dan@sorvel.test');
    expect(screen.getByTestId('editPicture.placeholder')).toBeTruthy();
  });

  it('a failed upload says so and keeps the saved picture', async () => {
    const { store } = await openPicture();
    const saved = store.userStore.currentUser.avatar;
    jest.spyOn(store.userStore.userApi, 'updateProfilePicture').mockRejectedValue(new Error('offline'));
    deviceImagePicker.willAnswer({ assets: [PICKED] });
    fireEvent.press(screen.getByTestId('editPicture.picture'));
    expect(await screen.findByText('An error occurred')).toBeTruthy();
    // Without this check, two empty avatars would also pass the equality below.
    expect(saved).toMatch(/^http/);
    expect(store.userStore.currentUser.avatar).toBe(saved);
  });

  it('the back drawing returns to the settings by name, not one step back', async () => {
    // One step back from the picture would land on LinkedAccountScreen, so ending on Settings
    // proves that the route was chosen by name.
    const { navigation } = await openPicture('cleo@sorvel.test', [Screens.Settings, Screens.LinkedAccountScreen]);
    // Screens lower in the stack can stay mounted with headers of their own; the last match
    // belongs to the screen in front.
    fireEvent.press(screen.getAllByTestId('appHeader.left').at(-1)!);
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.Settings);
  });
});
