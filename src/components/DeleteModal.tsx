import { StyleSheet, View } from 'react-native';

import { Fonts } from '@/model/Fonts';

import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { ButtonType } from './ButtonType';
import { useColors } from './hooks/useColors';
import { useTranslate } from './hooks/useTranslate';
import { Text } from './Text';
import { Title } from './Title';

export interface DeleteModalProps {
  showDeleteModal: boolean;
  setShowDeleteModal: (show: boolean) => void;
  /** Hiding the sheet afterwards is the caller's. */
  onConfirmDelete: () => void;
  title: string;
  description: string;
}

/** The delete confirmation: "Confirm" leaves closing to the caller, "Cancel" and the close control only close. */
export function DeleteModal({
  showDeleteModal,
  setShowDeleteModal,
  onConfirmDelete,
  title,
  description,
}: DeleteModalProps) {
  const { colors } = useColors();
  const t = useTranslate();
  return (
    <BottomSheet visible={showDeleteModal} closeModal={() => setShowDeleteModal(false)}>
      <View testID="deleteModal" style={styles.body}>
        <Title title={title} style={styles.title} />
        <Text color={colors.fadedText} style={styles.description}>
          {description}
        </Text>
        <Button
          testID="deleteModal.confirm"
          text={t('labels.confirm')}
          type={ButtonType.Danger}
          onPress={onConfirmDelete}
        />
        <Button
          testID="deleteModal.cancel"
          text={t('labels.cancel')}
          type={ButtonType.Tertiary}
          onPress={() => setShowDeleteModal(false)}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 24 },
  // The kit's title keeps the platform font; the sheets show the app's.
  title: { fontSize: 20, fontWeight: '700', fontFamily: Fonts.ManropeBold },
  description: { marginBottom: 8 },
});
