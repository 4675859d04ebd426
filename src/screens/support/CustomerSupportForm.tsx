/*
 * Draws the fields of a support request and reports each change to its parent. It keeps no copy of
 * the request: values come from the form prop, and a changed field goes back through setForm as
 * part of a whole new record. The issue and order come from customerSupportStore and decide the
 * heading, the extra input and whether an order card is shown. Picking a picture takes the same
 * route as typing, ending in an edit of the image field.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import DismissKeyboard from '@/components/DismissKeyboard';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { CustomerIssueType } from '@/model/CustomerIssueType';
import type { CustomerSupportForm as SupportForm } from '@/model/CustomerSupportForm';
import { EmptyImageFile } from '@/model/ImageFile';
import { OrderType } from '@/model/OrderType';
import { SorvelColors } from '@/model/SorvelColors';
import { deviceImagePicker } from '@/platform/imagePicker/deviceImagePicker';
import type { ImagePicker } from '@/platform/imagePicker/ImagePicker';
import { logger } from '@/utils/logger';

import { OrderCard } from './OrderCard';

// The picture goes to the support team as taken.
const FULL_QUALITY = {
  maxWidth: Number.POSITIVE_INFINITY,
  maxHeight: Number.POSITIVE_INFINITY,
  quality: 1,
  base64: false,
};

export interface CustomerSupportFormProps {
  form: SupportForm;
  /**
   * Receives the complete next record, not a single field or an updater function.
   */
  setForm: (form: SupportForm) => void;
  /**
   * Optional; the component falls back to the device picker.
   */
  picker?: ImagePicker;
}

/** The request itself; the wizard owns the record and sends it. */
export const CustomerSupportForm = observer(function CustomerSupportForm({
  form,
  setForm,
  picker = deviceImagePicker,
}: CustomerSupportFormProps) {
  const { customerSupportStore } = useStore();
  const { colors } = useColors();
  const t = useTranslate();
  // Being read inside an observer, the issue and order redraw the form when the store changes
  // them.
  const issue = customerSupportStore.selectedIssue;
  const order = customerSupportStore.selectedOrder;

  // Takes the field first and returns the handler for its value, so edit('description') can be
  // given straight to onChangeText. Typing "Hi" then calls setForm with the current record and
  // description "Hi". The type parameter ties the value to the field, so text cannot be set as the
  // image. The record copied is the one from this render: two edits made from the same render both
  // start from it, and the later one wins.
  const edit =
    <K extends keyof SupportForm>(field: K) =>
    (value: SupportForm[K]) =>
      setForm({ ...form, [field]: value });

  const chooseFile = async () => {
    try {
      const { assets } = await picker.pickImage(FULL_QUALITY);
      const asset = assets?.[0];
      // Nothing was picked, so a picture chosen earlier stays in the form.
      if (!asset) return;
      edit('image')({ uri: asset.uri, type: asset.type, name: asset.fileName });
    } catch (error) {
      // A failed pick is only logged. The form is not changed, and the request can still be
      // written and sent.
      logger.error('chooseFile:', error instanceof Error ? error.message : String(error));
    }
  };

  // Spread into all the inputs below, so their placeholders share one theme colour.
  const inputColors = { placeholderTextColor: colors.text };

  // The description is asked for with each issue. A user report adds the name of the user or
  // listing, and a bug report adds the type of phone. With taps set to "handled", a press on the
  // picture box or on delete works while the keyboard is open, where the default would use up the
  // first tap to close it.
  return (
    <DismissKeyboard>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Headline size={18}>
          {issue === CustomerIssueType.Bug ? t('customerSupport.reportABug') : t('customerSupport.howCanWeHelp')}
        </Headline>
        {order && (
          <OrderCard order={order} type={issue === CustomerIssueType.Purchase ? OrderType.Purchased : OrderType.Sold} />
        )}
        {issue === CustomerIssueType.ReportUser && (
          <Input
            testID="support.form.nameOfUserOrListing"
            value={form.nameOfUserOrListing}
            onChangeText={edit('nameOfUserOrListing')}
            placeholder={t('customerSupport.nameOfUserOrListing')}
            {...inputColors}
          />
        )}
        {issue === CustomerIssueType.Bug && (
          <Input
            testID="support.form.typeOfPhone"
            value={form.typeOfPhone}
            onChangeText={edit('typeOfPhone')}
            placeholder={t('customerSupport.whatTypeOfPhone')}
            {...inputColors}
          />
        )}
        <Input
          testID="support.form.description"
          multiline
          value={form.description}
          onChangeText={edit('description')}
          placeholder={`${t('placeholders.describeYourIssue')}...`}
          style={styles.description}
          {...inputColors}
        />
        {form.image.name ? (
          <View testID="support.form.picture" style={styles.pictureBox}>
            <Image
              testID="support.form.image"
              source={{ uri: form.image.uri }}
              style={styles.picture}
              resizeMode="contain"
            />
            <Pressable testID="support.form.deleteImage" onPress={() => edit('image')(EmptyImageFile)} hitSlop={8}>
              <Text color={SorvelColors.Primary}>{t('labels.delete')}</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable
            testID="support.form.addImage"
            accessibilityRole="button"
            style={styles.pictureBox}
            onPress={() => void chooseFile()}
          >
            <Text color={SorvelColors.Primary} size={12} style={styles.optional}>
              {t('becomeASeller.optional')}
            </Text>
            <Text color={SorvelColors.Primary} size={48} style={styles.plus}>
              +
            </Text>
            <Text color={SorvelColors.Primary}>{t('labels.addImage')}</Text>
          </Pressable>
        )}
      </ScrollView>
    </DismissKeyboard>
  );
});

/**
 * textAlignVertical starts the description at the top on Android, where a tall multiline input
 * would otherwise centre its text. The optional label is positioned absolutely, so it sits in the
 * corner of the picture box without pushing the plus sign off centre.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 16 },
  description: { minHeight: 110, textAlignVertical: 'top' },
  pictureBox: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: SorvelColors.Primary,
    backgroundColor: SorvelColors.Primary3,
    borderRadius: 10,
  },
  picture: { minWidth: 100, minHeight: 100, width: '100%', aspectRatio: 1 },
  optional: { position: 'absolute', top: 8, right: 12 },
  plus: { lineHeight: 56 },
});
