import { AddressType } from '@/model/AddressType';
import { IdentityStatus } from '@/model/IdentityStatus';
import type { User } from '@/model/User';

/** What each onboarding step reads of the user record: done, and open to start. */
export interface StepState {
  completed: boolean;
  disabled: boolean;
}

/** The progress names analytics receives, in step order. */
export const ONBOARDING_PROGRESS = [
  '(Step 1) Verify your phone number',
  '(Step 2) Enter a return shipping address',
  '(Step 3) Verify your Stripe identity',
  '(Step 4) Add payout information',
] as const;

export function hasReturnAddress(user: Pick<User, 'shippingInfo'>): boolean {
  return (user.shippingInfo ?? []).some((entry) => entry.type === AddressType.RETURN_ADDRESS);
}

/**
 * The four steps' states. Each step opens on the one just before it alone;
 * the payout step never reads as done, since its end happens in the browser.
 */
export function onboardingSteps(user: User): [StepState, StepState, StepState, StepState] {
  const phone = user.isPhoneVerified === true;
  const address = hasReturnAddress(user);
  const identity = user.stripeIdentityStatus === IdentityStatus.Verified;
  return [
    { completed: phone, disabled: false },
    { completed: address, disabled: !phone },
    { completed: identity, disabled: !address },
    { completed: false, disabled: !identity },
  ];
}
