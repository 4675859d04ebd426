/*
 * Lets the user pick a label size from cards and hands the choice to the caller. Tapping a card
 * just records it; the submit button passes it on. Visibility and the loading state belong to the
 * caller, so the sheet stays open after submitting until isOpen turns false.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Text } from '@/components/Text';
import { LabelSize } from '@/model/LabelSize';
import { SorvelColors } from '@/model/SorvelColors';
import { toLabelSizeCode } from '@/screens/labels/toLabelSizeCode';

export interface SelectLabelSizeModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** The chosen size text, or the empty text when none was chosen. */
  onSubmit: (size: LabelSize | '') => void;
  /**
   * Shows the submit button as loading while the caller's request runs.
   */
  loading?: boolean;
}

/**
 * Follows the declaration order in LabelSize, which matters below: the first entry is captioned as
 * the standard printer and any later one as thermal. Reordering the sizes would move the captions.
 */
const SIZES = Object.values(LabelSize);

/** Asks for the label paper size; the caller sends the request and closes the sheet. */
export function SelectLabelSizeModal({ isOpen, onClose, onSubmit, loading = false }: SelectLabelSizeModalProps) {
  const t = useTranslate();
  const { colors } = useColors();
  // Kept while the sheet is hidden, so reopening shows the earlier choice.
  const [chosen, setChosen] = useState<LabelSize | ''>('');

  // Submitting does not require a choice, so callers must handle the empty text. An unselected
  // card has a border in its own background colour, which keeps the layout still when the
  // selection moves.
  return (
    <BottomSheet visible={isOpen} closeModal={onClose} headline={t('labels.selectLabelSize')}>
      <View style={styles.sizes}>
        {SIZES.map((size, index) => (
          <View key={size} style={styles.size}>
            <Text color={colors.fadedText} size={12}>
              {index === 0 ? t('labels.standardPrinter') : t('labels.thermalPrinter')}
            </Text>
            <Card
              testID={`labelSize.${toLabelSizeCode(size)}`}
              onPress={() => setChosen(size)}
              style={[
                styles.card,
                { backgroundColor: colors.card },
                { borderColor: chosen === size ? SorvelColors.Primary : colors.card },
              ]}
            >
              <Text color={colors.titleText}>{size}</Text>
            </Card>
          </View>
        ))}
      </View>
      <Button testID="labelSize.submit" text={t('labels.submit')} loading={loading} onPress={() => onSubmit(chosen)} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sizes: { marginTop: 16, marginBottom: 8 },
  size: { gap: 6 },
  card: { borderWidth: 1 },
});
