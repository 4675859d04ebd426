/*
 * Shows the sheet for rating delivered orders and picks its content from the step held in the
 * rating store. The step components write to that store, and because this component observes it, a
 * changed step or pending list renders the sheet again. No step is kept here, so the parent
 * supplies only the visibility and the way to close.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Headline } from '@/components/Headline';
import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';
import { Text } from '@/components/Text';
import { RatingSteps } from '@/model/RatingSteps';

import { ExperienceRatingComponent } from './ExperienceRatingComponent';
import { SkipRatingComponent } from './SkipRatingComponent';
import { StarRatingComponent } from './StarRatingComponent';

export interface RatingBottomSheetProps {
  visible: boolean;
  closeModal: () => void;
}

/** Takes a buyer through the orders awaiting a rating, one at a time. */
export const RatingBottomSheet = observer(function RatingBottomSheet({ visible, closeModal }: RatingBottomSheetProps) {
  const { ratingStore } = useStore();
  const t = useTranslate();
  const { colors } = useColors();
  // Exactly one step component is mounted for a given step value. Local state of a step, such as
  // its loading flag, is therefore lost on a change of step, while the draft survives in the
  // store.
  const step = ratingStore.ratingStep;
  // Counts the current order too, so the last order reads as 1 and takes the singular word.
  const pending = ratingStore.ordersPendingReview.length;

  return (
    <KeyboardAwareBottomSheet visible={visible} closeModal={closeModal}>
      {step !== RatingSteps.SkipRating && (
        <View testID="rating.header" style={styles.header}>
          <Headline>{t('rating.rateYourExperience')}</Headline>
          <Text testID="rating.count" color={colors.primary}>
            {`${pending} ${pending === 1 ? t('rating.item') : t('rating.items')} ${t('rating.toRate')}`}
          </Text>
        </View>
      )}
      {step === RatingSteps.StarRating && <StarRatingComponent />}
      {step === RatingSteps.ExperienceRating && <ExperienceRatingComponent />}
      {step === RatingSteps.SkipRating && <SkipRatingComponent />}
    </KeyboardAwareBottomSheet>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 4, marginBottom: 16 },
});
