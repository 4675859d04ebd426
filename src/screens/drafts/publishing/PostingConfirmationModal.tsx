/*
 * Congratulates the seller in a bottom sheet, with a count of the posted listings and two buttons
 * that pass straight to the caller's callbacks. The confetti is driven by a shot number derived
 * from changes of `visible`. Neither button closes the sheet by itself, so that is left to the
 * caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';

import { ConfettiBurst } from './ConfettiBurst';

export interface PostingConfirmationModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Passed to the translation as `count`, so the wording can follow the number.
   */
  listingsCount: number;
  onGoToProfile: () => void;
  onBackToCreateListing: () => void;
}

/** The celebration after drafts were posted: confetti each time it shows, the count, two ways on. */
export function PostingConfirmationModal({
  visible,
  onClose,
  listingsCount,
  onGoToProfile,
  onBackToCreateListing,
}: PostingConfirmationModalProps) {
  const { colors } = useColors();
  const t = useTranslate();
  // Every showing fires a new burst.
  const [showing, setShowing] = useState({ visible: false, shot: 0 });
  // Updating state during render makes React render again with the new value before drawing the
  // children, and the comparison stops it from looping. Opening, closing and reopening gives shots
  // 1, 1 and 2. Without the `visible` test, closing would count as a shot too.
  if (showing.visible !== visible) setShowing({ visible, shot: visible ? showing.shot + 1 : showing.shot });
  const { shot } = showing;

  // The burst is mounted while the sheet is visible and removed on closing, whatever the sheet
  // does with its other content.
  return (
    <BottomSheet visible={visible} closeModal={onClose}>
      <View testID="postingConfirmation" style={styles.body}>
        {visible && <ConfettiBurst shot={shot} />}
        <Text size={48}>🎉</Text>
        <Text size={20} color={colors.titleText} style={styles.title}>
          {t('labels.congratulations')}
        </Text>
        <Text testID="postingConfirmation.count" size={16} color={colors.fadedText}>
          {t('labels.youPostedListings', { count: listingsCount })}
        </Text>
        <View style={styles.buttons}>
          <Button
            testID="postingConfirmation.profile"
            text={t('labels.goToProfile')}
            type={ButtonType.Primary}
            onPress={onGoToProfile}
          />
          <Button
            testID="postingConfirmation.createListing"
            text={t('labels.backToCreateListing')}
            type={ButtonType.Tertiary}
            onPress={onBackToCreateListing}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 8 },
  title: { fontWeight: '600' },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 12 },
});
