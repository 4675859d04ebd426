/*
 * Offers two ways out of rating: skipping the current order or skipping all that are pending. Both
 * buttons go through one helper that raises a busy flag, awaits the store and logs a failure.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { logger } from '@/utils/logger';

/** Step 3: skip this order only, or every pending one. */
export function SkipRatingComponent() {
  const { ratingStore } = useStore();
  const t = useTranslate();
  const [skippingOne, setSkippingOne] = useState(false);
  const [skippingAll, setSkippingAll] = useState(false);

  // The store's methods arrive as bare references and are called without a receiver, so they must
  // work without a caller's "this". Each button passes its own flag setter, so only the pressed
  // one shows as loading; the name serves only as the log prefix.
  const run = async (operation: () => Promise<unknown>, busy: (on: boolean) => void, name: string) => {
    busy(true);
    try {
      await operation();
    } catch (error) {
      logger.error(`${name}:`, error);
    } finally {
      busy(false);
    }
  };

  return (
    <View style={styles.body}>
      <Button
        testID="rating.skipThisItem"
        text={t('rating.skipThisItem')}
        loading={skippingOne}
        onPress={() => run(ratingStore.skipCurrentRating, setSkippingOne, 'skipCurrentRating')}
      />
      <Button
        testID="rating.skipAll"
        type={ButtonType.Text}
        text={t('rating.skipAll')}
        loading={skippingAll}
        onPress={() => run(ratingStore.skipRating, setSkippingAll, 'skipRating')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingTop: 24 },
});
