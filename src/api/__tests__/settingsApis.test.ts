/*
 * Runs a table of API calls against the test suite's server setup: each row pairs a call with the
 * request it should produce and a check on the value it resolves to. The describe block at the end
 * hands the whole table to itSendsAndReads, so adding a case means adding a row. The API objects
 * are shared by the rows, and the row that lists earlier data creates that data in its own before
 * step.
 */
import { SettingApi } from '@/api/SettingApi';
import { ShippingApi } from '@/api/ShippingApi';
import { TimezoneApi } from '@/api/TimezoneApi';
import { UserRequestApi } from '@/api/UserRequestApi';
import { UserRequestStatus } from '@/model/UserRequestStatus';

import { type ApiRow, itSendsAndReads, setUpApiSuite } from '@test/apiRows';

// SettingApi, ShippingApi, TimezoneApi and UserRequestApi against the local server: what each call sends and what the caller reads.

const suite = setUpApiSuite();

const api = {
  setting: new SettingApi(),
  shipping: new ShippingApi(),
  timezone: new TimezoneApi(),
  userRequest: new UserRequestApi(),
};

const rows: ApiRow[] = [
  {
    op: 'SettingApi.saveContactUsForm',
    as: 'cleo',
    // Wrapped in a function so that building the table at module load sends nothing; the request
    // goes out only when the row is run.
    call: () =>
      api.setting.saveContactUsForm({
        fullName: 'Cleo Park',
        email: 'cleo@sorvel.test',
        phoneNumber: '+16175550103',
        description: 'Hello',
      }),
    method: 'POST',
    path: '/setting/contact-us',
    body: { fullName: 'Cleo Park', email: 'cleo@sorvel.test', phoneNumber: '+16175550103', description: 'Hello' },
    answer: (v) => expect(v).toMatchObject({ fullName: 'Cleo Park', description: 'Hello' }),
  },
  {
    op: 'ShippingApi.validateShippingAddress',
    as: 'cleo',
    call: () =>
      api.shipping.validateShippingAddress({
        streetLineOne: '8 beacon st',
        streetLineTwo: '',
        city: 'boston',
        state: 'Massachusetts',
        zip: '02108',
        country: 'US',
        name: 'Cleo Park',
      }),
    method: 'POST',
    path: '/shipping/validate-address',
    body: {
      streetLineOne: '8 beacon st',
      streetLineTwo: '',
      city: 'boston',
      state: 'Massachusetts',
      zip: '02108',
      country: 'US',
      name: 'Cleo Park',
    },
    // The request says streetLineOne while the recommendation comes back as addressLineOne, with
    // its capitals corrected: '8 beacon st' becomes '8 Beacon St' and 'boston' becomes 'Boston'.
    // Other fields of the answer are ignored by toMatchObject.
    answer: (v) =>
      expect(v).toMatchObject({
        isValid: true,
        recommendedAddress: expect.objectContaining({ addressLineOne: '8 Beacon St', city: 'Boston' }),
      }),
  },
  {
    op: 'TimezoneApi.getTimezones',
    as: 'cleo',
    call: () => api.timezone.getTimezones(),
    method: 'GET',
    path: '/timezone',
    body: null,
    // The list sits under data rather than being the answer itself, and only its length is
    // checked.
    answer: (v) => expect(v.data).toHaveLength(5),
  },
  {
    op: 'UserRequestApi.getUserRequests',
    as: 'dan',
    // Creates the one request that the call below then lists.
    before: () => api.userRequest.create({ description: 'I sell graded cards' }),
    call: () => api.userRequest.getUserRequests(),
    method: 'GET',
    path: '/user-requests',
    body: null,
    // toEqual on a one-element array also fixes the count, so a second request in dan's list would
    // fail this row.
    answer: (v) =>
      expect(v).toEqual([
        expect.objectContaining({ description: 'I sell graded cards', status: UserRequestStatus.PENDING }),
      ]),
  },
  {
    op: 'UserRequestApi.create',
    as: 'dan',
    call: () =>
      api.userRequest.create({ description: 'I sell graded cards', instagramLink: 'https://instagram.test/dan' }),
    method: 'POST',
    path: '/user-requests',
    body: { description: 'I sell graded cards', instagramLink: 'https://instagram.test/dan' },
    // The body sends neither userId nor status; both are read from the answer, and the id has to
    // belong to the user named in as.
    answer: (v) => expect(v).toMatchObject({ userId: 'usr-dan', status: UserRequestStatus.PENDING }),
  },
];

describe('SettingApi, ShippingApi, TimezoneApi and UserRequestApi', () => {
  itSendsAndReads(suite, rows);
});
