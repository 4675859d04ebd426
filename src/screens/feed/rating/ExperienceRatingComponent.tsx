/*
 * Collects an optional text for the current order and submits it together with the stars. Both
 * parts of the draft live in the rating store, which is why rateOrder gets no arguments and the
 * stars chosen in the step before are still there. After a recorded rating the pending orders are
 * read again, and what that read returns decides between thanks, closing the sheet and saying
 * nothing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { logger } from '@/utils/logger';

/** Step 2: an optional text, then Submit. */
export const ExperienceRatingComponent = observer(function ExperienceRatingComponent() {
  const { ratingStore } = useStore();
  const t = useTranslate();
  const [submitting, setSubmitting] = useState(false);

  const handleSubmit = async () => {
    // Without a current order there is nothing to rate, so the press ends before the loading state
    // is raised.
    if (!ratingStore.currentOrder) return;
    setSubmitting(true);
    try {
      try {
        await ratingStore.rateOrder();
      } catch (error) {
        // Only a rating that was not recorded may be sent again.
        logger.error('rateOrder:', error);
        // The draft and the step are left alone here, so the same text and stars can be submitted
        // again. The return still passes through the outer finally, which ends the loading state.
        Toast.show({ type: 'error', text1: t('rating.errorRatingYourOrder') });
        return;
      }
      // Runs only after the rating was recorded. For example, with two orders pending the read
      // returns one, neither branch below applies, and no toast appears because another order
      // still waits.
      const left = await ratingStore.gerOrdersPendingReview();
      if (left === undefined) {
        // Recorded, but the list could not be read again: nothing left to do on this order.
        ratingStore.setIsRateOrdersModalOpen(false);
        Toast.show({ type: 'success', text1: t('rating.thankYouForYourReview') });
      } else if (left.length === 0) {
        Toast.show({ type: 'success', text1: t('rating.thankYouForYourReview') });
      }
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <View style={styles.body}>
      <Input
        testID="rating.experience"
        multiline
        numberOfLines={4}
        style={styles.field}
        placeholder={t('rating.shareYourThoughts')}
        value={ratingStore.currentRating.experience}
        onChangeText={ratingStore.setExperience}
      />
      <Button testID="rating.submit" text={t('labels.submit')} loading={submitting} onPress={handleSubmit} />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { gap: 16 },
  field: { minHeight: 144, textAlignVertical: 'top' },
});
