/*
 * Draws a bottom sheet that sets the address the user typed against the one the server recommends,
 * and lets the user choose between them. It keeps no state of its own: the caller passes in both
 * addresses, the current choice and the progress flags, and gets each tap back through a callback.
 * Confirming hands over no address, so the caller has to work out from its own isSelected value
 * which one to save.
 */
import { StyleSheet, View } from 'react-native';

import type { RecommendedAddress } from '@/api/ShippingApi';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { ContentModal } from '@/components/ContentModal';
import { useTranslate } from '@/components/hooks/useTranslate';
import { SorvelColors } from '@/model/SorvelColors';

import type { AddressFormRecord } from './addressForm';
import { SelectAddress } from './SelectAddress';

export interface AddressConfirmationSheetProps {
  visible: boolean;
  form: AddressFormRecord;
  /**
   * While this is null the recommended card is still drawn, with empty texts. Its postal code
   * field is named zip, whereas the form calls it zipCode.
   */
  recommended: RecommendedAddress | null;
  /**
   * True means the recommended address is chosen, false the typed one. One flag drives both cards,
   * so they can't both be selected or both be clear.
   */
  isSelected: boolean;
  setIsSelected: (recommended: boolean) => void;
  loading: boolean;
  /**
   * Confirm is disabled while this is false; loading is passed to the button separately.
   */
  complete: boolean;
  /**
   * Shared by the sheet's own dismissal and the Back button, so the caller can't tell the two
   * apart.
   */
  onClose: () => void;
  onConfirm: () => void;
}

/** "What you entered" against the server's recommendation. */
export function AddressConfirmationSheet({
  visible,
  form,
  recommended,
  isSelected,
  setIsSelected,
  loading,
  complete,
  onClose,
  onConfirm,
}: AddressConfirmationSheetProps) {
  const t = useTranslate();
  return (
    <BottomSheet visible={visible} closeModal={onClose}>
      <ContentModal
        title={t('shipping.confirmYourAddress')}
        modalChildren={
          <View style={styles.body}>
            <SelectAddress
              testID="addressForm.entered"
              title={t('shipping.whatYouEntered')}
              address={form.addressLineOne}
              address2={form.addressLineTwo}
              city={form.city}
              state={form.state}
              zipCode={form.zipCode}
              isSelected={!isSelected}
              onSelect={() => setIsSelected(false)}
            />
            <SelectAddress
              testID="addressForm.recommended"
              title={t('shipping.recommended')}
              address={recommended?.addressLineOne ?? ''}
              address2={recommended?.addressLineTwo ?? ''}
              city={recommended?.city ?? ''}
              state={recommended?.state ?? ''}
              zipCode={recommended?.zip ?? ''}
              isSelected={isSelected}
              onSelect={() => setIsSelected(true)}
            />
            <View style={styles.buttons}>
              <Button
                testID="addressForm.back"
                type={ButtonType.Tertiary}
                text={t('labels.back')}
                buttonStyle={styles.back}
                onPress={onClose}
              />
              <Button
                testID="addressForm.confirm"
                text={t('labels.confirm')}
                loading={loading}
                disabled={!complete}
                buttonStyle={styles.half}
                onPress={onConfirm}
              />
            </View>
          </View>
        }
      />
    </BottomSheet>
  );
}

/**
 * Both buttons have flex 1 and so share the row equally; back repeats it because that button takes
 * this style instead of half.
 */
const styles = StyleSheet.create({
  body: { gap: 16, marginTop: 16, paddingBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  back: { flex: 1, borderWidth: 1, borderColor: SorvelColors.Primary },
});
