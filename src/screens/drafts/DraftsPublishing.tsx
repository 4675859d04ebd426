/*
 * Renders two bottom sheets: one that collects an optional custom notification, and one that
 * reports how many listings were posted. The caller owns the visibility of both and does the
 * sending and navigating. Only the typed title and body live here, outside the sheets, so they
 * survive closing the first sheet while this component stays mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BulkNotification } from '@/api/ListingApi';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { Title } from '@/components/Title';

export interface DraftsPublishingProps {
  notificationVisible: boolean;
  onCloseNotification: () => void;
  /**
   * May receive an empty record, when both fields are blank; the default notification has its own
   * callback without an argument.
   */
  onSend: (notification: BulkNotification) => void;
  onSendDefault: () => void;
  confirmationVisible: boolean;
  onCloseConfirmation: () => void;
  listingsCount: number;
  onGoToProfile: () => void;
  onBackToCreateListing: () => void;
}

/**
 * Both limits are applied by the inputs through maxLength. notificationOf does not check the
 * length again.
 */
const TITLE_MAX = 45;
const BODY_MAX = 200;

/** The record without its empty fields. */
function notificationOf(title: string, body: string): BulkNotification {
  const record: BulkNotification = {};
  // Trimming only decides whether the field counts as empty; the text goes out as typed. Three
  // spaces leave the title out, while ' Sale ' is kept with its outer spaces. The same holds for
  // the body.
  if (title.trim()) record.notificationTitle = title;
  if (body.trim()) record.notificationBody = body;
  return record;
}

/** The notification sheet before a post and the confirmation after it. */
export function DraftsPublishing(props: DraftsPublishingProps) {
  const t = useTranslate();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  return (
    <>
      <BottomSheet
        visible={props.notificationVisible}
        closeModal={props.onCloseNotification}
        headline={t('notification.customNotification')}
        description={t('notification.customPushDescription')}
      >
        <View testID="notificationModal" style={styles.body}>
          <Input
            testID="notificationModal.headline"
            placeholder={t('notification.headlinePlaceholder')}
            maxLength={TITLE_MAX}
            value={title}
            onChangeText={setTitle}
          />
          <Input
            testID="notificationModal.body"
            placeholder={t('notification.bodyPlaceholder')}
            maxLength={BODY_MAX}
            multiline
            value={body}
            onChangeText={setBody}
          />
          <Button
            testID="notificationModal.publish"
            text={t('notification.Publish')}
            onPress={() => {
              // title and body are constants of this render, so clearing the fields cannot alter
              // the record. The next opening after a custom send starts blank, whereas closing the
              // sheet or sending the default leaves the text in place.
              const record = notificationOf(title, body);
              setTitle('');
              setBody('');
              props.onSend(record);
            }}
          />
          <Button
            testID="notificationModal.default"
            text={t('notification.sendDefaultNotification')}
            type={ButtonType.Tertiary}
            onPress={props.onSendDefault}
          />
        </View>
      </BottomSheet>
      <BottomSheet visible={props.confirmationVisible} closeModal={props.onCloseConfirmation}>
        <View testID="postingConfirmation" style={styles.body}>
          <Title title={t('labels.congratulations')} />
          <Text testID="postingConfirmation.count">
            {t('labels.youPostedListings', { count: props.listingsCount })}
          </Text>
          <Button testID="postingConfirmation.profile" text={t('labels.goToProfile')} onPress={props.onGoToProfile} />
          <Button
            testID="postingConfirmation.back"
            text={t('labels.backToCreateListing')}
            type={ButtonType.Tertiary}
            onPress={props.onBackToCreateListing}
          />
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 24 },
});
