/*
 * Draws a card with the user's picture and turns a picked photo into an upload. Pressing the
 * picture or the upload line runs the same chooseFile, which takes an image from the picker, puts
 * it in local state and hands it to userStore as multipart data. The store's avatar is drawn only
 * while local state holds no picture. The picker is a prop with the device picker as its default,
 * so another one can be passed in.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Text } from '@/components/Text';
import { EmptyImageFile, type ImageFile } from '@/model/ImageFile';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import { MultipartForm } from '@/platform/formData/MultipartForm';
import { deviceImagePicker } from '@/platform/imagePicker/deviceImagePicker';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';
import { logger } from '@/utils/logger';

/**
 * base64 has to stay on, because the preview is built from the encoded data and not from the
 * file's uri.
 */
const PICK = { maxWidth: 300, maxHeight: 300, quality: 0.8, base64: true };

/** Picking a photo is saving it: it shows at once, is uploaded, and the user reloaded. */
export const EditPicture = observer(function EditPicture({ picker = deviceImagePicker }: { picker?: ImagePicker }) {
  const { userStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  const [preview, setPreview] = useState('');
  const [picked, setPicked] = useState<ImageFile>(EmptyImageFile);
  const { avatar } = userStore.currentUser;

  const chooseFile = async () => {
    try {
      const { assets } = await picker.pickImage(PICK);
      const asset = assets?.[0];
      // A result with no assets, or with an empty list, ends here: no preview, no upload and no
      // toast.
      if (!asset) return;
      // Set before the upload is awaited, so the photo is visible while the request is still
      // running.
      setPreview(`data:image/jpeg;base64,${asset.base64}`);
      // Missing parts become empty strings. An absent uri is therefore falsy, and the choice of
      // picture below passes over it.
      const file: ImageFile = { uri: asset.uri ?? '', type: asset.type ?? '', name: asset.fileName ?? '' };
      setPicked(file);
      // The upload must finish before the profile is read, or the reload could still bring the old
      // avatar.
      await userStore.updateProfileImage(new MultipartForm().append('avatar', file));
      const reloaded = await userStore.getUserProfile();
      // A reload can also fail by returning nothing. Throwing here sends that case through the
      // same log entry and toast as a rejected request.
      if (!reloaded) throw new Error('the profile did not reload');
    } catch (error) {
      // The preview stays, so say that the picture was not saved.
      logger.error('chooseFile:', error instanceof Error ? error.message : String(error));
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    }
  };

  // chooseFile catches its own errors, so the press handler can drop the promise.
  const pick = () => void chooseFile();
  // The first non-empty value wins, so a new avatar from the store does not replace a preview that
  // is already up. If all three are empty, the placeholder is drawn.
  const shown = preview || picked.uri || avatar;

  return (
    <View testID="editPicture" style={[styles.card, { backgroundColor: colors.card }]}>
      <Pressable testID="editPicture.delete" style={styles.delete} onPress={() => setPreview('')}>
        <Icon iconKey={IconDefinition.Trash} width={20} height={20} />
      </Pressable>
      <Pressable testID="editPicture.picture" onPress={pick}>
        {shown ? (
          <Image testID="editPicture.image" source={{ uri: shown }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View testID="editPicture.placeholder" style={styles.placeholder}>
            <Icon iconKey={IconDefinition.DocumentUpload} width={32} height={32} />
          </View>
        )}
      </Pressable>
      <Pressable testID="editPicture.upload" style={styles.uploadLine} onPress={pick}>
        <Headline size={14} color={SorvelColors.Primary}>
          {t('labels.upload')}
        </Headline>
        <Headline size={14} color={colors.titleText}>
          {t('labels.picture')}
        </Headline>
      </Pressable>
      <Text size={10} color={SorvelColors.Gray500}>
        • JPG , PNG, GIF
      </Text>
    </View>
  );
});

/**
 * A radius of 40 is half of 80, which makes the picture a circle. The placeholder has the same
 * size, so the card does not move when a picture arrives.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 24, alignItems: 'center', gap: 21 },
  delete: { position: 'absolute', top: 16, right: 16 },
  picture: { width: 80, height: 80, borderRadius: 40 },
  placeholder: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  uploadLine: { flexDirection: 'row', gap: 6 },
});
