import { useCallback, useState } from 'react';

import { images } from '@/components/images';
import { useStore } from '@/components/hooks/useStore';
import { deviceIdentitySheet } from '@/platform/identityVerification/deviceIdentitySheet';
import type {
  IdentityVerificationOptions,
  IdentityVerificationSheet,
  IdentityVerificationStatus,
} from '@/platform/identityVerification/IdentityVerificationSheet';

export interface IdentityState {
  /** Presents the sheet and ends with the status it reported. */
  handleIdentityVerification: () => Promise<IdentityVerificationStatus>;
  fetchIdentityVerificationOptions: () => Promise<IdentityVerificationOptions>;
  /** The sheet's options are being fetched. */
  loading: boolean;
  /** The last status the sheet reported; none before the first. */
  status: IdentityVerificationStatus | undefined;
}

/** The identity sheet of one view: its options come from a fresh verification session. */
export function useIdentity(sheet: IdentityVerificationSheet = deviceIdentitySheet): IdentityState {
  const { paymentStore } = useStore();
  const [loading, setLoading] = useState(false);
  const [status, setStatus] = useState<IdentityVerificationStatus | undefined>();

  // A failed session request hands the sheet empty values; the sheet then reports how it ended.
  const fetchIdentityVerificationOptions = useCallback(async (): Promise<IdentityVerificationOptions> => {
    const session = await paymentStore.createVerificationSession();
    return {
      sessionId: session?.sessionId ?? '',
      ephemeralKeySecret: session?.ephemeralKeySecret ?? '',
      brandLogo: images.logo,
    };
  }, [paymentStore]);

  const handleIdentityVerification = useCallback(async () => {
    setLoading(true);
    let options: IdentityVerificationOptions;
    try {
      options = await fetchIdentityVerificationOptions();
    } finally {
      setLoading(false);
    }
    const reported = await sheet.present(options);
    setStatus(reported);
    return reported;
  }, [fetchIdentityVerificationOptions, sheet]);

  return { handleIdentityVerification, fetchIdentityVerificationOptions, loading, status };
}
