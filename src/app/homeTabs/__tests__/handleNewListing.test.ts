/*
 * Runs the Add button's seller gate through a table of cases, with fake dependencies in place of
 * stores, server and navigation. The fakes append to one shared list as they are called, so a
 * case's expected list fixes which steps ran and in what order.
 */
import { handleNewListing, type SellerGateDeps } from '@/app/homeTabs/handleNewListing';
import { Screens } from '@/model/Screens';
import type { User } from '@/model/User';
import { setLoggerQuiet } from '@/utils/logger';

import { makeUser } from '@test/fixtures';

type Profile = Pick<User, 'sellerEnabled' | 'stripeUserId'>;

/**
 * An omitted profile stands for one that could not be loaded, and 'fails' makes the applications
 * request reject.
 */
interface Case {
  guest?: boolean;
  profile?: Profile;
  requests?: unknown[] | 'fails';
}

function gate({ guest = false, profile, requests = [] }: Case) {
  const calls: string[] = [];
  const deps: SellerGateDeps = {
    // Not recorded in the list, which is why the guest case expects an empty one.
    stopGuest: () => guest,
    getUserProfile: async () => {
      calls.push('profile');
      return profile && makeUser(profile);
    },
    fetchDraftListings: async () => {
      calls.push('drafts');
      return [];
    },
    getUserRequests: async () => {
      calls.push('requests');
      // Thrown after the call is recorded, so the failing case still lists 'requests' but no
      // navigation.
      if (requests === 'fails') throw new Error('Request failed with status 500');
      return requests;
    },
    navigate: (screen) => {
      calls.push(`navigate ${screen}`);
    },
  };
  return { deps, calls };
}

// The failing case makes the gate log an error, so the logger is silenced for this suite and
// restored afterwards.
beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

describe('seller gate', () => {
  // For example, sellerEnabled false with 'acct_1' misses the first branch, which needs both, then
  // finds 0 applications and opens the form.
  it.each<[string, Case, string[]]>([
    ['a guest: stopped before anything loads', { guest: true }, []],
    [
      'no profile could be loaded: through to video capture',
      { profile: undefined },
      ['profile', 'drafts', `navigate ${Screens.CreateNewListing}`],
    ],
    [
      'a seller with a payout account: drafts refreshed, then video capture',
      { profile: { sellerEnabled: true, stripeUserId: 'acct_1' } },
      ['profile', 'drafts', `navigate ${Screens.CreateNewListing}`],
    ],
    [
      'a non-seller with a pending application: the submitted notice',
      { profile: { sellerEnabled: false, stripeUserId: '' }, requests: [{ id: 'req-1', status: 'pending' }] },
      ['profile', 'requests', `navigate ${Screens.SellerApplicationSubmitted}`],
    ],
    [
      'a non-seller without an application: the application form',
      { profile: { sellerEnabled: false, stripeUserId: '' }, requests: [] },
      ['profile', 'requests', `navigate ${Screens.BecomeASeller}`],
    ],
    [
      'a non-seller with a payout account still applies first',
      { profile: { sellerEnabled: false, stripeUserId: 'acct_1' }, requests: [] },
      ['profile', 'requests', `navigate ${Screens.BecomeASeller}`],
    ],
    [
      'a non-seller whose applications cannot be loaded: nothing opens',
      { profile: { sellerEnabled: false, stripeUserId: '' }, requests: 'fails' },
      ['profile', 'requests'],
    ],
    [
      'a seller without a payout account: onboarding',
      { profile: { sellerEnabled: true, stripeUserId: '' } },
      ['profile', `navigate ${Screens.SellerOnboarding}`],
    ],
  ])('%s', async (_case, setup, expected) => {
    const { deps, calls } = gate(setup);
    // Holds for the failing case too: the gate catches that rejection itself, so its caller sees a
    // normal finish.
    await expect(handleNewListing(deps)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });
});
