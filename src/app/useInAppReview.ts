import { useCallback, useEffect, useRef } from 'react';

import { useShellServices } from '@/app/ShellServices';
import { deviceStoreReview } from '@/platform/review/deviceStoreReview';
import { storage } from '@/platform/storage/storage';
import { logger } from '@/utils/logger';

const REVIEW_REQUESTED_KEY = 'appReviewRequested';

/**
 * Asks the store for its rating prompt once per install. Eligibility is read
 * when the host mounts and kept by this host until its own request.
 */
export function useInAppReview(): { triggerInAppReview: () => Promise<void> } {
  const review = useShellServices().review ?? deviceStoreReview;
  const eligible = useRef(false);

  useEffect(() => {
    let mounted = true;
    const check = async () => {
      if (storage.getBoolean(REVIEW_REQUESTED_KEY) === true) return false;
      return review.isAvailable();
    };
    check()
      .then((available) => {
        if (mounted) eligible.current = available;
      })
      .catch((error: unknown) => logger.error('Error checking review prompt status:', error));
    return () => {
      mounted = false;
    };
  }, [review]);

  const triggerInAppReview = useCallback(async () => {
    if (!eligible.current) return;
    try {
      await review.requestReview();
      storage.set(REVIEW_REQUESTED_KEY, true);
      eligible.current = false;
    } catch (error) {
      // The flag stays unwritten, so a later trigger tries again.
      logger.error('InAppReview flow failed with error:', error);
    }
  }, [review]);

  return { triggerInAppReview };
}
