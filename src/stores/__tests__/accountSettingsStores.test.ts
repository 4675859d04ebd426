/*
 * Covers four small stores that mostly pass calls on to their API: timezones, contact form,
 * address check and seller application. Each test builds the store directly over a real API object
 * and compares the recorded request with the input. They differ in how errors end: the timezone
 * store logs them and keeps its list, while the seller application hands them to the caller.
 */
import { apiClient } from '@/api/apiClient';
import { SettingApi } from '@/api/SettingApi';
import { type AddressToValidate, ShippingApi } from '@/api/ShippingApi';
import { TimezoneApi } from '@/api/TimezoneApi';
import { UserRequestApi } from '@/api/UserRequestApi';
import { SettingStore } from '@/stores/SettingStore';
import { ShippingStore } from '@/stores/ShippingStore';
import { TimezoneStore } from '@/stores/TimezoneStore';
import { UserRequestStore } from '@/stores/UserRequestStore';

import { setupServerSuite } from '@test/serverSession';

/**
 * Signs the same user in for the whole suite, so the tests don't have to do it themselves.
 */
const { server } = setupServerSuite({ signInAs: 'dan@sorvel.test' });

describe('TimezoneStore', () => {
  it('the list replaces the held one; a failure is logged and keeps it', async () => {
    const store = new TimezoneStore(new TimezoneApi());
    const list = await store.getTimezones();
    expect(list?.map((t) => t.gmt)).toEqual(['GMT-05:00', 'GMT-06:00', 'GMT-07:00', 'GMT-08:00', 'GMT-10:00']);
    expect(store.timezones).toHaveLength(5);
    expect(store.timezones[0]).toMatchObject({ id: 'tz-ny', name: 'Eastern Time (New York)' });

    const baseURL = apiClient.defaults.baseURL;
    // Points the client at a port where no server is expected to answer, so the request fails
    // without a response.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9/';
    try {
      await expect(store.getTimezones()).resolves.toBeUndefined();
    } finally {
      // The client is shared by all API classes, so a changed address would break the tests that
      // follow.
      apiClient.defaults.baseURL = baseURL;
    }
    expect(store.timezones).toHaveLength(5);
  });
});

describe('SettingStore', () => {
  it('sends the contact form exactly as the screen built it', async () => {
    const form = { fullName: 'Dan Reyes', email: 'dan@sorvel.test', phoneNumber: '+15550100', description: 'Hello' };
    await new SettingStore(new SettingApi()).saveContactUsForm(form);
    const [sent] = await server.requests({ path: '/setting/contact-us', method: 'POST' });
    expect(sent.body).toEqual(form);
  });
});

describe('ShippingStore', () => {
  // Written in lower case on purpose, so the carrier's spelling differs and a recommendation is
  // returned. The second row uses the carrier's spelling and gets null.
  const address: AddressToValidate = {
    streetLineOne: '8 beacon st',
    streetLineTwo: '',
    city: 'boston',
    state: 'Massachusetts',
    zip: '02108',
    country: 'United States',
    name: 'Dan Reyes',
  };

  it.each([
    {
      name: 'a valid address with a recommendation',
      input: address,
      expected: { isValid: true, recommendedAddress: { addressLineOne: '8 Beacon St', city: 'Boston' } },
    },
    {
      name: 'an address already as the carrier writes it',
      input: { ...address, streetLineOne: '8 Beacon St', city: 'Boston' },
      expected: { isValid: true, recommendedAddress: null },
    },
    {
      name: 'an invalid ZIP code',
      input: { ...address, zip: '0210' },
      expected: { isValid: false, message: 'The ZIP code is not valid' },
    },
  ])('answers $name', async ({ input, expected }) => {
    const answer = await new ShippingStore(new ShippingApi()).validateAddress(input);
    // Partial match: each row names only the fields that matter, and the answer may hold more.
    expect(answer).toMatchObject(expected);
    const [sent] = await server.requests({ path: '/shipping/validate-address', method: 'POST' });
    // What goes out is the address as typed, not a corrected form.
    expect(sent.body).toEqual(input);
  });
});

describe('UserRequestStore', () => {
  it('sends the application as written; afterwards the user has a request, and a second one is refused', async () => {
    const store = new UserRequestStore(new UserRequestApi());
    // Confirms the starting point, so the single request found later must come from this test.
    expect(await store.getUserRequests()).toEqual([]);
    const application = {
      description: 'Vintage sneakers, deadstock',
      instagramLink: 'https://instagram.example/dan',
      tikTokLink: '',
      otherProfileLink: '',
    };
    store.setSellerApplication(application);
    // Takes no argument: it sends the application held in the store, so setSellerApplication has
    // to run first.
    await store.createSellerApplication();
    const [sent] = await server.requests({ path: '/user-requests', method: 'POST' });
    expect(sent.body).toEqual(application);
    expect(await store.getUserRequests()).toHaveLength(1);

    // The same call is repeated, and the server's 409 reaches the caller, who can then explain the
    // refusal.
    await expect(store.createSellerApplication()).rejects.toMatchObject({ response: { status: 409 } });
  });
});
