import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';
import { canRecommendSlot } from '@/utils/recommendedSlot';

import { InfoDrawing } from './formDrawings';

export interface RecommendedSlotAreaProps {
  /** "YYYY-MM-DD" or "". */
  auctionEndDate: string;
  selected: boolean;
  onToggle: () => void;
  /** Called while the recommended choice is selected but no slot can be drawn for the date. */
  onUnavailable?: () => void;
  testID?: string;
}

/**
 * The recommended end time of a form: a notice until a date is chosen, then the drawn slot as a pill
 * the seller can pick. Hidden when no slot can be drawn for the date (today after the window closed):
 * the slot still kept was drawn for another date.
 */
export const RecommendedSlotArea = observer(function RecommendedSlotArea({
  auctionEndDate,
  selected,
  onToggle,
  onUnavailable,
  testID = 'recommendedSlot',
}: RecommendedSlotAreaProps) {
  const { auctionStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();

  const slot = auctionStore.timeSlot;
  const available = !!auctionEndDate && canRecommendSlot(auctionEndDate, auctionStore.clock.now());
  const unavailable = !!auctionEndDate && !available;

  useEffect(() => {
    if (unavailable && selected) onUnavailable?.();
  }, [unavailable, selected, onUnavailable]);

  if (!auctionEndDate) {
    return (
      <View testID={`${testID}.notice`} style={[styles.notice, { backgroundColor: colors.card }]}>
        <InfoDrawing />
        <Text color={colors.fadedText}>{t('listing.selectDateToViewRecommendedTime')}</Text>
      </View>
    );
  }
  if (!slot || !available) return null;
  return (
    <Pressable
      testID={`${testID}.pill`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onToggle}
      style={[styles.pill, { backgroundColor: selected ? SorvelColors.Primary : colors.card }]}
    >
      <Text color={selected ? SorvelColors.White : colors.titleText} style={styles.slot}>
        {slot}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 10 },
  pill: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 16, borderRadius: 20 },
  slot: { fontWeight: '600' },
});
