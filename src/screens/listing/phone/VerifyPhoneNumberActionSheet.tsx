import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { KeyboardAwareBottomSheet } from '@/components/KeyboardAwareBottomSheet';

import { ConfirmPhoneNumber } from './ConfirmPhoneNumber';
import { EnterPhoneNumber, type PhoneForm } from './EnterPhoneNumber';

/**
 * The phone verification sheet over a listing: the number, then the texted
 * code. The step and the typed number outlive a close; the steps' own state
 * does not.
 */
export const VerifyPhoneNumberActionSheet = observer(function VerifyPhoneNumberActionSheet() {
  const { listingStore } = useStore();
  const t = useTranslate();
  const { colors } = useColors();
  const [step, setStep] = useState<0 | 1>(0);
  const [form, setForm] = useState<PhoneForm>({ phoneNumber: '', countryCode: '+1' });
  const visible = listingStore.showPhoneVerificationModal;
  const [wasVisible, setWasVisible] = useState(visible);

  // However the sheet closed (its control, a right code), it opens again on the number step.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setStep(0);
  }

  const close = () => listingStore.setShowPhoneVerificationModal(false);

  return (
    <KeyboardAwareBottomSheet
      visible={visible}
      closeModal={close}
      headline={t(step === 0 ? 'listing.verifyPhoneNumber' : 'listing.phoneVerification')}
      description={t(step === 0 ? 'listing.verifyPhoneNumberDescription' : 'listing.enterCode')}
      headlineStyle={styles.centred}
      descriptionStyle={[styles.centred, styles.description, { color: colors.fadedText }]}
    >
      {step === 0 ? (
        <EnterPhoneNumber key="number" data={form} setData={setForm} submitCallback={() => setStep(1)} />
      ) : (
        <ConfirmPhoneNumber key="code" countryCode={form.countryCode} phoneNumber={form.phoneNumber} />
      )}
    </KeyboardAwareBottomSheet>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center', alignSelf: 'center' },
  description: { maxWidth: '80%', marginTop: 8 },
});
