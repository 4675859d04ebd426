/*
 * Requests carry one value or field the app does not know, and the tests check whether it is
 * dropped or the request refused. Saved addresses are checked twice, in the answer to the POST and
 * in the list read afterwards, so that what is stored is covered as well as what is echoed. The
 * last table sends unknown values to the control routes.
 */
import { AddressType } from '@/model/AddressType';

import { type LocalServer, startLocalServer } from '../testing/localServer';

// What the server stores from a body is the app's record, with the app's
// enumeration values; anything else is refused rather than kept.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

/**
 * Has no `type`, so each test decides whether to send one and which.
 */
const address = {
  firstName: 'Dan',
  lastName: 'Reyes',
  addressLineOne: '5 Elm St',
  addressLineTwo: '',
  city: 'Austin',
  state: 'Texas',
  zipCode: '73301',
  country: 'United States',
};

describe('values from the wire', () => {
  it('a saved address keeps the address fields only, as the address type names', async () => {
    const dan = await local.signIn('dan');

    const saved = await dan.call('POST', '/user/shipping-info', {
      ...address,
      type: AddressType.RETURN_ADDRESS,
      isAdmin: true,
    });

    // `toEqual` compares the whole record, so an `isAdmin` that slipped through would fail here.
    expect(saved.body).toEqual({ ...address, type: AddressType.RETURN_ADDRESS });
    const listed = await dan.call<unknown[]>('GET', '/user/shipping-info');
    expect(listed.body).toContainEqual({ ...address, type: AddressType.RETURN_ADDRESS });
  });

  it('an address without a type is the shipping address; an unknown type is refused and nothing is saved', async () => {
    const dan = await local.signIn('dan');

    const untyped = await dan.call('POST', '/user/shipping-info', address);
    // The changed city marks this address. Without it, the refused address could not be told from
    // the one saved just before.
    const unknown = await dan.call('POST', '/user/shipping-info', { ...address, city: 'Elsewhere', type: 'OFFICE' });

    // The type is filled in on saving and returned, not left out.
    expect(untyped.body).toEqual({ ...address, type: AddressType.DEFAULT });
    expect(unknown.status).toBe(400);
    const listed = await dan.call<{ city: string }[]>('GET', '/user/shipping-info');
    // The list still holds the first address, so the check looks for the marked city instead of
    // expecting an empty list.
    expect(listed.body.map((a) => a.city)).not.toContain('Elsewhere');
  });

  it.each([
    ['/__test/orders', { sellerId: 'usr-ava', userId: 'usr-cleo', count: 1, status: 'LOST_IN_SPACE' }],
    ['/__test/notifications', { userId: 'usr-cleo', count: 1, type: 'somethingNew' }],
  ])('the control %s refuses a value the app does not know', async (route, body) => {
    // A plain fetch, because the test needs the status of the refusal. Each body has a single
    // value outside the app's enumerations: `status` in one row, `type` in the other.
    const res = await fetch(`${local.url}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});
