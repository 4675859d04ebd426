/*
 * Collects a problem report on a bought order and sends it to customer support. The buyer's
 * choices gather in local state; submitting fetches the seller, builds the form, posts it and then
 * shows a success notice. The notice is rendered inside the sheet, so the sheet has to stay open
 * until the notice is dismissed, and then the notice, this sheet and the caller's sheet close
 * together.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { Input } from '@/components/Input';
import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';
import { Modal } from '@/components/Modal';
import { RadioButton } from '@/components/RadioButton';
import { Text } from '@/components/Text';
import { Title } from '@/components/Title';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import type { Order } from '@/model/Order';
import { OrderIssueOptions } from '@/model/OrderIssueOptions';
import { SorvelColors } from '@/model/SorvelColors';
import { deviceImagePicker } from '@/platform/imagePicker/deviceImagePicker';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';
import { buildOrderIssueForm, fileSizeText, type ReportPhoto } from '@/screens/orders/sheets/orderIssueForm';
import { logger } from '@/utils/logger';

export interface ReportIssueWithItemModalProps {
  order: Order;
  showActionModal: boolean;
  setShowActionModal: (show: boolean) => void;
  /** Called once the success notice is closed; the options sheet closes with it. */
  onClose: () => void;
  /**
   * When this is undefined the default parameter below puts in deviceImagePicker, so a caller can
   * pass its own optional picker straight through.
   */
  picker?: ImagePicker;
}

/**
 * The values serve as row label, React key and state alike, and are shown untranslated. A row's
 * testID uses its position, so reordering the options shifts those ids.
 */
const REASONS = Object.values(OrderIssueOptions);
/**
 * base64 stays off because the form keeps the photo's uri, not its contents.
 */
const PICK = { maxWidth: 300, maxHeight: 300, quality: 0.8, base64: false };

/** The buyer's report of a problem with a bought item: a reason, a few words, a photo. */
export const ReportIssueWithItemModal = observer(function ReportIssueWithItemModal({
  order,
  showActionModal,
  setShowActionModal,
  onClose,
  picker = deviceImagePicker,
}: ReportIssueWithItemModalProps) {
  const t = useTranslate();
  const { colors } = useColors();
  const { userStore, customerSupportStore } = useStore();
  // The draft lives in this component, so closing just the report sheet and opening it again keeps
  // reason, text and photo. It is lost when the component unmounts, as happens when the options
  // sheet closes.
  const [description, setDescription] = useState('');
  const [reason, setReason] = useState<OrderIssueOptions | undefined>(undefined);
  const [photo, setPhoto] = useState<ReportPhoto | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);

  const chooseFile = async () => {
    try {
      const { assets } = await picker.pickImage(PICK);
      const asset = assets?.[0];
      // A pick that returns no asset leaves an earlier photo in place.
      if (!asset) return;
      // A new pick replaces the former photo, so a report carries at most one. The size is turned
      // into text here, as the photo row shows it directly.
      setPhoto({ uri: asset.uri, type: asset.type, name: asset.fileName, size: fileSizeText(asset.fileSize) });
    } catch (error) {
      // Logged without a toast: the photo is optional and the report can still be sent.
      logger.error('chooseFile:', error);
    }
  };

  const onSubmit = async () => {
    // The reason is the one required field; the description may be empty and the photo absent. The
    // loading check drops a press made while a report is on its way.
    if (!reason || loading) return;
    setLoading(true);
    try {
      // The form takes the seller's record, so when this lookup throws, nothing is sent.
      const seller = await userStore.getUserById(order.sellerId);
      const form = buildOrderIssueForm({ order, reason, description, photo, user: userStore.currentUser, seller });
      await customerSupportStore.createCustomerSupportOrderIssue(form);
      // Set after the request has resolved, so a failed one shows no notice; the draft is
      // untouched then and can be submitted again.
      setShowSuccess(true);
    } catch (error) {
      logger.error('onSubmit:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave loading true
      // and block further tries.
      setLoading(false);
    }
  };

  const closeModals = () => {
    setShowSuccess(false);
    setShowActionModal(false);
    // In the options sheet this sets its showActionModal to false, which unmounts this component
    // along with the draft.
    onClose();
  };

  // The upload prompt and the row with the photo's name and size take each other's place, and both
  // call chooseFile, so a chosen photo can be swapped for another.
  return (
    <KeyboardAwareBottomSheet visible={showActionModal} closeModal={() => setShowActionModal(false)}>
      <View testID="reportIssue" style={styles.body}>
        <View style={styles.heading}>
          <Title title={t('labels.reportAnIssue')} style={styles.title} />
          <Text color={colors.fadedText}>{t('listing.provideInformationForIssue')}</Text>
        </View>
        {REASONS.map((option, index) => (
          <View
            key={option}
            style={[
              styles.reason,
              { backgroundColor: colors.card, borderColor: reason === option ? SorvelColors.Primary : colors.card },
            ]}
          >
            <RadioButton
              testID={`reportIssue.reason.${index}`}
              label={option}
              isSelected={reason === option}
              onPress={() => setReason(option)}
            />
          </View>
        ))}
        <Input
          testID="reportIssue.description"
          value={description}
          onChangeText={setDescription}
          placeholder={t('placeholders.somethingElse')}
          multiline
          numberOfLines={4}
          style={styles.description}
        />
        {photo ? (
          <View style={[styles.photo, { backgroundColor: colors.card }]}>
            <Icon iconKey={IconDefinition.DocumentUpload} />
            <View style={styles.photoText}>
              <Text testID="reportIssue.photoName" size={12} numberOfLines={1} ellipsizeMode="tail" style={styles.bold}>
                {photo.name}
              </Text>
              <Text testID="reportIssue.photoSize" size={12} color={SorvelColors.Primary}>
                {photo.size}
              </Text>
            </View>
            <Button
              testID="reportIssue.browse"
              type={ButtonType.Secondary}
              small
              smallContainer
              text={t('labels.browse')}
              onPress={() => void chooseFile()}
            />
          </View>
        ) : (
          <Pressable
            testID="reportIssue.upload"
            accessibilityRole="button"
            onPress={() => void chooseFile()}
            style={[styles.photo, { backgroundColor: colors.card }]}
          >
            <Icon iconKey={IconDefinition.Upload} />
            <Text>
              <Text color={SorvelColors.Primary} style={styles.bold}>
                {t('labels.clickToUpload')}
              </Text>{' '}
              <Text color={colors.fadedText}>{t('labels.yourFileOptional')}</Text>
            </Text>
          </Pressable>
        )}
        <Button
          testID="reportIssue.submit"
          text={t('labels.submitReport')}
          disabled={!reason}
          loading={loading}
          onPress={() => void onSubmit()}
        />
      </View>
      <Modal
        visible={showSuccess}
        onClose={closeModals}
        icon={IconDefinition.TickCircle}
        title={t('listing.reportSubmitted')}
        subtitle={t('listing.reportSubmittedDescription')}
      />
    </KeyboardAwareBottomSheet>
  );
});

/**
 * The reason border is 1 wide in both states; an unselected row paints it in the card colour, so
 * selecting changes a colour and shifts nothing.
 */
const styles = StyleSheet.create({
  body: { gap: 12, marginTop: 8 },
  heading: { gap: 4, marginBottom: 4 },
  title: { fontSize: 18, fontWeight: '700', fontFamily: Fonts.ManropeBold },
  reason: { borderWidth: 1, borderRadius: 10, padding: 14 },
  description: { height: 125, textAlignVertical: 'top' },
  photo: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 10, padding: 16 },
  photoText: { flex: 1 },
  bold: { fontWeight: '700', fontFamily: Fonts.ManropeBold },
});
