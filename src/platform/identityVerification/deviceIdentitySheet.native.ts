import { presentIdentityVerificationSheet } from '@stripe/stripe-identity-react-native';
import { Image } from 'react-native';

import type { IdentityVerificationSheet } from '@/platform/identityVerification/IdentityVerificationSheet';

// Phones: the identity SDK's own sheet; the session values go straight into it.
export const deviceIdentitySheet: IdentityVerificationSheet = {
  async present(options) {
    const { status } = await presentIdentityVerificationSheet({
      sessionId: options.sessionId,
      ephemeralKeySecret: options.ephemeralKeySecret,
      brandLogo: Image.resolveAssetSource(options.brandLogo),
    });
    return status;
  },
};
