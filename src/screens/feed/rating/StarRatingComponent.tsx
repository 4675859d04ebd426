/*
 * Shows the order being rated and lets the buyer pick one to five stars, go on to the text step,
 * or skip. The chosen number is written to the rating store and read back from it, so a press on a
 * star redraws the row through the observer. Skip either acts at once or hands over to the skip
 * step, depending on how many orders are pending.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { lineDrawing } from '@/components/icons/drawing';
import { RatingStarIcon } from '@/components/icons/cardDrawings';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { RatingSteps } from '@/model/RatingSteps';
import { SorvelColors } from '@/model/SorvelColors';
import { logger } from '@/utils/logger';

/**
 * One outline serves both icons, so a star keeps its shape when it changes from empty to filled.
 */
const STAR = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';
/**
 * Both star components are created once at module level. Creating them during render would give
 * React a new component type each time and remount all five icons.
 */
const FilledStar = lineDrawing('FilledStar', [{ path: STAR, fill: SorvelColors.Info300 }], SorvelColors.Info300, {
  size: 36,
});
const EmptyStar = lineDrawing('EmptyStar', [{ path: STAR }], SorvelColors.LightGray, { size: 36 });

/** Step 1: the order's listing and seller, five stars, Continue and Skip. */
export const StarRatingComponent = observer(function StarRatingComponent() {
  const { ratingStore } = useStore();
  const t = useTranslate();
  const { colors } = useColors();
  const [skipping, setSkipping] = useState(false);
  // May be undefined, for instance when no order is pending. The optional chaining below then
  // renders a blank title, the default picture and "0 (0)" instead of throwing.
  const order = ratingStore.currentOrder;
  const listing = order?.listing;
  const seller = listing?.user;
  // Zero means that no star was chosen yet, and it keeps Continue disabled. A star n is filled
  // when n <= rate, so a rate of 3 fills stars 1, 2 and 3 and leaves 4 and 5 empty.
  const rate = ratingStore.currentRating.rate;

  const handleSkip = async () => {
    // The count includes the current order. With two pending, 2 > 1 opens the step that asks
    // whether to skip one or all; with one pending both answers would mean the same, so the order
    // is skipped directly.
    if (ratingStore.ordersPendingReview.length > 1) {
      ratingStore.setRatingStep(RatingSteps.SkipRating);
      return;
    }
    // Reached only on the direct path. The branch above returns first, so moving to the skip step
    // never shows the button as loading.
    setSkipping(true);
    try {
      await ratingStore.skipCurrentRating();
    } catch (error) {
      // A failed skip is logged without a message to the buyer. The finally block still clears the
      // flag, so the button does not stay in its loading state.
      logger.error('skipCurrentRating:', error);
    } finally {
      setSkipping(false);
    }
  };

  return (
    <View style={styles.body}>
      <View style={styles.summary}>
        <View style={styles.pictureBox}>
          {!!listing?.thumbnail && (
            <Image source={{ uri: listing.thumbnail }} style={styles.picture} resizeMode="cover" />
          )}
        </View>
        <View style={styles.details}>
          {!!listing?.category?.title && (
            <View style={[styles.chip, { backgroundColor: colors.card }]}>
              <Text size={12}>{listing.category.title}</Text>
            </View>
          )}
          <Text testID="rating.listingTitle" style={styles.title} numberOfLines={2}>
            {listing?.title}
          </Text>
          <View style={styles.seller}>
            <Image source={seller?.avatar ? { uri: seller.avatar } : images.defaultPicture} style={styles.avatar} />
            <Text size={12}>{seller?.userName}</Text>
            <RatingStarIcon />
            <Text size={12}>{`${seller?.avgRate ?? 0} (${seller?.totalRatings ?? 0})`}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.question}>{t('rating.experienceQuestion')}</Text>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            testID={`rating.star${n}`}
            accessibilityRole="button"
            accessibilityState={{ selected: n <= rate }}
            onPress={() => ratingStore.setRating(n)}
          >
            {n <= rate ? <FilledStar /> : <EmptyStar />}
          </Pressable>
        ))}
      </View>
      <Button
        testID="rating.continue"
        text={t('common.continue')}
        disabled={rate === 0}
        onPress={() => ratingStore.setRatingStep(RatingSteps.ExperienceRating)}
      />
      <Button
        testID="rating.skip"
        type={ButtonType.Text}
        text={t('rating.skip')}
        loading={skipping}
        onPress={handleSkip}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { gap: 16 },
  summary: { flexDirection: 'row', gap: 12 },
  pictureBox: {
    width: 80,
    height: 80,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: SorvelColors.LightGray200,
  },
  picture: StyleSheet.absoluteFill,
  details: { flex: 1, gap: 6 },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  title: { fontWeight: '700' },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  avatar: { width: 18, height: 18, borderRadius: 9 },
  question: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
