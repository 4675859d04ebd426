/*
 * Draws a centred card with a picture, a two-part title and a description, shown while a flag in
 * the listing store is set. The backdrop and the close icon share one handler that clears the
 * flag; nothing is sent or returned.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';

/** The buyer guarantee explained; it only closes. */
export const SorvelGuaranteeModal = observer(function SorvelGuaranteeModal() {
  const { listingStore } = useStore();
  const { colors } = useColors();
  const translate = useTranslate();
  // Read through the hook so the card follows rotation and window resizing. The card takes the
  // width less 48: a 390-point window gives 342, which leaves 24 on each side once centred.
  const { width } = useWindowDimensions();
  const close = () => listingStore.setShowSorvelGuaranteeModal(false);

  return (
    <ReactNativeModal isVisible={listingStore.showSorvelGuaranteeModal} onBackdropPress={close}>
      <View testID="guarantee.card" style={[styles.card, { width: width - 48, backgroundColor: colors.background }]}>
        <Pressable testID="guarantee.close" accessibilityRole="button" onPress={close} style={styles.close} hitSlop={8}>
          <Icon iconKey={IconDefinition.Close} />
        </Pressable>
        <Image source={images.sorvelGuarantee} resizeMode="contain" style={styles.picture} />
        <Text testID="guarantee.title" style={[styles.title, { color: colors.text }]}>
          {translate('labels.sorvel')}{' '}
          <Text style={[styles.title, styles.guarantee]}>{translate('labels.guarantee')}</Text>
        </Text>
        <Text testID="guarantee.description" style={[styles.description, { color: colors.text }]}>
          {translate('listing.guaranteeDescription')}
        </Text>
      </View>
    </ReactNativeModal>
  );
});

/**
 * The close control is positioned absolutely and takes no room in the column, so the card's larger
 * top padding keeps the picture below it. Its zIndex matters because the picture comes later in
 * the tree and would otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', alignItems: 'center', borderRadius: 43, padding: 24, paddingTop: 48, gap: 12 },
  close: { position: 'absolute', top: 20, right: 20, zIndex: 1 },
  picture: { width: 150, height: 160 },
  title: { fontSize: 28, textAlign: 'center' },
  guarantee: { fontWeight: '700', color: SorvelColors.Primary },
  description: { textAlign: 'center' },
});
