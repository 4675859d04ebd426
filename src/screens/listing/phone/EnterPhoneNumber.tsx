/*
 * Renders the number step of phone verification: the phone field, an inline error and a Continue
 * button. Continue sends the typed number through the user store, and control goes back to the
 * parent only when that call resolves. The parent owns the typed values, while the error text and
 * the busy flag live here and are lost on unmount.
 */
import { isAxiosError } from 'axios';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { PhoneInput, type PhoneField } from '@/components/phone/PhoneInput';
import { Text } from '@/components/Text';
import { SorvelColors } from '@/model/SorvelColors';
import { logger } from '@/utils/logger';

export type PhoneForm = Record<PhoneField, string>;

export interface EnterPhoneNumberProps {
  /** Runs once the server took the number (and texted a code to it). */
  submitCallback: () => void;
  /**
   * Controlled by the parent: each edit builds a whole new object through setData, so the other
   * field keeps its value.
   */
  data: PhoneForm;
  setData: (data: PhoneForm) => void;
}

/** The number step: the number is sent as typed; the server alone decides whether it is usable. */
export function EnterPhoneNumber({ submitCallback, data, setData }: EnterPhoneNumberProps) {
  const { userStore } = useStore();
  const t = useTranslate();
  // An empty string means no error, and the message is rendered only when this is non-empty.
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const onContinue = async () => {
    setError('');
    setBusy(true);
    try {
      await userStore.updatePhoneNumber(data.countryCode, data.phoneNumber);
      submitCallback();
    } catch (failure) {
      // A 409 is told apart because the user can fix it by typing another number. A failure
      // without a response, such as a lost connection, has no status and goes to the log and the
      // toast instead.
      if (isAxiosError(failure) && failure.response?.status === 409) {
        setError(t('profile.phoneLinkedWithAnotherAccount'));
      } else {
        logger.error('updatePhoneNumber:', failure instanceof Error ? failure.message : String(failure));
        Toast.show({ type: 'error', text1: t('listing.errorUpdatingPhoneNumber') });
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.content}>
      <PhoneInput
        phone={data.phoneNumber}
        countryCode={data.countryCode}
        onChange={(field, value) => setData({ ...data, [field]: value })}
      />
      {!!error && (
        <Text testID="verifyPhone.error" color={SorvelColors.Error}>
          {error}
        </Text>
      )}
      <Button
        testID="verifyPhone.continue"
        text={t('common.continue')}
        loading={busy}
        onPress={() => void onContinue()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, marginTop: 24 },
});
