import type { User } from '@/model/User';
import { Screens } from '@/model/Screens';
import { logger } from '@/utils/logger';

export interface SellerGateDeps {
  /** The guest guard: true when it stopped a guest. */
  stopGuest: () => boolean;
  getUserProfile: () => Promise<User | undefined>;
  fetchDraftListings: () => Promise<unknown>;
  getUserRequests: () => Promise<unknown[]>;
  navigate: (
    screen:
      | Screens.CreateNewListing
      | Screens.SellerApplicationSubmitted
      | Screens.BecomeASeller
      | Screens.SellerOnboarding,
  ) => void;
}

/**
 * The Add button's seller gate: sellers with a payout account record (as do
 * users whose profile cannot be loaded); others apply, wait for their
 * application, or finish onboarding.
 */
export async function handleNewListing(deps: SellerGateDeps): Promise<void> {
  if (deps.stopGuest()) return;
  const profile = await deps.getUserProfile();
  if (!profile || (profile.sellerEnabled && profile.stripeUserId)) {
    await deps.fetchDraftListings();
    deps.navigate(Screens.CreateNewListing);
    return;
  }
  if (!profile.sellerEnabled) {
    let requests: unknown[];
    try {
      requests = await deps.getUserRequests();
    } catch (error) {
      logger.error('getUserRequests:', error);
      return;
    }
    deps.navigate(requests.length > 0 ? Screens.SellerApplicationSubmitted : Screens.BecomeASeller);
    return;
  }
  deps.navigate(Screens.SellerOnboarding);
}
