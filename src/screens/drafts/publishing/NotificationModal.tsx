/*
 * Collects an optional headline, body and picture for a follower notification and hands them to
 * the caller through `onSend`, or calls `onSendDefault` with nothing. A picked picture is shown
 * from its device uri at once while `uploadNotificationImage` sends it to the media host. When the
 * upload settles, the stored address replaces the device uri, or the picture disappears if there
 * is none. Refs hold the values that must be current after an await, and state holds what is
 * drawn. Both buttons go through `afterUpload` first, so `imageUrl` is read after a running upload
 * has settled.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';
import { deviceImagePicker } from '@/platform/imagePicker/deviceImagePicker';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';
import type { MediaUpload } from '@/platform/mediaUpload/MediaUpload';
import { httpMediaUpload } from '@/platform/mediaUpload/httpMediaUpload';
import { logger } from '@/utils/logger';

import { BinDrawing, ImageDrawing } from '../draftDrawings';
import { customNotificationOf, type CustomNotification } from './CustomNotification';
import { uploadNotificationImage } from './notificationImageUpload';

/**
 * Neither button calls `onClose`, so the caller has to set `visible` to false once it has handled
 * a send.
 */
export interface NotificationModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives an empty record when nothing was filled in, so the caller must accept `{}`.
   */
  onSend: (notification: CustomNotification) => void;
  onSendDefault: () => void;
  picker?: ImagePicker;
  mediaUpload?: MediaUpload;
}

/**
 * Both limits are enforced through the inputs' `maxLength`; `customNotificationOf` does not check
 * lengths.
 */
export const HEADLINE_MAX = 45;
export const BODY_MAX = 200;
// No scaling: the picture goes out as picked, re-encoded at this quality.
const PICK = { maxWidth: Number.MAX_SAFE_INTEGER, maxHeight: Number.MAX_SAFE_INTEGER, quality: 0.8, base64: false };

/**
 * The sheet where a seller writes the notification their followers get about the drafts being posted.
 * Its fields outlive a close; only Publish empties them. Publish and the default button wait for a
 * picture still uploading, so only a stored picture's address is ever handed on.
 */
export const NotificationModal = observer(function NotificationModal({
  visible,
  onClose,
  onSend,
  onSendDefault,
  picker = deviceImagePicker,
  mediaUpload = httpMediaUpload,
}: NotificationModalProps) {
  const { listingStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  const [title, setTitleState] = useState('');
  const [body, setBodyState] = useState('');
  // The device uri while uploading, then the stored address; undefined brings back the add-picture
  // area.
  const [preview, setPreview] = useState<string | undefined>(undefined);
  // Stays true until the upload settles, even if the picture is removed meanwhile, which keeps a
  // second pick from starting beside it.
  const [busy, setBusy] = useState(false);
  // True while Publish or the default button waits for an upload; a further press of either one
  // then does nothing.
  const [waiting, setWaiting] = useState(false);
  // Read after an upload has been awaited, when this render's values may be old.
  const fields = useRef({ title: '', body: '' });
  // Holds an address from the media host, not the device uri, so a preview still uploading is not
  // mistaken for a picture that can be sent.
  const imageUrl = useRef<string | undefined>(undefined);
  // The upload in progress or null. It serves both as the guard against a second pick and as the
  // promise the two buttons wait on.
  const upload = useRef<Promise<void> | null>(null);
  // Rises with each accepted pick and each removal. An upload remembers its number and is ignored
  // if the number has moved on.
  const pictureRound = useRef(0);

  const setTitle = (text: string) => {
    fields.current.title = text;
    setTitleState(text);
  };
  const setBody = (text: string) => {
    fields.current.body = text;
    setBodyState(text);
  };

  // The address request is passed as a function so that it runs inside the helper's try block,
  // where a failure becomes undefined instead of a rejection.
  const uploadImage = (uri: string) =>
    uploadNotificationImage(() => listingStore.listingApi.getImageUploadUrl(), mediaUpload, uri);

  const handleAddImage = async () => {
    if (upload.current) return;
    let uri: string | undefined;
    try {
      const { assets } = await picker.pickImage(PICK);
      uri = assets?.[0]?.uri;
    } catch (error) {
      logger.warn('handleAddImage:', error instanceof Error ? error.message : String(error));
    }
    // A cancelled or failed pick ends here, before anything is reset, so an earlier picture and
    // its address stay in place.
    if (!uri) return;
    const round = ++pictureRound.current;
    // Forgets the previous picture's address before the new upload starts; otherwise a failed
    // replacement would send the old picture.
    imageUrl.current = undefined;
    setPreview(uri);
    setBusy(true);
    // The helper catches its own failures and yields undefined, so this chain needs no catch and
    // the cleanup after the await is still reached.
    const running = uploadImage(uri).then((url) => {
      // If the seller removes the picture during round 1, the counter becomes 2, and the late
      // answer for round 1 is dropped instead of bringing the picture back.
      if (round !== pictureRound.current) return;
      imageUrl.current = url;
      // An undefined `url` clears the preview, which is how a failed upload shows.
      setPreview(url);
    });
    upload.current = running;
    await running;
    upload.current = null;
    setBusy(false);
  };

  const handleRemoveImage = () => {
    // Makes an upload still running outdated. The upload itself is not cancelled, and a send
    // pressed meanwhile still waits for it to settle.
    pictureRound.current += 1;
    imageUrl.current = undefined;
    setPreview(undefined);
  };

  const afterUpload = async () => {
    if (!upload.current) return;
    setWaiting(true);
    // `handleAddImage` began waiting on this same promise earlier, so `upload` is already null
    // again when the code after this line runs.
    await upload.current;
    setWaiting(false);
  };

  const handleSend = async () => {
    if (waiting) return;
    await afterUpload();
    // Reads the refs, not `title` and `body`, because the inputs stay editable during the wait and
    // later typing should count.
    onSend(customNotificationOf(fields.current.title, fields.current.body, imageUrl.current));
    // The setter empties the ref together with the state; clearing the state alone would let the
    // old text go out with the next Publish.
    setTitle('');
    setBody('');
    handleRemoveImage();
    setBusy(false);
  };

  const handleSendDefault = async () => {
    if (waiting) return;
    await afterUpload();
    // The text and picture are left as they are, so the seller can still publish them later.
    onSendDefault();
  };

  const pick = () => void handleAddImage();

  // The bin stays pressable during an upload while the picture itself does not. After such a
  // removal the add area appears disabled with a spinner until the upload settles.
  return (
    <BottomSheet visible={visible} closeModal={onClose} headline={t('notification.customNotification')}>
      <View testID="notificationModal" style={styles.body}>
        <Text color={colors.fadedText}>{t('notification.customPushDescription')}</Text>
        <Text color={colors.titleText}>{t('notification.headline')}</Text>
        <Input
          testID="notificationModal.headline"
          value={title}
          onChangeText={setTitle}
          placeholder={t('notification.headlinePlaceholder')}
          placeholderTextColor={colors.border}
          maxLength={HEADLINE_MAX}
          style={styles.headline}
        />
        <Text color={colors.titleText}>{t('notification.body')}</Text>
        <Input
          testID="notificationModal.body"
          value={body}
          onChangeText={setBody}
          placeholder={t('notification.bodyPlaceholder')}
          placeholderTextColor={colors.border}
          maxLength={BODY_MAX}
          multiline
          numberOfLines={4}
          style={styles.bodyInput}
        />
        <Text color={colors.titleText}>
          {t('notification.addImage')}{' '}
          <Text size={12} color={colors.fadedText} style={styles.optional}>
            {t('notification.optional')}
          </Text>
        </Text>
        {preview ? (
          <View style={styles.area}>
            <Pressable testID="notificationModal.picture" disabled={busy} onPress={pick} style={styles.fill}>
              <Image
                testID="notificationModal.image"
                source={{ uri: preview }}
                style={styles.fill}
                resizeMode="cover"
              />
              {busy && (
                <View testID="notificationModal.uploading" style={styles.layer}>
                  <View style={[styles.layer, styles.veil]} />
                  <ActivityIndicator size="large" color={SorvelColors.White} />
                </View>
              )}
            </Pressable>
            <Pressable
              testID="notificationModal.removeImage"
              accessibilityRole="button"
              onPress={handleRemoveImage}
              style={styles.remove}
            >
              <BinDrawing />
            </Pressable>
          </View>
        ) : (
          <Pressable
            testID="notificationModal.addImage"
            accessibilityRole="button"
            disabled={busy}
            onPress={pick}
            style={[styles.area, styles.empty, { borderColor: colors.border }]}
          >
            {busy ? <ActivityIndicator testID="notificationModal.uploading" /> : <ImageDrawing />}
            <Text color={colors.fadedText}>{t('notification.addImage')}</Text>
          </Pressable>
        )}
        <Button
          testID="notificationModal.publish"
          text={t('notification.Publish')}
          type={ButtonType.Primary}
          loading={waiting}
          onPress={() => void handleSend()}
        />
        <Button
          testID="notificationModal.default"
          text={t('notification.sendDefaultNotification')}
          type={ButtonType.Secondary}
          disabled={waiting}
          onPress={() => void handleSendDefault()}
        />
      </View>
    </BottomSheet>
  );
});

/**
 * The veil is a separate view inside `layer`, so its 0.5 opacity dims the picture without fading
 * the spinner drawn beside it.
 */
const styles = StyleSheet.create({
  body: { gap: 10 },
  headline: { height: 40 },
  bodyInput: { height: 100, textAlignVertical: 'top' },
  optional: { fontStyle: 'italic' },
  area: { height: 120, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  empty: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', gap: 6 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: SorvelColors.Black, opacity: 0.5 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: SorvelColors.Black60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
