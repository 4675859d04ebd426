/*
 * Checks that a screen using this hook asks the server about the user's card and drops the stored
 * reference only on a definite answer that there is none. Tests mount an empty screen over a
 * prepared store, wait, then read the store's card and the requests the test server received. A
 * failed or unanswered lookup must leave the card alone, and a guest must cause no lookup.
 */
import { act } from '@testing-library/react-native';

import { useCheckPaymentMethod } from '@/screens/listing/useCheckPaymentMethod';
import type { RootStore } from '@/stores/RootStore';

import { guestStore, overlayStore } from '@test/listingOverlaysKit';
import { renderWithStore } from '@test/renderWithStore';
import { offline, setupServerSuite } from '@test/serverSession';

const suite = setupServerSuite();
afterEach(() => jest.restoreAllMocks());

function Screen() {
  useCheckPaymentMethod();
  return null;
}

async function mounted(store: RootStore) {
  const view = renderWithStore(<Screen />, { store });
  // Waits a fixed time because some tests assert that nothing was sent, which leaves no event to
  // wait for.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  return view;
}

const patches = async () => (await suite.server.requests({ path: '/user', method: 'PATCH' })).map((r) => r.body);

describe('useCheckPaymentMethod', () => {
  it('the server reporting no card on file clears the stale card reference, once per screen', async () => {
    const store = await overlayStore(suite, 'nora@sorvel.test');
    // Changes the store alone: if this reached the server too, the exact patch list below would
    // hold a second entry.
    act(() => store.userStore.updateCurrentUser({ card: 'pm_stale' }));
    const view = await mounted(store);
    expect(store.userStore.currentUser.card).toBeNull();
    expect(await patches()).toEqual([{ card: null }]);
    // Renders the same mounted screen again, so the lookup count must stay at one.
    view.rerender(<Screen />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await suite.server.requests({ path: '/payments/stripe/payment-method', method: 'GET' })).toHaveLength(1);
  });

  it('a card the server still holds is kept', async () => {
    const store = await overlayStore(suite, 'rae@sorvel.test');
    await mounted(store);
    expect(store.userStore.currentUser.card).toBe('pm_dev_rae');
    expect(await patches()).toEqual([]);
  });

  it.each([
    ['gets no answer', (store: RootStore) => offline(() => mounted(store))],
    [
      'fails',
      (store: RootStore) => {
        jest.spyOn(store.paymentStore.paymentApi, 'getPaymentMethod').mockRejectedValue(new Error('Network Error'));
        return mounted(store);
      },
    ],
  ])('a lookup that %s says nothing about the card: it is kept and nothing is sent', async (_case, run) => {
    const store = await overlayStore(suite, 'nora@sorvel.test');
    act(() => store.userStore.updateCurrentUser({ card: 'pm_kept' }));
    await run(store);
    expect(store.userStore.currentUser.card).toBe('pm_kept');
    expect(await patches()).toEqual([]);
  });

  it('a guest is not asked about', async () => {
    await mounted(guestStore());
    expect(await suite.server.requests({ path: '/payments/stripe/payment-method', method: 'GET' })).toEqual([]);
  });
});
