/*
 * Shows one bulk label file as a card and opens its PDF when the card is pressed. The file's
 * status drives everything: a failed one gets the error colour and text and loses its arrow, and
 * only a generated one with a URL can be opened. The press just sets a flag, which is handed with
 * its setter to PrintLabel, so the viewer can close itself.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import type { BulkShipping } from '@/model/BulkShipping';
import { FileStatus } from '@/model/FileStatus';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import { bulkShippingOrders, formatFileTime } from '@/screens/labels/bulkShippingOrders';
import { PrintLabel } from '@/screens/labels/PrintLabel';

/** One bulk label file: when it was made (or that it failed), its orders' pictures, and its PDF once generated. */
export function BulkShippingItem({ bulkShipping }: { bulkShipping: BulkShipping }) {
  const t = useTranslate();
  const { colors } = useColors();
  const [showDocument, setShowDocument] = useState(false);
  const failed = bulkShipping.status === FileStatus.Failed;
  // A missing URL is replaced by an empty string, so PrintLabel gets a string in every state.
  const labelUrl = bulkShipping.labelUrl ?? '';

  const onCardPress = () => {
    // Both conditions are needed: a press does nothing for a file that failed or is not generated,
    // nor for a generated one without a URL.
    if (bulkShipping.status === FileStatus.Generated && labelUrl) setShowDocument(true);
  };

  // Used for the whole line and again for its bold part, so that both change colour together.
  const lineColor = failed ? SorvelColors.Error500 : colors.titleText;
  // PrintLabel stands beside the card, not inside it, so its content is not part of the card's
  // press area. It stays mounted with the card, and the flag alone says whether the document is
  // shown.
  return (
    <>
      <Pressable
        testID={`bulkShipping.${bulkShipping.id}`}
        accessibilityRole="button"
        onPress={onCardPress}
        style={[styles.card, { backgroundColor: colors.card }]}
      >
        <Text testID="bulkShipping.line" color={lineColor}>
          <Text color={lineColor} style={styles.bold}>
            {failed ? t('shippingManager.fileFailed') : t('shippingManager.fileCreated')}
          </Text>
          {`: ${formatFileTime(bulkShipping.createdAt)}`}
        </Text>
        <View style={styles.strip}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
            {bulkShippingOrders(bulkShipping).map((order) => (
              <Image
                key={order.id}
                testID={`bulkShipping.thumb.${order.id}`}
                source={{ uri: order.listing?.thumbnail ?? '' }}
                style={styles.thumb}
              />
            ))}
          </ScrollView>
          {!failed && (
            <View testID="bulkShipping.arrow">
              <Icon iconKey={IconDefinition.ArrowRight} />
            </View>
          )}
        </View>
      </Pressable>
      <PrintLabel showDocument={showDocument} setShowDocument={setShowDocument} pdfURL={labelUrl} />
    </>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16, gap: 12 },
  bold: { fontWeight: '700' },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumbs: { gap: 8 },
  thumb: { width: 28, height: 28, borderRadius: 8 },
});
