/*
 * Fills in the contact form and checks what reaches the server, above all how the phone number
 * gets its dial code. The code is the one the user picked, otherwise the first in the loaded
 * country list, otherwise "+1". The country service is pointed at the suite's server, so tests can
 * watch, delay or fail its answer. Most waiting here is about whether that list has arrived before
 * the form is sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { countryDataService } from '@/components/phone/useCountryData';
import { Screens } from '@/model/Screens';

import { renderSettings, settle, setupSettingsSuite, signedInStore } from '@test/settingsKit';

const suite = setupSettingsSuite();
/**
 * Read while the module loads, before the hook below overwrites it, so the shared service can be
 * put back afterwards.
 */
const previousBase = countryDataService.baseUrl;
// Hooks run in the order they were registered, so this one comes after any that setupSettingsSuite
// adds.
beforeAll(() => {
  countryDataService.baseUrl = suite.server.url;
});
afterAll(() => {
  countryDataService.baseUrl = previousBase;
});

const toastTexts = (spy: jest.SpyInstance) => spy.mock.calls.map(([options]) => options.text1);
const sentForms = async () =>
  (await suite.server.requests({ path: '/setting/contact-us', method: 'POST' })).map((r) => r.body);

/**
 * Does not wait for the screen to settle, because the tests differ in what they do before the
 * country list arrives.
 */
async function openContact() {
  const store = await signedInStore(suite, 'cleo@sorvel.test');
  const view = renderSettings(store, [{ name: Screens.Settings }, { name: Screens.ContactUs }]);
  return { store, ...view };
}

describe('ContactUsScreen', () => {
  it('an empty form sends empty fields and "+1" once the list arrived', async () => {
    await openContact();
    // A logged request only shows that the list was asked for. The settle after it gives the
    // screen time to take in the answer.
    await waitFor(async () => expect(await suite.server.requests({ path: '/v3.1/independent' })).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByTestId('contactUs.submit'));
    // The code is sent even without a number: "+1" followed by an empty text.
    await waitFor(async () =>
      expect(await sentForms()).toEqual([{ fullName: '', email: '', phoneNumber: '+1', description: '' }]),
    );
  });

  it("a number typed before the list arrives goes with the list's first code", async () => {
    // A placeholder until the form asks for the list; calling it before then would do nothing.
    let answer: (records: unknown) => void = () => undefined;
    // Kept before the spy goes in, because calling global.fetch inside the mock would call the
    // mock again.
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      if (!String(input).includes('/v3.1/independent')) return realFetch(input, init);
      // The promise stays open until the test calls answer, which holds the list back while the
      // number is typed. Other requests go through as usual.
      return new Promise((resolve) => {
        answer = (records) => resolve(new Response(JSON.stringify(records), { status: 200 }));
      });
    });
    await openContact();
    fireEvent.changeText(screen.getByTestId('contactUs.phone'), '712345678');
    // Romania comes first, so its root "+4" and suffix "0" make "+40". With the typed digits this
    // gives "+40712345678".
    answer([
      { name: { common: 'Romania' }, idd: { root: '+4', suffixes: ['0'] } },
      { name: { common: 'United States' }, idd: { root: '+1', suffixes: ['201'] } },
    ]);
    await waitFor(() => expect(screen.getByTestId('contactUs.dialCode.text').props.children).toBe('+40'));
    fireEvent.press(screen.getByTestId('contactUs.submit'));
    // Until the form has arrived the first entry is undefined, the match throws, and waitFor tries
    // again.
    await waitFor(async () => expect((await sentForms())[0]).toMatchObject({ phoneNumber: '+40712345678' }));
  });

  it('without a country list the shown "+1" is what is sent', async () => {
    // Set before the screen opens, since the list is requested on opening.
    await suite.server.control('POST', '/__test/country-service', { failing: true });
    await openContact();
    await waitFor(async () => expect(await suite.server.requests({ path: '/v3.1/independent' })).toHaveLength(1));
    await settle();
    fireEvent.changeText(screen.getByTestId('contactUs.phone'), '6175550123');
    fireEvent.press(screen.getByTestId('contactUs.submit'));
    await waitFor(async () => expect((await sentForms())[0]).toMatchObject({ phoneNumber: '+16175550123' }));
  });

  it('a picked code replaces the first one; success thanks the user and goes back', async () => {
    const { navigation } = await openContact();
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.changeText(screen.getByTestId('contactUs.fullName'), 'Cleo Park');
    fireEvent.changeText(screen.getByTestId('contactUs.email'), 'cleo@sorvel.test');
    fireEvent.press(screen.getByTestId('contactUs.dialCode'));
    // The row exists only once the list has loaded, so this lookup has to wait.
    fireEvent.press(await screen.findByTestId('countryCodes.row.Romania'));
    fireEvent.changeText(screen.getByTestId('contactUs.phone'), '712 345 678');
    fireEvent.changeText(screen.getByTestId('contactUs.description'), 'My parcel is late.');
    fireEvent.press(screen.getByTestId('contactUs.submit'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Screens.Settings));
    expect(toastTexts(toast)).toEqual(['Thank you for reaching out!']);
    // The spaces in the number are sent as typed, right after the picked code.
    expect(await sentForms()).toEqual([
      {
        fullName: 'Cleo Park',
        email: 'cleo@sorvel.test',
        phoneNumber: '+40712 345 678',
        description: 'My parcel is late.',
      },
    ]);
  });

  it('a failed send says so and keeps every value', async () => {
    const { store, navigation } = await openContact();
    // Fails at the API method, so the screen and the store action above it still run for real.
    jest.spyOn(store.settingStore.settingApi, 'saveContactUsForm').mockRejectedValue(new Error('offline'));
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.changeText(screen.getByTestId('contactUs.description'), 'My parcel is late.');
    fireEvent.press(screen.getByTestId('contactUs.submit'));
    await waitFor(() => expect(toastTexts(toast)).toEqual(['An error occurred']));
    expect(navigation.getCurrentRoute()?.name).toBe(Screens.ContactUs);
    expect(screen.getByTestId('contactUs.description').props.value).toBe('My parcel is late.');
    // The button must leave its busy state after a failure, or the user could not send again.
    expect(screen.getByTestId('contactUs.submit').props.accessibilityState.busy).toBe(false);
  });
});
