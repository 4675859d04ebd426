/*
 * Tests the dial codes at two levels: first the pure conversion of country records, then the
 * rendered phone field with a real store and a local server. The shared country service is pointed
 * at that server for the whole file and put back afterwards. A small holder component plays the
 * form, since the field keeps no values itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { StoreProvider } from '@/stores/StoreContext';
import type { RootStore } from '@/stores/RootStore';

import { createTestRootStore } from '@test/rootStoreKit';
import { setupServerSuite } from '@test/serverSession';
import { toCountryCodeEntries, type CountryRecord } from '../countryCodes';
import { PhoneInput, type PhoneField } from '../PhoneInput';
import { countryDataService } from '../useCountryData';

const suite = setupServerSuite();
/**
 * Read while the module loads, before `beforeAll` overwrites it.
 */
const previousBase = countryDataService.baseUrl;
beforeAll(() => {
  countryDataService.baseUrl = suite.server.url;
});
afterAll(() => {
  countryDataService.baseUrl = previousBase;
});

/**
 * Without `png` the `flags` key is left out altogether, not set to undefined.
 */
const record = (common: string, root: string, suffixes: string[], png?: string): CountryRecord => ({
  name: { common },
  idd: { root, suffixes },
  ...(png ? { flags: { png } } : {}),
});

describe('dial codes from the country records', () => {
  it.each([
    [
      'a "+1" root keeps "+1" whatever its suffixes',
      record('United States', '+1', ['201', '202', '203'], 'us.png'),
      '+1',
    ],
    ['any other root takes its first suffix', record('Romania', '+4', ['0', '1'], 'ro.png'), '+40'],
  ])('%s', (_case, country, code) => {
    // Uses "qa" because production does not offer Romania and would filter that case down to an
    // empty list.
    expect(toCountryCodeEntries([country], 'qa')).toEqual([
      { name: country.name?.common, code, flag: country.flags?.png },
    ]);
  });

  it('a record without flags gives an entry without a picture', () => {
    const [entry] = toCountryCodeEntries([record('Romania', '+4', ['0'])], 'qa');
    expect(entry).toEqual({ name: 'Romania', code: '+40' });
  });

  it.each([
    ['qa', ['Romania', 'United States']],
    ['production', ['United States']],
  ] as const)("%s offers %j, in the answer's order", (env, names) => {
    // Canada and Moldova are offered in neither environment. Romania comes before the United
    // States here but after it in the offered list, so the expected names prove that the answer's
    // order wins.
    const answer = [
      record('Canada', '+1', ['']),
      record('Romania', '+4', ['0']),
      record('Moldova', '+3', ['73']),
      record('United States', '+1', ['201']),
    ];
    expect(toCountryCodeEntries(answer, env).map((entry) => entry.name)).toEqual(names);
  });

  it('an answer it cannot read fails instead of giving a partial list', () => {
    expect(() => toCountryCodeEntries({ message: 'Not found' }, 'qa')).toThrow();
    // The name is missing here. Records are checked before the filter runs, so one bad record
    // fails the whole list.
    expect(() => toCountryCodeEntries([{ idd: { root: '+4' } }], 'qa')).toThrow();
  });
});

function Holder({ onChange }: { onChange: (field: PhoneField, value: string) => void }) {
  const [phone, setPhone] = useState({ phoneNumber: '', countryCode: '+1' });
  return (
    <PhoneInput
      phone={phone.phoneNumber}
      countryCode={phone.countryCode}
      onChange={(field, value) => {
        onChange(field, value);
        // Field names double as state keys, so one handler updates either value and keeps the
        // other.
        setPhone((current) => ({ ...current, [field]: value }));
      }}
    />
  );
}

/**
 * All holders share one store and one mock, so calls from any of them land in the same place.
 */
function renderHolders(store: RootStore, count = 1) {
  const onChange = jest.fn();
  render(
    <StoreProvider store={store}>
      {Array.from({ length: count }, (_, i) => (
        <Holder key={i} onChange={onChange} />
      ))}
    </StoreProvider>,
  );
  return onChange;
}

describe('PhoneInput against the local country service', () => {
  it('hands on the number as typed and the picked dial code; the sheet is the app-wide flag', async () => {
    const { store } = createTestRootStore();
    const onChange = renderHolders(store);
    // The spaces and brackets must survive: nothing may trim or format the number.
    fireEvent.changeText(screen.getByTestId('phone.number'), ' (202) 555-0143 ');
    expect(onChange).toHaveBeenLastCalledWith('phoneNumber', ' (202) 555-0143 ');

    fireEvent.press(screen.getByTestId('phone.dialCode'));
    expect(store.appState.showCountryCodeModal).toBe(true);
    // Waits for the rows to arrive from the server; the lookups after it can then be immediate.
    const romania = await screen.findByTestId('countryCodes.row.Romania');
    // The stand-in's flags are its own pictures.
    expect(screen.getByTestId('countryCodes.flag.United States').props.source).toEqual({
      uri: `${suite.server.url}/country-flags/us.png`,
    });
    fireEvent.press(romania);
    expect(onChange).toHaveBeenLastCalledWith('countryCode', '+40');
    expect(store.appState.showCountryCodeModal).toBe(false);
    // The new code has gone out through `onChange` and come back as a prop from the holder's
    // state.
    expect(screen.getByTestId('phone.dialCode.text').props.children).toBe('+40');
  });

  it('two holders send two requests', async () => {
    const { store } = createTestRootStore();
    renderHolders(store, 2);
    // Requests leave asynchronously, so the count is retried until it fits. No sheet is opened in
    // this test.
    await waitFor(async () => expect(await suite.server.requests({ path: '/v3.1/independent' })).toHaveLength(2));
    const [request] = await suite.server.requests({ path: '/v3.1/independent' });
    expect(request).toMatchObject({ method: 'GET', query: { fields: 'name,flags,idd' }, authorized: false });
  });

  it('a failed list leaves the sheet empty and the dial code at "+1"', async () => {
    // Has to come before rendering, because the list is requested as soon as the field mounts.
    await suite.server.control('POST', '/__test/country-service', { failing: true });
    const { store } = createTestRootStore();
    renderHolders(store);
    // The store is changed from outside any React event, so `act` is needed to flush the render.
    await act(async () => {
      store.appState.setShowCountryCodeModal(true);
    });
    // The list is mounted only once loading has ended, so the missing rows below cannot be
    // mistaken for a load still running.
    await waitFor(() => expect(screen.queryByTestId('countryCodes.list')).not.toBeNull());
    expect(screen.queryAllByTestId(/^countryCodes\.row\./)).toHaveLength(0);
    expect(screen.getByTestId('phone.dialCode.text').props.children).toBe('+1');
  });
});
