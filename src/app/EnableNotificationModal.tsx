/*
 * Shows a bottom sheet that asks for notifications and records the time of each showing. The
 * permission hook owns the whole decision: it says when the sheet is visible and supplies the two
 * handlers, while this component only draws and writes the timestamp to storage. Both the sheet's
 * own closing and the dismiss button go through the same close handler.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { NOTIFICATION_MODAL_SHOWN_KEY, useNotificationPermission } from '@/app/useNotificationPermission';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { storage } from '@/platform/storage/storage';

/** The sheet asking a user who turned notifications off to turn them on in the system settings. */
export function EnableNotificationModal() {
  const { isModalVisible, closeModal, handleEnableNotifications } = useNotificationPermission();
  const t = useTranslate();
  const { colors } = useColors();

  // Every showing restarts the wait before the next one.
  useEffect(() => {
    // Depends on visibility alone, so a re-render for a new language or colour does not write
    // again. The time is that of the showing, not of the dismissal: when visibility turns false
    // the effect runs once more but stores nothing.
    if (isModalVisible) storage.set(NOTIFICATION_MODAL_SHOWN_KEY, Date.now());
  }, [isModalVisible]);

  return (
    <BottomSheet visible={isModalVisible} closeModal={closeModal} contentStyle={styles.panel}>
      <Image source={images.blurEllipse} style={styles.ellipse} resizeMode="stretch" />
      <View style={styles.body} testID="enableNotifications.sheet">
        <Text testID="enableNotifications.sentence" color={colors.titleText} size={20} style={styles.sentence}>
          {t('labels.enable')}{' '}
          <Text color={colors.primary} size={20}>
            {t('notifications.notifications')}
          </Text>{' '}
          {t('notifications.getAlerts')}
        </Text>
        <Button testID="enableNotifications.enable" text={t('labels.enable')} onPress={handleEnableNotifications} />
        <Button
          testID="enableNotifications.dismiss"
          type={ButtonType.Text}
          text={t('labels.dismiss')}
          onPress={closeModal}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  ellipse: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 120 },
  body: { gap: 16, alignItems: 'center' },
  sentence: { textAlign: 'center' },
});
