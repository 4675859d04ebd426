import { screen } from '@testing-library/react-native';

import type { MyDealsParams } from '@/model/RootStackParamList';
import { Screens } from '@/model/Screens';
import type { RootStore } from '@/stores/RootStore';

import type { ServerSuite } from './serverSession';
import { renderSettings, signedInStore } from './settingsKit';

// My Deals against the local server. Seeded offers: Cleo → Ben's diver (ofr-1),
// Eve → Ava's booster box (ofr-2), Ava → Eve's runner (ofr-3) and Dan → Ava's
// booster box, half an hour from lapsing (ofr-4). Ava and Ben have payout accounts.

export const EMAIL = {
  ava: 'ava@sorvel.test',
  ben: 'ben@sorvel.test',
  cleo: 'cleo@sorvel.test',
  dan: 'dan@sorvel.test',
  eve: 'eve@sorvel.test',
  nora: 'nora@sorvel.test',
} as const;

/** Signs in and opens My Deals as a stack route with the given parameters. */
export async function openMyDeals(
  suite: ServerSuite,
  email: string,
  params?: MyDealsParams,
  prepare?: (store: RootStore) => void,
) {
  const store = await signedInStore(suite, email);
  prepare?.(store);
  const view = renderSettings(store, [{ name: Screens.MyDeals, params: { ...params } }]);
  await screen.findByTestId('centeredTabBar.bids');
  return { store, ...view };
}

/** The requests the server received on `path`, by method. */
export async function asked(suite: ServerSuite, method: string, path: string) {
  return suite.server.requests({ method, path });
}
