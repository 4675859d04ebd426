/*
 * Tells the buyer that a bid was not accepted and offers two ways on: to the purchases or back to
 * the listing. A flag in the listing store opens the sheet, and both buttons clear it, as does
 * closing the sheet itself.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Headline } from '@/components/Headline';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { openUrl } from '@/utils/openUrl';

/** Where the buyer's purchases are listed, a failed one among them. */
export const PURCHASES_URL = 'sorvelapp://profile';

/** Shown when the server refuses a bid because a purchase's payment failed and was never put right. */
export const UnableToBidBottomSheet = observer(function UnableToBidBottomSheet() {
  const { listingStore } = useStore();
  const t = useTranslate();
  const close = () => listingStore.setShowUnableToBidModal(false);

  // The flag is cleared before the address is opened, since the store outlives the navigation:
  // left set, it would keep the sheet open over the listing when the buyer returns.
  const goToPurchases = () => {
    close();
    openUrl(PURCHASES_URL);
  };

  return (
    <BottomSheet visible={listingStore.showUnableToBidModal} closeModal={close}>
      <Image source={images.blurEllipse} style={styles.ellipse} resizeMode="stretch" />
      <View testID="unableToBid" style={styles.content}>
        <Headline style={styles.centred}>{t('auctions.unableToPlaceBid')}</Headline>
        <Text style={styles.centred}>{t('auctions.unableToPlaceBidMessage')}</Text>
        <Button testID="unableToBid.goToPurchases" text={t('labels.goToPurchases')} onPress={goToPurchases} />
        <Button testID="unableToBid.dismiss" type={ButtonType.Secondary} text={t('labels.dismiss')} onPress={close} />
      </View>
    </BottomSheet>
  );
});

/**
 * The ellipse is out of the layout flow, so it adds no height to the sheet, and being rendered
 * before the content it lies behind the text and buttons.
 */
const styles = StyleSheet.create({
  ellipse: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 120 },
  content: { gap: 12 },
  centred: { textAlign: 'center' },
});
